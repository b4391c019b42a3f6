import type { BlindBoxHit, BlindBoxPrize } from "../model/blind_box.ts";
import { cubicCurve } from "../ui_kit/overlays/easing_curves.ts";

/** The rim's grid positions clockwise from the top-left corner of the 4 x 3 grid. */
export const ringOrder: readonly number[] = [0, 1, 2, 3, 7, 11, 10, 9, 8, 4];

export const lightRunMs = 4900;
/** Ten laps before the light comes to its target. */
export const lightLaps = 100;
export const lightCurve = cubicCurve(0.25, 0.1, 0.25, 1.0);

/** The step at the controller's value t (0 to 1): whole steps from 0 to target + 100. */
export function lightStep(t: number, target: number): number {
  return Math.round(lightCurve(t) * (target + lightLaps));
}

/** The grid position lit at a step. */
export function litCell(step: number): number {
  return ringOrder[((step % 10) + 10) % 10];
}

/** The ring position of the won prize's cell, or none when the grid does not hold it. */
export function prizeRingPosition(cells: readonly BlindBoxPrize[], draw: BlindBoxHit): number | undefined {
  const grid = cells.findIndex(
    (cell) => cell.isIntermediateView !== true && cell.id !== undefined && cell.id === draw.id,
  );
  if (grid === -1) return undefined;
  const ring = ringOrder.indexOf(grid);
  return ring === -1 ? undefined : ring;
}
