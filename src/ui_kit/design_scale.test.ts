/*
 * Checks that the scale follows the shorter screen side, so turning the screen leaves it
 * unchanged.
 */
import { describe, expect, it } from "vitest";
import { designScaleFor } from "./design_scale.ts";

describe("designScaleFor", () => {
  it.each([
    [750, 1334, 2],
    [812, 375, 1],
    [375, 812, 1],
    [414, 414, 414 / 375],
  ])("%i x %i gives %d", (w, h, scale) => {
    expect(designScaleFor(w, h)).toBeCloseTo(scale);
  });
});
