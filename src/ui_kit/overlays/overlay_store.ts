import type { ReactNode } from "react";
import { pushBackHandler } from "../../core/back_action.ts";
import { logError } from "../../core/logger.ts";
import { handOverOverlayHost } from "../overlay_host_handle.ts";
import { drawingSize, toDrawingRect } from "../screen_turn.ts";
import { EntryAnimationController } from "./entry_animation_controller.ts";
import { fadeEntry, type OverlayEntryWrapper, slideUpEntry } from "./overlay_entry_wrappers.tsx";
import { OverlayHost } from "./overlay_host.tsx";

/** Closes one overlay. Calling it again, or after the overlay went another way, does nothing. */
export type CloseOverlay = () => void;

/** What a back press does while the overlay is up: swallowed, closes it, or passes to the page. */
export type BackBehavior = "ignore" | "close" | "pass";

/** Where an overlay stands; "bottom" spans the screen's width, "fill" covers the screen. */
export type OverlayAlignment = "center" | "bottom" | "bottomCenter" | "topLeft" | "topCenter" | "fill";

export type PopupAlignment =
  | "bottomLeft"
  | "bottomCenter"
  | "bottomRight"
  | "topLeft"
  | "topCenter"
  | "topRight";

export type OverlayKind = "dialog" | "popup" | "loading" | "toast";

// The host comes with the store: the root view mounts it once the store is here.
handOverOverlayHost(OverlayHost);

/** The group of dialogs opened without one. */
export const defaultOverlayGroup = "default";
const loadingGroup = "loading";
const toastGroup = "toast";

export interface OverlayDialogOptions {
  /** Group the overlay is closed with; `defaultOverlayGroup` when absent. */
  group?: string;
  /** Close the other overlays of the group first. */
  onlyOne?: boolean;
  /** ARGB colour of the mask; half black when absent. */
  maskColor?: number;
  /** Entry animation time; 150 ms when absent. */
  durationMs?: number;
  entry?: OverlayEntryWrapper;
  alignment?: OverlayAlignment;
  /** Closes itself after this long. */
  displayTimeMs?: number;
  /** Runs once when the overlay has gone, however it went. */
  onDismiss?: () => void;
  /** "close" when absent. */
  backBehavior?: BackBehavior;
  /** Whether a tap on the mask closes it; no when absent. */
  closeOnMaskTap?: boolean;
  /** Accessible name of the dialog. */
  label?: string;
  /** Only shows something: taps go through it to what lies below. */
  passTouches?: boolean;
  /** Closed only by its own close function: group closes and closing all leave it open. */
  closesOnlyItself?: boolean;
  /**
   * One of the group's dialogs that ask for a decision, which show one at a time: "wait" keeps it
   * unshown until the one on screen has gone; "replace" closes the others first.
   */
  oneAtATime?: "wait" | "replace";
}

/** Where an anchored pop-over stands, in screen pixels. */
export interface AnchorPlacement {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  centreX?: boolean;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly group: string;
  readonly render: (close: CloseOverlay) => ReactNode;
  readonly maskColor: number;
  readonly closeOnMaskTap: boolean;
  readonly alignment: OverlayAlignment;
  readonly entry: OverlayEntryWrapper;
  readonly controller: EntryAnimationController;
  readonly close: CloseOverlay;
  readonly label?: string;
  readonly passTouches?: boolean;
  readonly anchor?: AnchorPlacement;
}

interface LiveEntry {
  entry: OverlayEntry;
  closed: boolean;
  closesOnlyItself?: boolean;
  oneAtATime: boolean;
  backBehavior: BackBehavior;
  displayTimeMs?: number;
  stopBack?: () => void;
  timer?: ReturnType<typeof setTimeout>;
  onDismiss?: () => void;
  closeListeners: Set<() => void>;
}

/**
 * Where a layer closed by a tap stood: it keeps taking taps over its place for its closing
 * time, so the taps that follow the closing one end there and do not reach what lay below.
 */
export interface ClosingShield {
  /** The closed layer's id, which keeps its place among the layers. */
  readonly id: number;
}

/**
 * How long a layer closed by a tap keeps taking taps: its reverse animation, and at least the
 * window in which a finger's next tap still belongs to the same quick series of taps.
 */
export const tapRepeatWindowMs = 300;

const tapEvents = new Set([
  "click",
  "pointerdown",
  "pointerup",
  "mousedown",
  "mouseup",
  "touchstart",
  "touchend",
]);

/** Whether the running code runs for a tap (or press) on the screen. */
function runsForTap(): boolean {
  const event = typeof window === "undefined" ? undefined : window.event;
  return event !== undefined && tapEvents.has(event.type);
}

