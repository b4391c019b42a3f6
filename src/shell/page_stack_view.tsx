import { type ComponentType, lazy, Suspense, useMemo, useSyncExternalStore } from "react";
import { PageContext } from "./page_context.ts";
import type { PageEntry, PageStack } from "./page_stack.ts";
import styles from "./page_stack_view.module.css";
import type { PageProps, RouteDef, RoutePages } from "./route_def.ts";

const pending = lazy(() => import("./pending_page.tsx"));
const pages = new WeakMap<RouteDef<any>, ComponentType<PageProps<any>>>();
type PageLoad = NonNullable<RoutePages[string]>;
const preloads = new WeakMap<PageLoad, Promise<void>>();
const preloaded = new WeakMap<PageLoad, ComponentType<PageProps<any>>>();

/**
 * Loads a page's code ahead, so that its first build shows it at once instead of a loading
 * fallback (whose reveal React holds back). A failed load is left to the page's own loading.
 */
export function preloadPage(table: RoutePages, path: string): Promise<void> {
  const load = table[path];
  if (!load) return Promise.resolve();
  let loading = preloads.get(load);
  if (!loading) {
    loading = load().then(
      (module) => {
        preloaded.set(load, module.default);
      },
      () => undefined,
    );
    preloads.set(load, loading);
  }
  return loading;
}

function pageOf(route: RouteDef<any>, table: RoutePages): ComponentType<PageProps<any>> {
  let page = pages.get(route);
  if (!page) {
    const load = table[route.path];
    page = load ? (preloaded.get(load) ?? lazy(load)) : (pending as ComponentType<PageProps<any>>);
    pages.set(route, page);
  }
  return page;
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
  const Page = pageOf(entry.route, table);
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
        <Suspense fallback={<div className={styles.loading} />}>
          <Page params={entry.params} />
        </Suspense>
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
