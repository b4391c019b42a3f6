import { type ComponentType, Suspense, useMemo, useState, useSyncExternalStore } from "react";
import { QXLoaderEvent, QXLoaderState } from "../ui_kit/lists/loader_state.ts";
import { createPageLoadController } from "../ui_kit/lists/page_load_controller.ts";
import { PageLoadView } from "../ui_kit/lists/page_load_view.tsx";
import { PagePlaceholder } from "../ui_kit/lists/page_placeholder.tsx";
import { PageBoundary } from "./page_boundary.tsx";
import { PageFailureView } from "./page_failure_view.tsx";
import styles from "./page_stack_view.module.css";
import type { PageModule, PageProps } from "./route_def.ts";

type Page = ComponentType<PageProps<any>>;
export type LoadPage = () => Promise<PageModule>;

// Only pages that arrived are kept: a load that failed is tried afresh on the next visit.
const loadedPages = new WeakMap<LoadPage, Page>();

/** Loads a page's code once it is needed; a page already loaded renders at once. */
export async function loadPage(load: LoadPage): Promise<Page> {
  const known = loadedPages.get(load);
  if (known) return known;
  const page = (await load()).default;
  if (typeof page !== "function" && typeof page !== "object")
    throw new TypeError("the page module has no page");
  loadedPages.set(load, page);
  return page;
}

export function loadedPage(load: LoadPage): Page | undefined {
  return loadedPages.get(load);
}

/** The kit's loading view over the page's place while its code (or a part of it) is on the way. */
function CodeLoading() {
  return (
    <div className={styles.loading}>
      <PagePlaceholder loading fill />
    </div>
  );
}

/**
 * One page of the stack: its code, loaded on demand, with the kit's loading view while it (or a
 * part the page loads itself) is on the way. While the code cannot be had (offline, or a
 * failed fetch) the page shows the kit's error view with a retry, and loads by itself when the
 * network comes back. What the page throws while it renders stays inside its boundary.
 */
export function PageLoader({ load, title, params }: { load: LoadPage; title: string; params: unknown }) {
  const [page, setPage] = useState<Page | undefined>(() => loadedPage(load));
  const controller = useMemo(() => createPageLoadController(), []);
  const event = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);

  if (page) {
    const Loaded = page;
    return (
      <PageBoundary title={title}>
        <Suspense fallback={<CodeLoading />}>
          <Loaded params={params} />
        </Suspense>
      </PageBoundary>
    );
  }

  const view = (
    <PageLoadView
      controller={controller}
      loadingView={<CodeLoading />}
      loader={async () => {
        const arrived = await loadPage(load);
        setPage(() => arrived);
        return QXLoaderEvent.done;
      }}
      content={() => null}
    />
  );
  const failed = event.state === QXLoaderState.offline || event.state === QXLoaderState.error;
  return (
    <PageFailureView title={title} failed={failed}>
      {view}
    </PageFailureView>
  );
}
