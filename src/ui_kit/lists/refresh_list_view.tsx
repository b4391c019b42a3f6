import type { ReactNode } from "react";
import { type PageLoader, QXLoaderEvent, QXLoaderState } from "./loader_state.ts";
import type { PageLoadController } from "./page_load_controller.ts";
import { RefreshableListView } from "./refreshable_list_view.tsx";

export interface RefreshListViewProps {
  controller: PageLoadController;
  /** Loads the list; runs on the first show and on a pull down. */
  onRefresh: PageLoader;
  /** Loads more near the end; the list does not load more without it. */
  onLoadMore?: () => Promise<unknown>;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Views before and after the items. */
  headerBuilder?: () => ReactNode;
  footerBuilder?: () => ReactNode;
  noMore?: boolean;
  className?: string;
}

/** A list configuration turned into the kit's pull-to-refresh list. */
export function RefreshListView({
  controller,
  onRefresh,
  onLoadMore,
  itemCount,
  itemBuilder,
  headerBuilder,
  footerBuilder,
  noMore = false,
  className,
}: RefreshListViewProps) {
  return (
    <RefreshableListView
      controller={controller}
      firstPageLoader={onRefresh}
      onRefresh={async () => {
        const event = controller.setPageLoadEvent((await onRefresh()) ?? QXLoaderEvent.error);
        return event.state === QXLoaderState.error || event.state === QXLoaderState.offline
          ? "fail"
          : "success";
      }}
      onLoadMore={onLoadMore}
      enablePullDown
      enablePullUp={onLoadMore !== undefined}
      noMore={noMore}
      className={className}
    >
      {() => (
        <>
          {headerBuilder?.()}
          {Array.from({ length: Math.max(0, itemCount) }, (_, index) => (
            // Items are positional: the builder is asked by index, as the list hands them out.
            <div key={index} data-list-item={index}>
              {itemBuilder(index)}
            </div>
          ))}
          {footerBuilder?.()}
        </>
      )}
    </RefreshableListView>
  );
}
