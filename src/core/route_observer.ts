/*
 * Passes navigation events from one shared observer to whoever registered for them. A `did...`
 * call goes through `fanOut`, which picks the matching callback of each entry in
 * `routeEventListeners`. `registerRouteEvents` turns a single callback into such an entry and
 * remembers the last event for it, and `useRouteEvents` ties that registration to a mounted view.
 * Events are not kept: a listener registered later hears nothing of earlier ones.
 */
import { useEffect, useRef } from "react";

/** A page on the stack as the observers see it. */
export interface ObservedRoute {
  readonly key: string;
  readonly location: string;
}

export enum QXRouterObserverEvent {
  didPush = "didPush",
  didReplace = "didReplace",
  didRemove = "didRemove",
  didPop = "didPop",
  didStartUserGesture = "didStartUserGesture",
  didStopUserGesture = "didStopUserGesture",
}

type RouteCallback = (route: ObservedRoute | undefined, previousRoute: ObservedRoute | undefined) => void;

export interface RouteEventListener {
  push?: RouteCallback;
  replace?: RouteCallback;
  remove?: RouteCallback;
  pop?: RouteCallback;
  startUserGesture?: RouteCallback;
  stopUserGesture?: RouteCallback;
}

/**
 * Shared by the whole module; `fanOut` reads it anew for each event, so an entry pushed here
 * directly is heard too.
 */
export const routeEventListeners: RouteEventListener[] = [];

/** Fans every navigation out to the registered listeners, in registration order. */
export class AppRouteObserver {
  private static instance: AppRouteObserver | undefined;

  static get(): AppRouteObserver {
    AppRouteObserver.instance ??= new AppRouteObserver();
    return AppRouteObserver.instance;
  }

  private fanOut(
    pick: (l: RouteEventListener) => RouteCallback | undefined,
    route?: ObservedRoute,
    previous?: ObservedRoute,
  ) {
    // A copy, so that listeners added or removed by a callback count from the next event.
    for (const listener of routeEventListeners.slice()) pick(listener)?.(route, previous);
  }

  didPush(route: ObservedRoute, previous?: ObservedRoute): void {
    this.fanOut((l) => l.push, route, previous);
  }
  didReplace(route?: ObservedRoute, oldRoute?: ObservedRoute): void {
    this.fanOut((l) => l.replace, route, oldRoute);
  }
  didRemove(route: ObservedRoute, previous?: ObservedRoute): void {
    this.fanOut((l) => l.remove, route, previous);
  }
  didPop(route: ObservedRoute, previous?: ObservedRoute): void {
    this.fanOut((l) => l.pop, route, previous);
  }
  didStartUserGesture(route: ObservedRoute, previous?: ObservedRoute): void {
    this.fanOut((l) => l.startUserGesture, route, previous);
  }
  /**
   * Takes no routes, so listeners must accept undefined for both.
   */
  didStopUserGesture(): void {
    this.fanOut((l) => l.stopUserGesture, undefined, undefined);
  }
}

export type RouteEventCallback = (
  previousEvent: QXRouterObserverEvent | undefined,
  event: QXRouterObserverEvent,
  route: ObservedRoute | undefined,
  previousRoute: ObservedRoute | undefined,
) => void;

/** Registers a listener while the view is mounted; the callback sees each event with the one before. */
export function registerRouteEvents(callback: RouteEventCallback): () => void {
  // Kept per registration, so two listeners registered at different times may see different
  // previous events. A push then a pop gives (undefined, didPush), then (didPush, didPop).
  let last: QXRouterObserverEvent | undefined;
  const report =
    (event: QXRouterObserverEvent): RouteCallback =>
    (route, previous) => {
      const before = last;
      // Updated before the callback runs, so a navigation started inside it already sees this
      // event as the one before.
      last = event;
      callback(before, event, route, previous);
    };
  const listener: RouteEventListener = {
    push: report(QXRouterObserverEvent.didPush),
    replace: report(QXRouterObserverEvent.didReplace),
    remove: report(QXRouterObserverEvent.didRemove),
    pop: report(QXRouterObserverEvent.didPop),
    startUserGesture: report(QXRouterObserverEvent.didStartUserGesture),
    stopUserGesture: report(QXRouterObserverEvent.didStopUserGesture),
  };
  routeEventListeners.push(listener);
  return () => {
    const index = routeEventListeners.indexOf(listener);
    // Without the check a second call would run `splice(-1, 1)` and remove the last listener,
    // which belongs to someone else.
    if (index !== -1) routeEventListeners.splice(index, 1);
  };
}

export function useRouteEvents(callback: RouteEventCallback): void {
  const latest = useRef(callback);
  // Refreshed on each render, so the one registration made at mount calls the newest callback.
  // Registering again on each render would reset the remembered event.
  latest.current = callback;
  useEffect(() => registerRouteEvents((...args) => latest.current(...args)), []);
}
