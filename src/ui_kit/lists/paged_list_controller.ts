import { logError } from "../../core/logger.ts";
import { createPageLoadController, type PageLoadController } from "./page_load_controller.ts";

/** One page as a page loader gives it. */
export interface PageResult<T> {
  success: boolean;
  hasMore: boolean;
  items: T[];
  /** Set by every loader; the list does not read it. */
  extra?: boolean;
}

export type ListPageLoader<T> = (page: number) => Promise<PageResult<T>>;

/**
 * The items of a paged list and how far it has loaded. Page 1 replaces the items; each later
 * non-empty page is appended. One request runs at a time.
 */
export class PagedListController<T> {
  items: readonly T[] = [];
  /** Changes whenever the items change. */
  version = 0;
  /** 1 after a reset, one more after each non-empty page. */
  nextPage = 1;
  hasMore = true;
  /** Whether the last request failed. */
  failed = false;
  busy = false;
  readonly pageLoadController: PageLoadController;
  /** The list view that shows this controller, while there is one. */
  attachedView: object | undefined;
  private readonly listeners = new Set<() => void>();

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

  getVersion = (): number => this.version;

  /** Loads one page; gives its result, or nothing while busy or when the loader failed. */
  async requestRefreshListPage(page: number): Promise<PageResult<T> | undefined> {
    const load = this.pageLoader;
    if (this.busy || !load) return undefined;
    this.busy = true;
    this.notify();
    try {
      const result = await load(page);
      this.failed = !result.success;
      if (result.success) {
        if (page === 1) {
          this.items = [];
          this.nextPage = 1;
        }
        if (result.items.length > 0) {
          this.items = [...this.items, ...result.items];
          this.nextPage += 1;
        }
        this.hasMore = result.hasMore;
      }
      return result;
    } catch (error) {
      this.failed = true;
      logError("QXRefreshList requestNetwork error: ", { error });
      return undefined;
    } finally {
      this.busy = false;
      this.version += 1;
      this.notify();
    }
  }

  /** Drops the listeners; views that come back subscribe again. */
  dispose(): void {
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
