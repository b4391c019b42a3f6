/*
 * Shows a page in the load state its controller holds, and moves that controller through the load.
 * Mounting starts a load: it attaches a controller, checks the network, runs the loader and writes
 * the outcome to the controller, whose change redraws the view. A ref holds what the load needs
 * between its awaits, and a generation number in it, raised on every detach, lets a load that was
 * overtaken stop without touching anything. Placeholders reach the reload through `PageLoadScope`.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { logError } from "../../logging/logger.ts";
import { type ConnectionType, connectivity } from "../../platform/connectivity.ts";
import { type PageLoader, QXLoaderEvent, QXLoaderState } from "./loader_state.ts";
import { createPageLoadController, type PageLoadController } from "./page_load_controller.ts";
import { PageLoadScope, type PageLoadScopeValue } from "./page_load_scope.ts";
import styles from "./page_load_view.module.css";
import { PagePlaceholder } from "./page_placeholder.tsx";

export const offlinePicture = "assets/image/common/pic_pomra_wangluocuowu.webp";
export const errorPicture = "assets/image/common/pic_pomra_shujuyichang.webp";
export const emptyPicture = "assets/image/common/pic_pomra_meiyouneirong.webp";
export const reloadText = "点击重新加载页面";

export interface PageLoadViewProps {
  /**
   * When absent, the view makes its own and closes it on detaching; a given one is left open.
   */
  controller?: PageLoadController;
  /**
   * Read anew at every load, so a changed loader counts from the next load on and does not start
   * one. Without a loader the page goes to done.
   */
  loader?: PageLoader;
  loadingView?: ReactNode;
  /** ARGB colour behind the placeholders; transparent when absent. */
  placeholderBackground?: number;
  /** The page's content, built once the load is done. */
  content: () => ReactNode;
  /** Shown instead of the kit's empty placeholder. */
  emptyView?: ReactNode;
  className?: string;
}

/**
 * Kept outside the component so that their identity is stable: `useSyncExternalStore` subscribes
 * again whenever it gets another subscribe function, and a snapshot must be the same object until
 * something changes.
 */
const noSubscription = () => () => {};
const initialSnapshot = () => QXLoaderEvent.initState;

/**
 * Runs the page's loader after the first frame and shows loading, offline, error, empty or the
 * content. While it shows offline, the return of the network reloads it by itself.
 */
