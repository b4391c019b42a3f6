import { dispatchBack, pushBackHandler } from "../core/back_action.ts";
import { AppRouteObserver, type ObservedRoute } from "../core/route_observer.ts";
import { debugPrint } from "../logging/diagnostics.ts";
import { parseAppLocation } from "./app_location.ts";
import type { RouteDef } from "./route_def.ts";
import { guardFlags, guardRedirect, type RouteGuardFlags } from "./route_guards.ts";
import { appPageRoutes, devPageRoutes, ErrorPageRoute, homePagePath } from "./routes.ts";

/** One page on the stack. */
export interface PageEntry extends ObservedRoute {
  readonly key: string;
  readonly location: string;
  readonly route: RouteDef<any>;
  readonly params: Record<string, unknown>;
  /** The object passed beside the location, kept for the guards' second run. */
  readonly extra?: unknown;
  /** Why the error page stands here instead of the page asked for. */
  readonly error?: string;
  readonly settle?: (result: unknown) => void;
}

const maxRedirects = 5;
let nextKey = 1;

function routeFor(path: string): RouteDef<any> | undefined {
  return appPageRoutes.find((r) => r.path === path) ?? devPageRoutes.find((r) => r.path === path);
}

function errorEntry(location: string, error: string): Omit<PageEntry, "key"> {
  return { location, route: ErrorPageRoute, params: {}, error };
}

/**
 * Turns a location into the page to show: the route's record from its query, after the
 * guards; a location that matches no route, or whose parameters do not parse, shows the error page.
 */
export function resolveLocation(
  location: string,
  extra?: unknown,
  flags: RouteGuardFlags = guardFlags(),
): Omit<PageEntry, "key"> {
  let current = location;
  for (let redirects = 0; ; redirects++) {
    const url = new URL(current, "http://app.local");
    const route = routeFor(url.pathname);
    if (!route) return errorEntry(current, "出错了，找不到链接");
    const redirect = guardRedirect(route.guard, flags);
    if (redirect === undefined || redirect === current) {
      try {
        return { location: current, route, params: route.fromQuery(url.searchParams, extra), extra };
      } catch (error) {
        return errorEntry(current, error instanceof Error ? error.message : String(error));
      }
    }
    if (redirects >= maxRedirects) return errorEntry(current, "页面重定向次数过多");
    current = redirect;
  }
}

/**
 * Keeps the browser's history in step: one entry under the app's, so back always comes to us,
 * and the address is always the page on top, whatever back did.
 */
export interface HistoryPort {
  show(location: string): void;
  /** Arms the entry the next back action will leave. */
  arm(location: string): void;
  onBack(listener: () => void): () => void;
}

export function browserHistory(win: Window = window): HistoryPort {
  const marker = "miduo-page";
  // The entry under ours keeps the address it was armed with: back must not bring that one up.
  let shown = `${win.location.pathname}${win.location.search}`;
  return {
    show(location) {
      shown = location;
      win.history.replaceState({ [marker]: "top" }, "", location);
    },
    arm(location) {
      shown = location;
      if (win.history.state?.[marker] !== "top") {
        win.history.replaceState({ [marker]: "base" }, "", location);
        win.history.pushState({ [marker]: "top" }, "", location);
      }
    },
    onBack(listener) {
      const onPop = () => {
        // Re-arm at once on the page still on top: the app decides what back means.
        win.history.pushState({ [marker]: "top" }, "", shown);
        listener();
      };
      win.addEventListener("popstate", onPop);
      return () => win.removeEventListener("popstate", onPop);
    },
  };
}

export class PageStack {
  private entries: PageEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly observer = AppRouteObserver.get();

  constructor(private readonly history?: HistoryPort) {}

  get pages(): readonly PageEntry[] {
    return this.entries;
  }

  get top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly PageEntry[] => this.entries;

  private commit(next: PageEntry[]): void {
    this.entries = next;
    const top = this.top;
    if (top && this.history) {
      try {
        this.history.show(top.location);
      } catch (error) {
        debugPrint(`history refused ${top.location}: ${String(error)}`);
      }
    }
    for (const listener of [...this.listeners]) listener();
  }

