import { useMemo, useSyncExternalStore } from "react";
import { PageContext } from "./page_context.ts";
import { type LoadPage, loadPage, PageLoader } from "./page_loader.tsx";
import type { PageEntry, PageStack } from "./page_stack.ts";
import styles from "./page_stack_view.module.css";
import type { RoutePages } from "./route_def.ts";

const loadPending: LoadPage = () => import("./pending_page.tsx");

/**
 * Loads a page's code ahead, so that its first build shows it at once instead of a loading
 * view. A failed load is left to the page's own loader, which tries again.
 */
export function preloadPage(table: RoutePages, path: string): Promise<void> {
  const load = table[path];
  if (!load) return Promise.resolve();
  return loadPage(load).then(
    () => undefined,
    () => undefined,
  );
}

function PageLayer({
  entry,
  isTop,
  visible,
  index,
  table,
}: {
  entry: PageEntry;
  table: RoutePages;
  isTop: boolean;
  visible: boolean;
  index: number;
}) {
  const load = table[entry.route.path] ?? loadPending;
  const context = useMemo(() => ({ entry, isTop }), [entry, isTop]);
  // A dialog page shows the page under it; pages further down are covered.
  const className = `${entry.route.dialog ? styles.dialogPage : styles.page} ${visible ? "" : styles.covered}`;
  return (
    <section
      className={className}
      style={{ zIndex: index + 1 }}
      aria-hidden={!isTop}
      inert={!isTop}
      data-route={entry.route.path}
      data-page-key={entry.key}
    >
      <PageContext.Provider value={context}>
        <PageLoader load={load} title={entry.route.title} params={entry.params} />
      </PageContext.Provider>
    </section>
  );
}

export function PageStackView({ stack, pages: table }: { stack: PageStack; pages: RoutePages }) {
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  const last = entries.length - 1;
  // The page under a dialog page stays visible.
  const shownUnder = entries[last]?.route.dialog ? last - 1 : last;
  return (
    <div className={styles.stack}>
      {entries.map((entry, index) => (
        <PageLayer
          key={entry.key}
          entry={entry}
          index={index}
          isTop={index === last}
          visible={index === last || index === shownUnder}
          table={table}
        />
      ))}
    </div>
  );
}
