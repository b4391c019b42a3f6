import type { ReactNode } from "react";
import { pushBackHandler } from "../../core/back_action.ts";
import { logError } from "../../logging/logger.ts";
import { EntryAnimationController } from "./entry_animation_controller.ts";
import { type CloseOverlay, reportClosed, reportsClose } from "./overlay_closes.ts";
import {
  coverEnteringLayer,
  resetCovers,
  shieldClosedLayer,
  shieldsStanding,
  uncoverLayer,
} from "./overlay_covers.ts";
import { fadeEntry, type OverlayEntryWrapper } from "./overlay_entry_wrappers.tsx";
import { forgetFingers } from "./overlay_fingers.ts";

// The layers over the pages and the rules of their order: groups, one decision at a time, the
// layer that holds the top, and the layers held back until they may come up.

/** What a back press does while the overlay is up: swallowed, closes it, or passes to the page. */
export type BackBehavior = "ignore" | "close" | "pass";

/** Where an overlay stands; "bottom" spans the screen's width, "fill" covers the screen. */
export type OverlayAlignment = "center" | "bottom" | "bottomCenter" | "topLeft" | "topCenter" | "fill";

type OverlayKind = "dialog" | "popup" | "loading" | "toast";

/** The group of dialogs opened without one. */
export const defaultOverlayGroup = "default";

