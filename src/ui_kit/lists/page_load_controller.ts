import { QXLoaderEvent, QXLoaderState } from "./loader_state.ts";

/** What a controller can ask of the view it is attached to. */
export interface PageLoadViewHandle {
  /** Loads again; settles when that load has ended. */
  reloadPageLoadView(): Promise<void>;
}

/**
 * The load state of one page. The page sets it (after a pull-to-refresh, say) and the attached
 * `PageLoadView` shows it; every change goes to the listeners in order.
 */
export class PageLoadController {
  private current: QXLoaderEvent = QXLoaderEvent.initState;
  private readonly listeners = new Set<(event: QXLoaderEvent) => void>();
  private closed = false;
  /** The view that uses this controller, while there is one. */
  attachedView: PageLoadViewHandle | undefined;

  get event(): QXLoaderEvent {
    return this.current;
  }

  get state(): QXLoaderState {
    return this.current.state;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  subscribe = (listener: (event: QXLoaderEvent) => void): (() => void) => {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): QXLoaderEvent => this.current;

  setPageLoadEvent(event: QXLoaderEvent): QXLoaderEvent {
    this.current = event;
    if (!this.closed) for (const listener of [...this.listeners]) listener(event);
    return event;
  }

  setPageLoadState(state: QXLoaderState): QXLoaderEvent {
    return this.setPageLoadEvent(new QXLoaderEvent(state));
  }

  resetPageLoadState(): QXLoaderEvent {
    return this.setPageLoadState(QXLoaderState.initState);
  }

  setPageLoading(): QXLoaderEvent {
    return this.setPageLoadState(QXLoaderState.loading);
  }

  setPageDone(): QXLoaderEvent {
    return this.setPageLoadState(QXLoaderState.done);
  }

  setPageOffline(): QXLoaderEvent {
    return this.setPageLoadState(QXLoaderState.offline);
  }

  /** Asks the attached view to load again; nothing when no view uses the controller. */
  reloadPageLoad(): void {
    this.attachedView?.reloadPageLoadView();
  }

  /** Ends the stream; the current event stays readable. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/**
 * Runs the loader of the page that uses the controller again and waits until that load has
 * ended; nothing when no view uses it.
 */
export async function reloadLoadStatePage(controller: PageLoadController): Promise<void> {
  await controller.attachedView?.reloadPageLoadView();
}

/** A controller as a screen makes its own: reset at once. */
export function createPageLoadController(): PageLoadController {
  const controller = new PageLoadController();
  controller.resetPageLoadState();
  return controller;
}
