import type { ReactNode } from "react";
import { pushBackHandler } from "../../core/back_action.ts";
import { nowMs } from "../../core/clock.ts";
import { fingerWindowMs } from "../../core/finger_window.ts";
import { logError } from "../../logging/logger.ts";
import { drawingSize, toDrawingRect } from "../screen_turn.ts";
import { EntryAnimationController } from "./entry_animation_controller.ts";
import { fadeEntry, type OverlayEntryWrapper, slideUpEntry } from "./overlay_entry_wrappers.tsx";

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
  /**
   * Warns of a timer that is running: it never comes up over a closing shield, where the taps
   * of the finger that closed the layer below would answer it unread.
   */
  warning?: boolean;
  /**
   * Stays the top layer while it is open: what opens meanwhile (but toasts and the loading
   * indicator, which its own steps show) waits unshown until it has gone, then comes up.
   */
  holdsTop?: boolean;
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
  /** Waits while another decision of its group is shown. */
  waitsForDecision: boolean;
  warning: boolean;
  holdsTop: boolean;
  backBehavior: BackBehavior;
  displayTimeMs?: number;
  stopBack?: () => void;
  timer?: ReturnType<typeof setTimeout>;
  enteringTimer?: ReturnType<typeof setTimeout>;
  onDismiss?: () => void;
  closeListeners: Set<() => void>;
}

/**
 * Where a layer closed under a finger stood (closed by a tap, or by an answer or a timer while a
 * finger is on the screen): it keeps taking taps over its place for its closing time, so the
 * taps that follow end there and do not reach what lay below.
 */
export interface ClosingShield {
  /** The closed layer's id, which keeps its place among the layers. */
  readonly id: number;
}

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

/** When a finger (or mouse button) last went down, and the pointers down now. */
let lastPressAt = Number.NEGATIVE_INFINITY;
const pressing = new Set<number>();
if (typeof window !== "undefined") {
  const early = { capture: true, passive: true } as const;
  window.addEventListener(
    "pointerdown",
    (event) => {
      lastPressAt = nowMs();
      pressing.add(event.pointerId);
    },
    early,
  );
  const lift = (event: PointerEvent) => pressing.delete(event.pointerId);
  window.addEventListener("pointerup", lift, early);
  window.addEventListener("pointercancel", lift, early);
  // A page put away loses its lifts.
  window.addEventListener("blur", () => pressing.clear());
}

/** Whether a finger is on the screen, or was put down within a burst's window. */
function fingerOnScreen(): boolean {
  return pressing.size > 0 || nowMs() - lastPressAt < fingerWindowMs;
}

let nextId = 1;
let live: LiveEntry[] = [];
/** Layers held back until they may come up, oldest first. */
let waiting: LiveEntry[] = [];
let snapshot: readonly OverlayEntry[] = [];
let shields: readonly ClosingShield[] = [];
let entering: ReadonlySet<number> = new Set();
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

/** The places of closed layers that still take taps; a new array after each change. */
export function closingShields(): readonly ClosingShield[] {
  return shields;
}

/** How many layers are held back, waiting for their turn to come up. */
export function heldOverlayCount(): number {
  return waiting.length;
}

/** The ids of the layers still coming in, which take no tap yet; a new set after each change. */
export function enteringLayers(): ReadonlySet<number> {
  return entering;
}

/** How long a layer takes no tap after it opens or closes: its animation, and at least a finger's burst. */
function holdMsOf(entry: OverlayEntry): number {
  return Math.max(entry.controller.durationMs, fingerWindowMs);
}

const takesTaps = (entry: OverlayEntry) => entry.kind !== "toast" && !entry.passTouches;

function shieldUncovered(item: LiveEntry): void {
  const { entry } = item;
  if (!takesTaps(entry) || !(runsForTap() || fingerOnScreen())) return;
  const shield: ClosingShield = { id: entry.id };
  shields = [...shields, shield];
  setTimeout(() => {
    shields = shields.filter((other) => other !== shield);
    release();
    publish();
  }, holdMsOf(entry));
}

/** A layer coming in takes no tap, however it came: the finger that was there meant what lay below. */
function markEntering(item: LiveEntry): void {
  const { entry } = item;
  if (!takesTaps(entry) || entry.kind === "loading") return;
  entering = new Set(entering).add(entry.id);
  item.enteringTimer = setTimeout(() => {
    item.enteringTimer = undefined;
    endEntering(item);
    publish();
  }, holdMsOf(entry));
}

function endEntering(item: LiveEntry): void {
  if (item.enteringTimer !== undefined) clearTimeout(item.enteringTimer);
  item.enteringTimer = undefined;
  if (!entering.has(item.entry.id)) return;
  const rest = new Set(entering);
  rest.delete(item.entry.id);
  entering = rest;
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
  warning?: boolean;
  holdsTop?: boolean;
}

const decidingIn = (group: string) => (item: LiveEntry) => item.oneAtATime && item.entry.group === group;

/** Toasts and the loading indicator stand over the top layer too: it shows them for its own steps. */
const passesTop = (item: LiveEntry) => item.entry.kind === "toast" || item.entry.kind === "loading";

/**
 * Whether the layer may come up now. A held one (and a warning) waits for the closing shields
 * to go, so that the finger's next tap does not answer it.
 */
function mayShow(item: LiveEntry, held: boolean): boolean {
  if (!passesTop(item) && live.some((other) => other.holdsTop)) return false;
  if (item.waitsForDecision && live.some(decidingIn(item.entry.group))) return false;
  return !(held || item.warning) || shields.length === 0;
}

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
    waitsForDecision: spec.oneAtATime === "wait",
    warning: spec.warning ?? false,
    holdsTop: spec.holdsTop ?? false,
    backBehavior: spec.backBehavior,
    displayTimeMs: spec.displayTimeMs,
    onDismiss: spec.onDismiss,
    closeListeners: new Set(),
  };
  byClose.set(close, item);
  if (spec.oneAtATime === "replace") {
    for (const other of [...waiting, ...[...live].reverse()])
      if (decidingIn(spec.group)(other) && !other.closesOnlyItself) finish(other);
  }
  if (mayShow(item, false)) show(item);
  else waiting = [...waiting, item];
  publish();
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
  markEntering(item);
}

/** Brings up the held layers whose turn has come, oldest first. */
function release(): void {
  for (const item of [...waiting]) {
    if (!waiting.includes(item) || !mayShow(item, true)) continue;
    waiting = waiting.filter((other) => other !== item);
    show(item);
  }
}

function finish(item: LiveEntry): void {
  if (item.closed) return;
  item.closed = true;
  if (waiting.includes(item)) {
    waiting = waiting.filter((other) => other !== item);
  } else {
    if (item.timer !== undefined) clearTimeout(item.timer);
    endEntering(item);
    item.stopBack?.();
    live = live.filter((other) => other !== item);
    shieldUncovered(item);
    release();
  }
  publish();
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
    warning: options.warning,
    holdsTop: options.holdsTop,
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

/** Forgets the layers still held back: they were asked for by a player who is leaving. */
export function dropHeldOverlays(): void {
  for (const item of [...waiting]) finish(item);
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

/**
 * Closes every layer, those that close only themselves too, and forgets the shields and the
 * fingers (tests start from a bare screen, whatever timers the last one left pending).
 */
export function resetOverlays(): void {
  pressing.clear();
  lastPressAt = Number.NEGATIVE_INFINITY;
  const all = [...waiting, ...[...live].reverse()];
  waiting = [];
  for (const item of all) finish(item);
  live = [];
  shields = [];
  entering = new Set();
  publish();
}
