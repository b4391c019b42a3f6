import { QXLoaderState } from "./loader_state.ts";
import { type ListPageLoader, PagedListController } from "./paged_list_controller.ts";

/** Lets code start a list's pull-to-refresh as if the player had pulled; the list view attaches to it. */
export class ListRefreshTrigger {
  private runner: (() => Promise<unknown>) | undefined;
  refreshing = false;

  /** The list view's refresh; gives the function that detaches it. */
  attach(runner: () => Promise<unknown>): () => void {
    this.runner = runner;
    return () => {
      if (this.runner === runner) this.runner = undefined;
    };
  }

  get attached(): boolean {
    return this.runner !== undefined;
  }

  /** Runs the attached refresh unless one runs already; false when nothing ran. */
  async requestRefresh(): Promise<boolean> {
    const runner = this.runner;
    if (!runner || this.refreshing) return false;
    this.refreshing = true;
    try {
      await runner();
      return true;
    } finally {
      this.refreshing = false;
    }
  }
}

/** The controller a paged list page's holder makes once: the list's items and load state, and its refresh. */
export class ListPageController<T> extends PagedListController<T> {
  readonly refreshController = new ListRefreshTrigger();

  constructor(pageLoader?: ListPageLoader<T>) {
    super(pageLoader);
    this.pageLoadController.resetPageLoadState();
  }
}

/**
 * Loads the list again: a list that has loaded refreshes from page 1 (through its view's
 * pull-to-refresh while a view shows it); any other list goes back to its first load.
 */
export async function reloadListPage<T>(controller: ListPageController<T>): Promise<void> {
  const pageLoad = controller.pageLoadController;
  if (pageLoad.state !== QXLoaderState.done) {
    pageLoad.setPageLoading();
    return;
  }
  const trigger = controller.refreshController;
  if (trigger.refreshing) return;
  if (trigger.attached) await trigger.requestRefresh();
  else await controller.requestNetwork(1);
}
