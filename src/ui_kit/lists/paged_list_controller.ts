import { debugPrint } from "../../logging/diagnostics.ts";
import { QXLoaderState } from "./loader_state.ts";
import { createPageLoadController, type PageLoadController } from "./page_load_controller.ts";
import { type IndicatorResult, PullRefreshController } from "./pull_refresh_controller.ts";

/** One page as a page loader gives it. */
export interface ListPageResult<T> {
  /** The request was answered with code 0. */
  success: boolean;
  /** A further page may exist. */
  hasMore: boolean;
  items: T[];
  /** Set by every loader; the list does not read it. */
  extra?: boolean;
}

/** The older name, kept for the room's record lists. */
export type PageResult<T> = ListPageResult<T>;

export type ListPageLoader<T> = (page: number) => Promise<ListPageResult<T>>;

/**
 * The items of a paged list and how far it has loaded. Page 1 replaces the items; each later
 * non-empty page is appended. One request runs at a time, and it finishes the list's refresh or
 * load indicator with its result.
 */
export class PagedListController<T> {
  items: readonly T[] = [];
  /** Adds 1 on every change of the items. */
  version = 0;
  /** The page a load-more asks for: 1 after a clear, one more after each non-empty page. */
  nextPage = 1;
  /** True from every page-1 request until a page says otherwise. */
  hasMore = true;
  /** Whether the last request failed. */
  failed = false;
  busy = false;
  readonly pageLoadController: PageLoadController;
  /** The header and footer of the list's pull-to-refresh; only the requests finish them. */
  readonly pullRefresh = new PullRefreshController();
  /** The list view that shows this controller, while there is one. */
  attachedView: object | undefined;
  private readonly listeners = new Set<() => void>();
  // Counts rebuilds: a clear shows only at the end of the request, without a change of `version`.
  private revision = 0;

  constructor(
    public pageLoader?: ListPageLoader<T>,
    pageLoadController?: PageLoadController,
  ) {
    this.pageLoadController = pageLoadController ?? createPageLoadController();
  }

  get count(): number {
    return this.items.length;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getRevision = (): number => this.revision;

  /**
   * Requests one page and applies it; gives its result, or nothing while busy, after the last
   * page and when the loader threw. A failed page 1 that brings no items keeps what is shown,
   * with its page and has-more, so pulling again or scrolling on still works.
   */
  async requestNetwork(page: number): Promise<ListPageResult<T> | undefined> {
    const load = this.pageLoader;
    if (this.busy || !load) return undefined;
    this.busy = true;
    const hasMoreBefore = this.hasMore;
    if (page === 1) this.hasMore = true;
    if (!this.hasMore) {
      this.busy = false;
      this.pullRefresh.finishLoad("noMore");
      return undefined;
    }
    this.rebuild();
    let result: ListPageResult<T>;
    try {
      result = await load(page);
    } catch (error) {
      debugPrint(`QXRefreshList requestNetwork error: ${String(error)}`);
      debugPrint(
        `QXRefreshList requestNetwork error stack trace: ${error instanceof Error ? (error.stack ?? "") : ""}`,
      );
      this.hasMore = hasMoreBefore;
      this.failed = true;
      this.finishIndicator(page, "fail");
      this.busy = false;
      this.rebuild();
      return undefined;
    }
    this.failed = !result.success;
    if (page === 1 && !result.success && result.items.length === 0) {
      this.hasMore = hasMoreBefore;
    } else {
      this.hasMore = result.hasMore;
      if (page === 1) clearListPages(this);
      appendListPage(this, result.items);
    }
    const status: IndicatorResult = result.success ? "success" : "fail";
    this.finishIndicator(page, page === 1 || this.hasMore ? status : "noMore");
    this.busy = false;
    this.rebuild();
    return result;
  }

  /** The name the room's lists know it by. */
  requestRefreshListPage(page: number): Promise<ListPageResult<T> | undefined> {
    return this.requestNetwork(page);
  }

  /** Drops the listeners; views that come back subscribe again. */
  dispose(): void {
    this.listeners.clear();
  }

  /** Tells the listeners that the list is to be drawn again. */
  rebuild(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  private finishIndicator(page: number, result: IndicatorResult): void {
    if (page === 1) this.pullRefresh.finishRefresh(result);
    else this.pullRefresh.finishLoad(result);
  }
}

/** Back to page 1 with no items; shown at the next rebuild. */
export function clearListPages<T>(controller: PagedListController<T>): void {
  controller.nextPage = 1;
  controller.items = [];
}

/** Appends a non-empty page and counts it; the list is then done loading. */
export function appendListPage<T>(controller: PagedListController<T>, items: readonly T[]): void {
  if (items.length === 0) return;
  controller.nextPage += 1;
  controller.items = [...controller.items, ...items];
  controller.version += 1;
  markDone(controller);
  controller.rebuild();
}

/** Puts one item in place of another, say after the player changed it. */
export function replaceListItem<T>(controller: PagedListController<T>, index: number, item: T): void {
  if (!Number.isInteger(index) || index < 0 || index >= controller.items.length) return;
  const items = [...controller.items];
  items[index] = item;
  controller.items = items;
  controller.version += 1;
  markDone(controller);
  controller.rebuild();
}

/**
 * Loads page 1 again: a loaded list that a view shows reloads in place, without the pull
 * animation; a list still in its first load is only marked loading, and one showing a
 * placeholder goes back to its first load.
 */
export async function reloadRefreshList<T>(controller: PagedListController<T>): Promise<void> {
  const pageLoad = controller.pageLoadController;
  if (pageLoad.state === QXLoaderState.done) {
    if (controller.attachedView) await controller.requestNetwork(1);
    return;
  }
  const firstLoadRuns =
    pageLoad.state === QXLoaderState.initState || pageLoad.state === QXLoaderState.loading;
  pageLoad.setPageLoading();
  if (!firstLoadRuns) pageLoad.reloadPageLoad();
}

function markDone<T>(controller: PagedListController<T>): void {
  const pageLoad = controller.pageLoadController;
  if (pageLoad.state !== QXLoaderState.done) pageLoad.setPageLoadState(QXLoaderState.done);
}

/** Takes one item out, say after the player deleted it. */
export function removeListItem<T>(controller: PagedListController<T>, index: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= controller.items.length) return;
  controller.items = controller.items.filter((_, at) => at !== index);
  bumpListVersion(controller);
  markDone(controller);
}

/** Draws the items again without changing them, say after a field of one changed in place. */
export function bumpListVersion<T>(controller: PagedListController<T>): void {
  controller.version += 1;
  controller.rebuild();
}
