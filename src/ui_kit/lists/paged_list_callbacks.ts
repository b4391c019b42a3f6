import { QXLoaderEvent } from "./loader_state.ts";
import type { ListPageResult, PagedListController } from "./paged_list_controller.ts";

// The three callbacks a paged list hands its pull-to-refresh page. None guards against overlap:
// the controller's request refuses to run twice.

/** The pull-down: page 1. */
export function refreshFromFirstPage<T>(
  controller: PagedListController<T>,
): Promise<ListPageResult<T> | undefined> {
  return controller.requestNetwork(1);
}

/** The pull-up: the controller's next page (page 1 again after an empty first page). */
export function loadNextPage<T>(controller: PagedListController<T>): Promise<ListPageResult<T> | undefined> {
  return controller.requestNetwork(controller.nextPage);
}

/** The first load and every reload: empty or done by the items held, whatever page 1 gave. */
export async function loadFirstPage<T>(controller: PagedListController<T>): Promise<QXLoaderEvent> {
  await refreshFromFirstPage(controller);
  return controller.count < 1 ? QXLoaderEvent.empty : QXLoaderEvent.done;
}
