import { type ReactNode, useEffect, useRef, useSyncExternalStore } from "react";
import { loadFirstPage, loadNextPage, refreshFromFirstPage } from "./paged_list_callbacks.ts";
import { type ListPageLoader, PagedListController } from "./paged_list_controller.ts";
import { RefreshableListView } from "./refreshable_list_view.tsx";

export interface PagedListViewProps<T> {
  listController?: PagedListController<T>;
  /** The page loader of the list's own controller, when none is given. */
  pageLoader?: ListPageLoader<T>;
  itemsBuilder: (items: readonly T[]) => ReactNode;
  className?: string;
}

/**
 * The refreshable paged list: page 1 on the first load and on a pull down, the next page near the
 * end. A first load that leaves no items shows the empty placeholder, even when it failed.
 */
export function PagedListView<T>({
  listController,
  pageLoader,
  itemsBuilder,
  className,
}: PagedListViewProps<T>) {
  const own = useRef<PagedListController<T> | undefined>(undefined);
  if (!listController) own.current ??= new PagedListController<T>(pageLoader);
  const controller = listController ?? own.current!;
  // The view's loader asks for the pages, whoever made the controller.
  if (pageLoader) controller.pageLoader = pageLoader;

  useSyncExternalStore(controller.subscribe, controller.getRevision, controller.getRevision);

  useEffect(() => {
    const marker = {};
    controller.attachedView = marker;
    return () => {
      if (controller.attachedView === marker) controller.attachedView = undefined;
    };
  }, [controller]);

  useEffect(() => () => own.current?.dispose(), []);

  return (
    <RefreshableListView
      controller={controller.pageLoadController}
      firstPageLoader={() => loadFirstPage(controller)}
      onRefresh={() => refreshFromFirstPage(controller)}
      onLoadMore={() => loadNextPage(controller)}
      indicators={controller.pullRefresh}
      enablePullDown
      enablePullUp
      className={className}
    >
      {() => itemsBuilder(controller.items)}
    </RefreshableListView>
  );
}