export interface OverlayDialogOptions {
  /** Group the overlay is closed with; `defaultOverlayGroup` when absent. */
  group?: string;
  /** Close the other overlays of the group first. */
  onlyOne?: boolean;
  /** ARGB colour of the mask; half black when absent. */
  maskColor?: number;
  /** Entry animation time; 150 ms when absent. */
  durationMs?: number;
  /** Fades in when absent. */
  entry?: OverlayEntryWrapper;
  /** "center" when absent. */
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

/** A layer as the openers ask for it: a dialog's options and what each opener fixes itself. */
export interface LayerSpec extends OverlayDialogOptions {
  kind: OverlayKind;
  render: (close: CloseOverlay) => ReactNode;
  anchor?: AnchorPlacement;
}

type Drawn = Required<Pick<LayerSpec, "group" | "maskColor" | "closeOnMaskTap" | "alignment" | "entry">> &
  Pick<LayerSpec, "kind" | "render" | "label" | "passTouches" | "anchor">;

/** An open layer as the host draws it: what was asked, with the defaults filled in. */
export interface OverlayEntry extends Readonly<Drawn> {
  readonly id: number;
  readonly controller: EntryAnimationController;
  readonly close: CloseOverlay;
}

interface LiveLayer {
  readonly entry: OverlayEntry;
  readonly spec: LayerSpec;
  closed: boolean;
  stopBack?: () => void;
  timer?: ReturnType<typeof setTimeout>;
}

let nextId = 1;
let live: LiveLayer[] = [];
/** Layers held back until they may come up, oldest first. */
let waiting: LiveLayer[] = [];
let snapshot: readonly OverlayEntry[] = [];
const listeners = new Set<() => void>();

function publish(): void {
  snapshot = live.map((item) => item.entry);
  for (const listener of [...listeners]) listener();
}

/** The open overlays, oldest first; a new array after each change. */
export function overlayEntries(): readonly OverlayEntry[] {
  return snapshot;
}

/** How many layers are held back, waiting for their turn to come up. */
export function heldOverlayCount(): number {
  return waiting.length;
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

const decidingIn = (group: string) => (item: LiveLayer) =>
  item.spec.oneAtATime !== undefined && item.entry.group === group;

/** Toasts and the loading indicator stand over the top layer too: it shows them for its own steps. */
const passesTop = (item: LiveLayer) => item.entry.kind === "toast" || item.entry.kind === "loading";

/**
 * Whether the layer may come up now. A held one (and a warning) waits for the closing shields
 * to go, so that the finger's next tap does not answer it.
 */
function mayShow(item: LiveLayer, held: boolean): boolean {
  if (!passesTop(item) && live.some((other) => other.spec.holdsTop)) return false;
  if (item.spec.oneAtATime === "wait" && live.some(decidingIn(item.entry.group))) return false;
  return !(held || item.spec.warning) || !shieldsStanding();
}

/** Opens a layer, or holds it back until its turn; gives its close function. */
export function openLayer(spec: LayerSpec): CloseOverlay {
  const group = spec.group ?? defaultOverlayGroup;
  if (spec.onlyOne) closeOverlayGroup(group);
  const close: CloseOverlay = () => finish(item);
  const item: LiveLayer = {
    entry: {
      id: nextId++,
      kind: spec.kind,
      group,
      render: spec.render,
      maskColor: spec.maskColor ?? 0x80000000,
      closeOnMaskTap: spec.closeOnMaskTap ?? false,
      alignment: spec.alignment ?? "center",
      entry: spec.entry ?? fadeEntry,
      controller: new EntryAnimationController(spec.durationMs ?? 150),
      close,
      label: spec.label,
      passTouches: spec.passTouches,
      anchor: spec.anchor,
    },
    spec,
    closed: false,
  };
  reportsClose(close);
  if (spec.oneAtATime === "replace") {
    for (const other of [...waiting, ...[...live].reverse()])
      if (decidingIn(group)(other) && !other.spec.closesOnlyItself) finish(other);
  }
  if (mayShow(item, false)) show(item);
  else waiting = [...waiting, item];
  publish();
  return close;
}

function show(item: LiveLayer): void {
  live = [...live, item];
  const back = item.spec.backBehavior ?? "close";
  if (back !== "pass") {
    item.stopBack = pushBackHandler(() => {
      if (back === "close") item.entry.close();
      return true;
    });
  }
  const { displayTimeMs } = item.spec;
  if (displayTimeMs !== undefined) item.timer = setTimeout(item.entry.close, Math.max(0, displayTimeMs));
  coverEnteringLayer(item.entry, publish);
}

/** Brings up the held layers whose turn has come, oldest first. */
function release(): void {
  for (const item of [...waiting]) {
    if (!waiting.includes(item) || !mayShow(item, true)) continue;
    waiting = waiting.filter((other) => other !== item);
    show(item);
  }
}

function finish(item: LiveLayer): void {
  if (item.closed) return;
  item.closed = true;
  if (waiting.includes(item)) {
    waiting = waiting.filter((other) => other !== item);
  } else {
    if (item.timer !== undefined) clearTimeout(item.timer);
    uncoverLayer(item.entry.id);
    item.stopBack?.();
    live = live.filter((other) => other !== item);
    shieldClosedLayer(item.entry, () => {
      release();
      publish();
    });
    release();
  }
  publish();
  item.entry.controller.dispose();
  reportClosed(item.entry.close);
  runQuietly("overlay dismiss callback failed", item.spec.onDismiss);
}

/** Closes every overlay of the group, newest first; other groups stay, as do those that close only themselves. */
export function closeOverlayGroup(group: string): void {
  // Held-back dialogs first, so that none comes up as the shown ones close.
  for (const item of [...waiting, ...[...live].reverse()])
    if (item.entry.group === group && !item.spec.closesOnlyItself) finish(item);
}

/** Closes every overlay, toasts and loading indicators included, but those that close only themselves. */
export function closeAllOverlays(): void {
  for (const item of [...waiting, ...[...live].reverse()]) if (!item.spec.closesOnlyItself) finish(item);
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
 * Closes every layer, those that close only themselves too, and forgets the covers and the
 * fingers (tests start from a bare screen, whatever timers the last one left pending).
 */
export function resetOverlays(): void {
  forgetFingers();
  const all = [...waiting, ...[...live].reverse()];
  waiting = [];
  for (const item of all) finish(item);
  live = [];
  resetCovers();
  publish();
}
