import { type ReactNode, useEffect, useRef } from "react";
import { ListPageController } from "./list_page_controller.ts";
import type { ListPageLoader } from "./paged_list_controller.ts";
import { PagedListView } from "./paged_list_view.tsx";

export interface QXRefreshListProps<T> {
  pageLoader: ListPageLoader<T>;
  /** Lays the items out, as a vertical list. */
  itemBuilder: (items: readonly T[]) => ReactNode;
  /** A holder's controller outlives the list with its items; without one the list keeps its own. */
  controller?: ListPageController<T>;
  className?: string;
}

/** The paged list of the account pages: page 1 when it opens and on a pull down, the next page on a pull up. */
export function QXRefreshList<T>({ pageLoader, itemBuilder, controller, className }: QXRefreshListProps<T>) {
  const own = useRef<ListPageController<T> | undefined>(undefined);
  if (!controller) own.current ??= new ListPageController<T>(pageLoader);
  const list = controller ?? own.current!;
  useEffect(() => () => own.current?.dispose(), []);
  return (
    <PagedListView<T>
      listController={list}
      pageLoader={pageLoader}
      itemsBuilder={itemBuilder}
      className={className}
    />
  );
}
