/*
 * Draws the overlay stack as one list of layers and clear tap covers, ordered by id. The host
 * reads the entries, the closing shields, the entering ids and the held count through one
 * subscription, then hands each entry to a layer that picks its markup by kind. A layer starts its
 * own entry animation once mounted, and its content is built by the entry's render function inside
 * the entry's wrapper. Closing shields stand in the list by themselves, while an entering cover
 * lies inside the layer it guards.
 */
import { type CSSProperties, useEffect, useRef, useSyncExternalStore } from "react";
import { argb } from "../design_tokens.ts";
import { useScreenTurned } from "../screen_turn.ts";
import { ActivityIndicator } from "./activity_indicator.tsx";
import { type Shift, shiftStyle, useKeepOnScreen } from "./keep_on_screen.ts";
import { type ClosingShield, closingShields, enteringLayers } from "./overlay_covers.ts";
import styles from "./overlay_host.module.css";
import { heldOverlayCount, type OverlayEntry, overlayEntries, subscribeOverlays } from "./overlay_stack.ts";

const alignClass: Record<OverlayEntry["alignment"], string> = {
  center: styles.center,
  bottom: styles.bottom,
  bottomCenter: styles.bottomCenter,
  topLeft: styles.topLeft,
  topCenter: styles.topCenter,
  fill: styles.fill,
};

/**
 * Without an anchor the alignment class alone places the layer. With centreX, left is the target's
 * middle: a target at 100, 40 wide, gives left 120, and the transform pulls the pop-over back by
 * half its own width. The shift uses the separate translate property, so both moves apply
 * together.
 */
function anchorStyle(entry: OverlayEntry, shift: Shift): CSSProperties | undefined {
  const anchor = entry.anchor;
  if (!anchor) return undefined;
  return {
    // Moved along its anchor's edge when it would leave the screen.
    translate: shiftStyle(shift),
    position: "absolute",
    top: anchor.top,
    bottom: anchor.bottom,
    left: anchor.left,
    right: anchor.right,
    transform: anchor.centreX ? "translateX(-50%)" : undefined,
  };
}

/**
 * The hooks run before the branches on kind, so their order stays the same for each layer. A toast
 * returns early, with neither mask nor entering cover.
 */
function Layer({ entry, entering }: { entry: OverlayEntry; entering: boolean }) {
  const anchored = useRef<HTMLDivElement>(null);
  const shift = useKeepOnScreen(anchored);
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

  const className = `${styles.layer} ${alignClass[entry.alignment]} ${entry.passTouches ? styles.passTouches : ""}`;
  // Comes before the content in each layer that has one, so the content is painted over it when
  // both are positioned alike. Without closeOnMaskTap it has no click handler.
  const mask = (
    <div
      className={styles.mask}
      data-overlay-mask=""
      style={{ background: argb(entry.maskColor) }}
      onClick={entry.closeOnMaskTap ? entry.close : undefined}
      aria-hidden="true"
    />
  );

  if (entry.kind === "loading") {
    return (
      <div className={className} data-overlay-kind="loading" data-overlay-group={entry.group}>
        {mask}
        <div className={styles.content}>
          {entry.entry(
            entry.controller,
            entry.close,
            <div className={styles.loadingBox}>
              <ActivityIndicator radius={14} color="#ffffff" />
            </div>,
          )}
        </div>
      </div>
    );
  }

  // Only an anchored layer hands over its ref; for the others the ref stays null and there is no
  // element to measure.
  return (
    <div className={className} data-overlay-kind={entry.kind} data-overlay-group={entry.group}>
      {mask}
      <div
        ref={entry.anchor ? anchored : undefined}
        role="dialog"
        aria-modal={entry.kind === "dialog" && !entry.passTouches}
        aria-label={entry.label}
        className={
          entry.alignment === "fill"
            ? styles.fillContent
            : entry.alignment === "bottom"
              ? styles.wideContent
              : styles.content
        }
        style={anchorStyle(entry, shift)}
      >
        {entry.entry(entry.controller, entry.close, entry.render(entry.close))}
      </div>
      {entering ? <Shield kind="entering" /> : null}
    </div>
  );
}

/** Swallows a tap: it belongs to the finger's burst that was meant for another layer. */
function swallow(event: { preventDefault(): void; stopPropagation(): void }): void {
  // Cancelling the press also holds back the mouse events a browser would derive from it, and
  // stopping it keeps handlers further up from running.
  event.preventDefault();
  event.stopPropagation();
}

/**
 * A clear cover that takes the taps: over a layer still coming in, or where a layer closed
 * under a finger stood.
 */
function Shield({ kind }: { kind: "closing" | "entering" }) {
  return (
    <div
      className={styles.tapShield}
      {...{ [`data-overlay-${kind}`]: "" }}
      aria-hidden="true"
      onClick={swallow}
      onPointerDown={swallow}
      onPointerUp={swallow}
    />
  );
}

/**
 * The absent member is typed as undefined in each half, so testing entry alone tells the two
 * apart.
 */
type Drawn = { entry: OverlayEntry; shield?: undefined } | { shield: ClosingShield; entry?: undefined };

/**
 * A shield keeps its closed layer's id: entries 3 and 5 with shield 4 give 3, 4, 5, so the shield
 * comes after layer 3 and before layer 5. Sorting works on a new array and leaves the store's
 * lists untouched.
 */
function byPlace(entries: readonly OverlayEntry[], shields: readonly ClosingShield[]): Drawn[] {
  const drawn: Drawn[] = [...entries.map((entry) => ({ entry })), ...shields.map((shield) => ({ shield }))];
  return drawn.sort((a, b) => (a.entry ?? a.shield).id - (b.entry ?? b.shield).id);
}

/** Draws the open toasts, loading indicators, dialogs, sheets and pop-overs over the pages. */
export function OverlayHost() {
  // Each getter must return the same value until something changes, or React would keep rendering
  // again; the covers therefore replace their array and set instead of editing them.
  const entries = useSyncExternalStore(subscribeOverlays, overlayEntries, overlayEntries);
  const shields = useSyncExternalStore(subscribeOverlays, closingShields, closingShields);
  const entering = useSyncExternalStore(subscribeOverlays, enteringLayers, enteringLayers);
  const held = useSyncExternalStore(subscribeOverlays, heldOverlayCount, heldOverlayCount);
  const turned = useScreenTurned();
  // The key prefix keeps a shield distinct from a layer with the same id, so React never takes one
  // for the other.
  return (
    <div
      className={turned ? `${styles.host} ${styles.turned}` : styles.host}
      data-overlay-host={turned ? "turned" : ""}
      data-overlay-held={held}
    >
      {byPlace(entries, shields).map((item) =>
        item.entry ? (
          <Layer key={item.entry.id} entry={item.entry} entering={entering.has(item.entry.id)} />
        ) : (
          <Shield key={`closing-${item.shield.id}`} kind="closing" />
        ),
      )}
    </div>
  );
}
