/*
 * Subscribes to the overlay store and draws one layer per entry, in the store's order. Each layer
 * asks its entry's controller to start after the first frame, then passes the content through
 * `entry.entry`, together with the controller and the close function. Toasts take a branch of
 * their own without a mask; the other kinds get a mask followed by an aligned, optionally anchored
 * content box.
 */
import { type CSSProperties, useEffect, useSyncExternalStore } from "react";
import { ActivityIndicator } from "./activity_indicator.tsx";
import { argb } from "./design_tokens.ts";
import styles from "./overlay_host.module.css";
import { type OverlayEntry, overlayEntries, subscribeOverlays } from "./overlay_store.ts";

/**
 * Typed as a full `Record`, so an alignment added to the store's type fails to compile until it
 * has a class here.
 */
const alignClass: Record<OverlayEntry["alignment"], string> = {
  center: styles.center,
  bottomCenter: styles.bottomCenter,
  topLeft: styles.topLeft,
  topCenter: styles.topCenter,
  fill: styles.fill,
};

/**
 * Without an anchor the classes alone place the content. With `centreX`, the box moves back by
 * half its own width, so `left` marks its centre: `left` 200 and a width of 80 span 160 to 240.
 */
function anchorStyle(entry: OverlayEntry): CSSProperties | undefined {
  const anchor = entry.anchor;
  if (!anchor) return undefined;
  return {
    position: "absolute",
    top: anchor.top,
    bottom: anchor.bottom,
    left: anchor.left,
    right: anchor.right,
    transform: anchor.centreX ? "translateX(-50%)" : undefined,
  };
}

function Layer({ entry }: { entry: OverlayEntry }) {
  // Runs after the commit, once the entry's first state is in the DOM. A repeated call does
  // nothing, because the controller ignores it while a start is pending or done.
  useEffect(() => {
    entry.controller.forwardAfterFirstFrame();
  }, [entry]);

  if (entry.kind === "toast") {
    return (
      <div className={styles.toastLayer} data-overlay-group={entry.group}>
        {entry.entry(
          entry.controller,
          entry.close,
          <div role="status" className={styles.toast}>
            {entry.render(entry.close)}
          </div>,
        )}
      </div>
    );
  }

  // A loading entry gets the fixed spinner, and its `render` isn't called.
  const content =
    entry.kind === "loading" ? (
      <div className={styles.loadingBox}>
        <ActivityIndicator radius={14} color="#ffffff" />
      </div>
    ) : (
      entry.render(entry.close)
    );

  // The mask is a sibling of the content rather than its parent, so a click inside the content
  // doesn't bubble into the mask's close handler.
  return (
    <div
      className={`${styles.layer} ${alignClass[entry.alignment]}`}
      data-overlay-kind={entry.kind}
      data-overlay-group={entry.group}
    >
      <div
        className={styles.mask}
        data-overlay-mask=""
        style={{ background: argb(entry.maskColor) }}
        onClick={entry.closeOnMaskTap ? entry.close : undefined}
        aria-hidden="true"
      />
      <div
        role={entry.kind === "loading" ? undefined : "dialog"}
        aria-modal={entry.kind === "dialog" ? true : undefined}
        aria-label={entry.label}
        className={entry.alignment === "fill" ? styles.fillContent : styles.content}
        style={anchorStyle(entry)}
      >
        {entry.entry(entry.controller, entry.close, content)}
      </div>
    </div>
  );
}

/** Draws the open toasts, loading indicators, dialogs, sheets and pop-overs over the pages. */
export function OverlayHost() {
  // `overlayEntries` has to return the same array until something changes; a new one on each call
  // would make React render again without end.
  const entries = useSyncExternalStore(subscribeOverlays, overlayEntries, overlayEntries);
  // Keyed by `id`, so closing one layer leaves the others mounted with their state.
  return (
    <div className={styles.host} data-overlay-host="">
      {entries.map((entry) => (
        <Layer key={entry.id} entry={entry} />
      ))}
    </div>
  );
}