  private make(location: string, extra?: unknown, settle?: (result: unknown) => void): PageEntry {
    return { ...resolveLocation(location, extra), key: `p${nextKey++}`, settle };
  }

  /** Starts the stack on its first location; one it may not open starts it at home. */
  start(location: string): void {
    const first = parseAppLocation(location) ?? homePagePath();
    this.history?.arm(first);
    this.go(first);
  }

  // A location that does not parse, or names another origin, opens nothing: every move checks it.
  private refuses(location: string): boolean {
    if (parseAppLocation(location) !== undefined) return false;
    debugPrint(`refusing to open ${String(location)}`);
    return true;
  }

  /** Pushes a page; the promise gives what the page pops with (none on a plain back). */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    if (this.refuses(location)) return Promise.resolve(undefined);
    debugPrint(`pushing ${location}`);
    return new Promise((resolve) => {
      const previous = this.top;
      const entry = this.make(location, extra, resolve as (result: unknown) => void);
      this.commit([...this.entries, entry]);
      this.observer.didPush(entry, previous);
    });
  }

  /** Replaces the whole stack with one page. */
  go(location: string, extra?: unknown): void {
    if (this.refuses(location)) return;
    debugPrint(`going to ${location}`);
    const old = this.entries;
    const entry = this.make(location, extra);
    this.commit([entry]);
    for (const page of old) page.settle?.(undefined);
    this.observer.didReplace(entry, old[old.length - 1]);
  }

  /** Replaces the top page. */
  replace(location: string, extra?: unknown): void {
    if (this.refuses(location)) return;
    const old = this.top;
    const entry = this.make(location, extra, old?.settle);
    this.commit([...this.entries.slice(0, -1), entry]);
    this.observer.didReplace(entry, old);
  }

  /**
   * Pops the top page with a result. The last page is never popped: one that is not home (opened
   * alone, by a reload or a link) gives its place to home, so that back always leads somewhere.
   */
  pop(result?: unknown): boolean {
    if (this.entries.length < 2) return this.leaveLonePage();
    const popped = this.entries[this.entries.length - 1];
    this.commit(this.entries.slice(0, -1));
    popped.settle?.(result);
    this.observer.didPop(popped, this.top);
    return true;
  }

  private leaveLonePage(): boolean {
    const lone = this.top;
    // Home as its guards have it: the agreement page stands in for it until it is accepted.
    if (!lone || lone.route === resolveLocation(homePagePath()).route) return false;
    this.go(homePagePath());
    return true;
  }

  /** Removes a page wherever it stands. */
  remove(key: string): void {
    const index = this.entries.findIndex((e) => e.key === key);
    if (index === -1 || this.entries.length < 2) return;
    const removed = this.entries[index];
    this.commit(this.entries.filter((e) => e !== removed));
    removed.settle?.(undefined);
    this.observer.didRemove(removed, this.entries[index - 1]);
  }

  /** Runs the guards of the open page again, after a flag changed. */
  refresh(): void {
    const top = this.top;
    if (!top || top.error) return;
    const again = resolveLocation(top.location, top.extra);
    if (again.location !== top.location) this.go(again.location);
  }

  /** Listens to the browser's back and the phone's back action; gives the stop function. */
  attachBack(onOutermostBack?: () => void): () => void {
    const removeHandler = pushBackHandler(() => this.pop());
    const stopHistory = this.history?.onBack(() => {
      if (!dispatchBackSafely()) onOutermostBack?.();
    });
    return () => {
      removeHandler();
      stopHistory?.();
    };
  }
}

function dispatchBackSafely(): boolean {
  try {
    return dispatchBack();
  } catch (error) {
    debugPrint(`back action failed: ${String(error)}`);
    return true;
  }
}

let appStack: PageStack | undefined;

/** The app's page stack, made by the root view. */
export function pageStack(): PageStack {
  appStack ??= new PageStack(typeof window === "undefined" ? undefined : browserHistory());
  return appStack;
}

/** Tests start each case with their own stack. */
export function setPageStack(stack: PageStack | undefined): void {
  appStack = stack;
}