let nextId = 1;
let live: LiveEntry[] = [];
/** Decision dialogs held back until their group's shown one has gone, oldest first. */
let waiting: LiveEntry[] = [];
let snapshot: readonly OverlayEntry[] = [];
let shields: readonly ClosingShield[] = [];
const listeners = new Set<() => void>();
const byClose = new WeakMap<CloseOverlay, LiveEntry>();

function publish(): void {
  snapshot = live.map((item) => item.entry);
  for (const listener of [...listeners]) listener();
}

/** The open overlays, oldest first; a new array after each change. */
export function overlayEntries(): readonly OverlayEntry[] {
  return snapshot;
}

/** The places of layers that a tap closed and that still take taps; a new array after each change. */
export function closingShields(): readonly ClosingShield[] {
  return shields;
}

function shieldAfterTap(item: LiveEntry): void {
  const { entry } = item;
  if (entry.kind === "toast" || entry.passTouches || !runsForTap()) return;
  const holdMs = Math.max(entry.controller.durationMs, tapRepeatWindowMs);
  const shield: ClosingShield = { id: entry.id };
  shields = [...shields, shield];
  setTimeout(() => {
    shields = shields.filter((other) => other !== shield);
    publish();
  }, holdMs);
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function runQuietly(what: string, action: (() => void) | undefined): void {
  if (!action) return;
  try {
    action();
  } catch (error) {
    logError(what, { error });
  }
}

interface OpenSpec {
  kind: OverlayKind;
  group: string;
  render: (close: CloseOverlay) => ReactNode;
  maskColor: number;
  closeOnMaskTap: boolean;
  alignment: OverlayAlignment;
  entry: OverlayEntryWrapper;
  durationMs: number;
  backBehavior: BackBehavior;
  displayTimeMs?: number;
  onDismiss?: () => void;
  label?: string;
  anchor?: AnchorPlacement;
  passTouches?: boolean;
  closesOnlyItself?: boolean;
  oneAtATime?: "wait" | "replace";
}

const decidingIn = (group: string) => (item: LiveEntry) => item.oneAtATime && item.entry.group === group;

function open(spec: OpenSpec): CloseOverlay {
  const controller = new EntryAnimationController(spec.durationMs);
  const close: CloseOverlay = () => finish(item);
  const item: LiveEntry = {
    entry: {
      id: nextId++,
      kind: spec.kind,
      group: spec.group,
      render: spec.render,
      maskColor: spec.maskColor,
      closeOnMaskTap: spec.closeOnMaskTap,
      alignment: spec.alignment,
      entry: spec.entry,
      controller,
      close,
      label: spec.label,
      passTouches: spec.passTouches,
      anchor: spec.anchor,
    },
    closed: false,
    closesOnlyItself: spec.closesOnlyItself,
    oneAtATime: spec.oneAtATime !== undefined,
    backBehavior: spec.backBehavior,
    displayTimeMs: spec.displayTimeMs,
    onDismiss: spec.onDismiss,
    closeListeners: new Set(),
  };
  byClose.set(close, item);
  if (spec.oneAtATime === "replace") {
    for (const other of [...waiting, ...[...live].reverse()])
      if (decidingIn(spec.group)(other) && !other.closesOnlyItself) finish(other);
  } else if (spec.oneAtATime === "wait" && live.some(decidingIn(spec.group))) {
    waiting = [...waiting, item];
    return close;
  }
  show(item);
  return close;
}

function show(item: LiveEntry): void {
  live = [...live, item];
  if (item.backBehavior !== "pass") {
    item.stopBack = pushBackHandler(() => {
      if (item.backBehavior === "close") item.entry.close();
      return true;
    });
  }
  if (item.displayTimeMs !== undefined)
    item.timer = setTimeout(item.entry.close, Math.max(0, item.displayTimeMs));
  publish();
}

function finish(item: LiveEntry): void {
  if (item.closed) return;
  item.closed = true;
  if (waiting.includes(item)) {
    waiting = waiting.filter((other) => other !== item);
  } else {
    if (item.timer !== undefined) clearTimeout(item.timer);
    item.stopBack?.();
    live = live.filter((other) => other !== item);
    shieldAfterTap(item);
    // The next decision of the group comes up once this one has gone.
    const next = item.oneAtATime ? waiting.find(decidingIn(item.entry.group)) : undefined;
    if (next) {
      waiting = waiting.filter((other) => other !== next);
      show(next);
    } else publish();
  }
  item.entry.controller.dispose();
  for (const listener of [...item.closeListeners]) runQuietly("overlay close listener failed", listener);
  item.closeListeners.clear();
  runQuietly("overlay dismiss callback failed", item.onDismiss);
}

/** Opens a dialog into its group; gives its close function. */
export function showOverlayDialog(
  render: (close: CloseOverlay) => ReactNode,
  options: OverlayDialogOptions = {},
): CloseOverlay {
  const group = options.group ?? defaultOverlayGroup;
  if (options.onlyOne) closeOverlayGroup(group);
  return open({
    kind: "dialog",
    group,
    render,
    maskColor: options.maskColor ?? 0x80000000,
    closeOnMaskTap: options.closeOnMaskTap ?? false,
    alignment: options.alignment ?? "center",
    entry: options.entry ?? fadeEntry,
    durationMs: options.durationMs ?? 150,
    backBehavior: options.backBehavior ?? "close",
    displayTimeMs: options.displayTimeMs,
    onDismiss: options.onDismiss,
    passTouches: options.passTouches,
    label: options.label,
    closesOnlyItself: options.closesOnlyItself,
    oneAtATime: options.oneAtATime,
  });
}

/** A dialog across the bottom of the screen, sliding up into place. */
export function showOverlaySheet(
  render: (close: CloseOverlay) => ReactNode,
  options: OverlayDialogOptions = {},
): CloseOverlay {
  return showOverlayDialog(render, { alignment: "bottom", entry: slideUpEntry, ...options });
}

export interface AnchoredPopupOptions {
  alignment?: PopupAlignment;
  onClose?: () => void;
  durationMs?: number;
  group?: string;
  label?: string;
}

/** Where a pop-over goes for a target's on-screen rectangle. */
export function anchorPlacement(
  rect: Pick<DOMRect, "top" | "bottom" | "left" | "right" | "width">,
  alignment: PopupAlignment,
  viewport: { width: number; height: number },
): AnchorPlacement {
  const vertical = alignment.startsWith("bottom")
    ? { top: rect.bottom }
    : { bottom: viewport.height - rect.top };
  if (alignment.endsWith("Left")) return { ...vertical, left: rect.left };
  if (alignment.endsWith("Right")) return { ...vertical, right: viewport.width - rect.right };
  return { ...vertical, left: rect.left + rect.width / 2, centreX: true };
}

/** A pop-over attached to a view on screen; a tap outside closes it. */
export function showAnchoredPopup(
  target: Element,
  render: (close: CloseOverlay) => ReactNode,
  options: AnchoredPopupOptions = {},
): CloseOverlay {
  const rect = toDrawingRect(target.getBoundingClientRect());
  const viewport = drawingSize();
  return open({
    kind: "popup",
    group: options.group ?? defaultOverlayGroup,
    render,
    maskColor: 0,
    closeOnMaskTap: true,
    alignment: "topLeft",
    entry: fadeEntry,
    durationMs: options.durationMs ?? 150,
    backBehavior: "close",
    onDismiss: options.onClose,
    label: options.label,
    anchor: anchorPlacement(rect, options.alignment ?? "bottomCenter", viewport),
  });
}

/** A short text over the screen that goes by itself; a new one takes the old one's place. */
export function showToast(text: string, options: { durationMs?: number } = {}): CloseOverlay {
  closeOverlayGroup(toastGroup);
  return open({
    kind: "toast",
    group: toastGroup,
    render: () => text,
    maskColor: 0,
    closeOnMaskTap: false,
    alignment: "center",
    entry: fadeEntry,
    durationMs: 150,
    backBehavior: "pass",
    displayTimeMs: options.durationMs ?? 2000,
    label: text,
  });
}

/** The modal loading indicator; taps and the back action wait until its close function runs. */
export function showLoadingOverlay(options: { maskColor?: number } = {}): CloseOverlay {
  return open({
    kind: "loading",
    group: loadingGroup,
    render: () => null,
    maskColor: options.maskColor ?? 0,
    closeOnMaskTap: false,
    alignment: "center",
    entry: fadeEntry,
    durationMs: 150,
    backBehavior: "ignore",
    label: "加载中",
  });
}

/** Closes every overlay of the group, newest first; other groups stay, as do those that close only themselves. */
export function closeOverlayGroup(group: string): void {
  // Held-back dialogs first, so that none comes up as the shown ones close.
  for (const item of [...waiting, ...[...live].reverse()])
    if (item.entry.group === group && !item.closesOnlyItself) finish(item);
}

/** Closes every overlay, toasts and loading indicators included, but those that close only themselves. */
export function closeAllOverlays(): void {
  for (const item of [...waiting, ...[...live].reverse()]) if (!item.closesOnlyItself) finish(item);
}

/** How many overlays are open, in one group or in all. */
export function openOverlayCount(group?: string): number {
  return group === undefined ? live.length : live.filter((item) => item.entry.group === group).length;
}

/**
 * Calls `listener` once when the overlay of this close function has gone, however it went (at
 * once when it has gone already). Gives the function that stops listening. A close function the
 * host did not make never reports.
 */
export function onOverlayClosed(close: CloseOverlay, listener: () => void): () => void {
  const item = byClose.get(close);
  if (!item) return () => {};
  if (item.closed) {
    listener();
    return () => {};
  }
  item.closeListeners.add(listener);
  return () => item.closeListeners.delete(listener);
}
