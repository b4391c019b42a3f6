import { fingerWindowMs } from "../../core/finger_window.ts";
import { fingerOnScreen } from "./overlay_fingers.ts";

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

// The clear covers that take the taps of a finger's burst meant for another layer: over a layer
// still coming in, and where a layer closed under a finger stood. Each goes by itself.

/**
 * Where a layer closed under a finger stood (closed by a tap, or by an answer or a timer while a
 * finger is on the screen): it keeps taking taps over its place for its closing time, so the
 * taps that follow end there and do not reach what lay below.
 */
export interface ClosingShield {
  /** The closed layer's id, which keeps its place among the layers. */
  readonly id: number;
}

/** What the covers read of a layer. */
interface CoveredLayer {
  readonly id: number;
  readonly kind: string;
  readonly passTouches?: boolean;
  readonly controller: { readonly durationMs: number };
}

let shields: readonly ClosingShield[] = [];
let entering: ReadonlySet<number> = new Set();
const enteringTimers = new Map<number, ReturnType<typeof setTimeout>>();

/** The places of closed layers that still take taps; a new array after each change. */
export function closingShields(): readonly ClosingShield[] {
  return shields;
}

/** Whether a closed layer's place still takes taps. */
export function shieldsStanding(): boolean {
  return shields.length > 0;
}

/** The ids of the layers still coming in, which take no tap yet; a new set after each change. */
export function enteringLayers(): ReadonlySet<number> {
  return entering;
}

/** How long a layer takes no tap after it opens or closes: its animation, and at least a finger's burst. */
function holdMsOf(layer: CoveredLayer): number {
  return Math.max(layer.controller.durationMs, fingerWindowMs);
}

const takesTaps = (layer: CoveredLayer) => layer.kind !== "toast" && !layer.passTouches;

/** Shields the place of a layer that has just closed, when it closed under a finger; `gone` runs as the shield goes. */
export function shieldClosedLayer(layer: CoveredLayer, gone: () => void): void {
  if (!takesTaps(layer) || !(runsForTap() || fingerOnScreen())) return;
  const shield: ClosingShield = { id: layer.id };
  shields = [...shields, shield];
  setTimeout(() => {
    shields = shields.filter((other) => other !== shield);
    gone();
  }, holdMsOf(layer));
}

/**
 * Covers a layer coming in, however it came: the finger that was there meant what lay below.
 * The loading indicator takes no taps of its own to guard. `gone` runs as the cover goes.
 */
export function coverEnteringLayer(layer: CoveredLayer, gone: () => void): void {
  if (!takesTaps(layer) || layer.kind === "loading") return;
  entering = new Set(entering).add(layer.id);
  enteringTimers.set(
    layer.id,
    setTimeout(() => {
      uncoverLayer(layer.id);
      gone();
    }, holdMsOf(layer)),
  );
}

/** Takes the entry cover off a layer, when it has one. */
export function uncoverLayer(id: number): void {
  clearTimeout(enteringTimers.get(id));
  enteringTimers.delete(id);
  if (!entering.has(id)) return;
  const rest = new Set(entering);
  rest.delete(id);
  entering = rest;
}

/** Takes every cover away (tests start from a bare screen). */
export function resetCovers(): void {
  for (const timer of enteringTimers.values()) clearTimeout(timer);
  enteringTimers.clear();
  shields = [];
  entering = new Set();
}