export function PageLoadView({
  controller: given,
  loader,
  loadingView,
  placeholderBackground,
  content,
  emptyView,
  className,
}: PageLoadViewProps) {
  // Set once a load has picked its controller. Until then the given one is shown, so a controller
  // that is already done draws its content in the first render.
  const [active, setActive] = useState<PageLoadController | undefined>(given);
  const shown = active ?? given;
  const event = useSyncExternalStore(
    shown?.subscribe ?? noSubscription,
    shown?.getSnapshot ?? initialSnapshot,
    shown?.getSnapshot ?? initialSnapshot,
  );

  // Values the load reads between awaits; the latest props are read through `props`.
  const props = useRef({ given, loader });
  // The operations are created once and would otherwise keep the props of the first render.
  props.current = { given, loader };
  const state = useRef({
    controller: undefined as PageLoadController | undefined,
    ownsController: false,
    kind: "none" as ConnectionType,
    stopConnectivity: undefined as (() => void) | undefined,
    loaded: false,
    mounted: false,
    generation: 0,
  });

  // Built once for the component's life. `detach` compares `handle` by identity and the effects
  // depend on `operations`, so new ones on each render would break the first and rerun the second.
  const operations = useMemo(() => {
    const s = state.current;

    const runPageLoader = async (controller: PageLoadController, generation: number) => {
      const load = props.current.loader;
      if (!load) {
        controller.setPageDone();
        return;
      }
      let result: QXLoaderEvent | undefined | null;
      try {
        result = await load();
      } catch (error) {
        logError("page loader failed", { error });
        result = undefined;
      }
      // A detach happened while the loader ran, so its result belongs to a controller no longer in
      // use here.
      if (generation !== s.generation) return;
      controller.setPageLoadEvent(result ?? QXLoaderEvent.error);
    };

    const handleConnectivityChange = (kind: ConnectionType) => {
      // Worked out before `s.kind` is overwritten, since it asks about the kind held until now.
      // With "none" held, a finished load and the offline state, a change to "wifi" reloads; once
      // the page is done, it does not.
      const wasOffline = s.kind === "none" && s.loaded && s.controller?.state === QXLoaderState.offline;
      s.kind = kind;
      if (wasOffline) void reloadPageLoadView();
    };

    const loadPageLoadView = async () => {
      if (s.loaded || !s.mounted) return;
      const generation = s.generation;
      let controller = s.controller ?? props.current.given;
      if (!controller) {
        controller = createPageLoadController();
        s.ownsController = true;
      }
      s.controller = controller;
      controller.attachedView = handle;
      setActive(controller);
      // Content is already showing, so the loader runs behind it with no loading state, network
      // check or connectivity subscription.
      if (controller.state === QXLoaderState.done) {
        await runPageLoader(controller, generation);
      } else {
        controller.setPageLoading();
        let kind: ConnectionType | undefined;
        try {
          kind = await connectivity().status();
        } catch (error) {
          logError("connectivity check failed", { error });
        }
        if (generation !== s.generation) return;
        // A failed check counts as no network.
        s.kind = kind ?? "none";
        if (s.kind === "none") controller.setPageOffline();
        else await runPageLoader(controller, generation);
        // Checked again because the loader was awaited too: a subscription made after `detach`
        // would have nobody to end it.
        if (generation !== s.generation) return;
        // Reloads come through here again, and `??=` keeps them to one subscription.
        s.stopConnectivity ??= connectivity().subscribe(handleConnectivityChange);
      }
      // Set last, so connectivity changes during a load update the kind but start no second load.
      s.loaded = true;
    };

    const reloadPageLoadView = () => {
      s.loaded = false;
      return loadPageLoadView();
    };

    const detach = () => {
      // Makes loads still waiting on an await fail their generation check.
      s.generation += 1;
      const controller = s.controller;
      if (controller) {
        // Another view may have attached itself in the meantime; its handle must stay.
        if (controller.attachedView === handle) controller.attachedView = undefined;
        if (s.ownsController) controller.close();
      }
      s.controller = undefined;
      s.ownsController = false;
      s.stopConnectivity?.();
      s.stopConnectivity = undefined;
    };

    const handle = { reloadPageLoadView };
    return { loadPageLoadView, reloadPageLoadView, detach };
  }, []);

  useEffect(() => {
    const s = state.current;
    s.mounted = true;
    // Cleared so that an effect that runs again after its cleanup, as in React's strict mode,
    // loads anew.
    s.loaded = false;
    void operations.loadPageLoadView();
    return () => {
      s.mounted = false;
      operations.detach();
    };
  }, [operations]);

  // A new page-given controller replaces the one in use and loads again.
  const lastGiven = useRef(given);
  useEffect(() => {
    // The first controller is already handled by the mount effect.
    if (lastGiven.current === given) return;
    lastGiven.current = given;
    // Must come before the reload: it empties `s.controller`, so the load falls back to the newly
    // given one.
    operations.detach();
    state.current.kind = "none";
    setActive(given);
    operations.reloadPageLoadView();
  }, [given, operations]);

  // Memoized so that a redraw of the view does not by itself redraw everything that reads the
  // scope.
  const scope: PageLoadScopeValue = useMemo(
    () => ({ reloadPageLoadView: operations.reloadPageLoadView, placeholderBackground }),
    [operations, placeholderBackground],
  );

  let body: ReactNode;
  switch (event.state) {
    case QXLoaderState.initState:
    case QXLoaderState.loading:
      body = loadingView ?? <PagePlaceholder loading fill />;
      break;
    case QXLoaderState.offline:
      body = (
        <PagePlaceholder fill picture={offlinePicture} message={event.message} reloadText={reloadText} />
      );
      break;
    case QXLoaderState.error:
      body = <PagePlaceholder fill picture={errorPicture} message={event.message} reloadText={reloadText} />;
      break;
    case QXLoaderState.empty:
      body = emptyView ?? (
        <PagePlaceholder fill picture={emptyPicture} message={event.message} reloadText={reloadText} />
      );
      break;
    case QXLoaderState.done:
      body = content();
      break;
  }

  return (
    <PageLoadScope.Provider value={scope}>
      <div className={[styles.view, className].filter(Boolean).join(" ")} data-load-state={event.state}>
        {body}
      </div>
    </PageLoadScope.Provider>
  );
}
