import { type ComponentType, lazy, useEffect, useMemo, useSyncExternalStore } from "react";
import { logError } from "../../logging/logger.ts";
import { connectivity } from "../../platform/connectivity.ts";
import { PageLoadScope } from "./page_load_scope.ts";
import { errorPicture, reloadText } from "./page_load_view.tsx";
import { PagePlaceholder } from "./page_placeholder.tsx";

export interface PartFailedProps {
  /** Fetches the part's code afresh. */
  retry(): void;
}

/** The kit's error view in a part's place, its reload fetching the part again. */
export function PartFailedView({ retry }: PartFailedProps) {
  const scope = useMemo(() => ({ reloadPageLoadView: retry }), [retry]);
  return (
    <PageLoadScope.Provider value={scope}>
      <PagePlaceholder fill picture={errorPicture} reloadText={reloadText} />
    </PageLoadScope.Provider>
  );
}

const drawNothing = () => null;

/**
 * A part whose code comes when it is first drawn, under the caller's Suspense. A plain lazy part
 * keeps a failed fetch for good and throws it to the page's boundary, so one chunk lost offline
 * takes the whole page down. Here the failure stays in the part's place (`Failed`, nothing by
 * default), and the code is fetched afresh when the network comes back, when the failed view's
 * retry is tapped, or when the part is drawn anew.
 */
export function lazyPart<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  Failed: ComponentType<PartFailedProps> = drawNothing,
): ComponentType<P> {
  const listeners = new Set<() => void>();
  let failed = false;
  // Set when a part is taken away after its fetch failed: the next one drawn fetches again.
  let leftFailed = false;

  function FailedPart() {
    useEffect(
      () =>
        connectivity().subscribe((kind) => {
          if (kind !== "none") retry();
        }),
      [],
    );
    // The mark lets a check see that the failure has been drawn, even where nothing shows.
    return (
      <>
        <span hidden data-part-failed="" />
        <Failed retry={retry} />
      </>
    );
  }

  const attempt = () =>
    lazy(() =>
      load().catch((error: unknown) => {
        logError("a part's code could not be fetched", { error });
        failed = true;
        return { default: FailedPart as ComponentType<P> };
      }),
    );
  let current = attempt();

  function retry(): void {
    leftFailed = false;
    if (!failed) return;
    failed = false;
    current = attempt();
    for (const listener of listeners) listener();
  }
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const read = () => current;

  return function LazyPart(props: P) {
    const Current = useSyncExternalStore(subscribe, read, read);
    // A part drawn anew after a failure tries again; one that failed while drawn waits for a cue.
    useEffect(() => {
      if (leftFailed) retry();
      return () => {
        leftFailed = failed;
      };
    }, []);
    return <Current {...props} />;
  };
}
