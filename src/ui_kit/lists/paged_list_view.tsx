import { type ReactNode, useEffect, useRef, useSyncExternalStore } from "react";
import { QXLoaderEvent, QXLoaderState } from "./loader_state.ts";
import { type ListPageLoader, PagedListController } from "./paged_list_controller.ts";
import { RefreshableListView } from "./refreshable_list_view.tsx";

export interface PagedListViewProps<T> {
  listController?: PagedListController<T>;
  /** The page loader of the list's own controller, when none is given. */
  pageLoader?: ListPageLoader<T>;
  itemsBuilder: (items: readonly T[]) => ReactNode;
  className?: string;
}

/** The refreshable paged list: page 1 on the first load and on a pull down, the next page near the end. */
export function PagedListView<T>({
  listController,
  pageLoader,
  itemsBuilder,
  className,
}: PagedListViewProps<T>) {
  const own = useRef<PagedListController<T> | undefined>(undefined);
  if (!listController) {
    own.current ??= new PagedListController<T>(pageLoader);
    own.current.pageLoader = pageLoader;
  }
  const controller = listController ?? own.current!;

  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);

  useEffect(() => {
    const marker = {};
    controller.attachedView = marker;
    return () => {
      if (controller.attachedView === marker) controller.attachedView = undefined;
    };
  }, [controller]);

  useEffect(() => () => own.current?.dispose(), []);

  const firstPage = async () => {
    const result = await controller.requestRefreshListPage(1);
    if (!result?.success && controller.count < 1) return QXLoaderEvent.errorFetchFailed;
    return controller.count < 1 ? QXLoaderEvent.empty : QXLoaderEvent.done;
  };

  const refresh = async () => {
    const pageLoad = controller.pageLoadController;
    if (pageLoad.state !== QXLoaderState.done) {
      pageLoad.setPageLoading();
      return;
    }
    await controller.requestRefreshListPage(1);
    if (controller.count < 1 && !controller.failed) pageLoad.setPageLoadEvent(QXLoaderEvent.empty);
  };

  return (
    <RefreshableListView
      controller={controller.pageLoadController}
      firstPageLoader={firstPage}
      onRefresh={refresh}
      onLoadMore={() => controller.requestRefreshListPage(controller.nextPage)}
      enablePullDown
      enablePullUp
      noMore={!controller.hasMore && controller.count > 0}
      className={className}
    >
      {() => itemsBuilder(controller.items)}
    </RefreshableListView>
  );
}
