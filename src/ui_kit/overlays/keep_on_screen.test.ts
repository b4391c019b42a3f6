/*
 * Checks the pop-over arithmetic on plain numbers, without a DOM. The margin stays at its default
 * of 4, so on the 812 x 375 screen a box has to lie within 4 to 808 across and 4 to 371 down.
 */
import { describe, expect, it } from "vitest";
import { placeBeside, shiftInto } from "./keep_on_screen.ts";

// The turned fish room: an 812 x 375 drawing.
const screen = { width: 812, height: 375 };

// Off the right: 700 + 186 ends at 886, 78 past 808. Too wide: 900 exceeds the 804 available, so
// the start moves from -50 to 4, a shift of 54.
describe("shiftInto", () => {
  it.each([
    ["inside stays", { left: 100, top: 100, width: 50, height: 50 }, { dx: 0, dy: 0 }],
    ["off the right comes back", { left: 700, top: 10, width: 186, height: 34 }, { dx: -78, dy: 0 }],
    ["off the top comes down", { left: 10, top: -20, width: 40, height: 40 }, { dx: 0, dy: 24 }],
    ["off the bottom comes up", { left: 10, top: 360, width: 40, height: 40 }, { dx: 0, dy: -29 }],
    ["too wide keeps its start", { left: -50, top: 0, width: 900, height: 40 }, { dx: 54, dy: 4 }],
  ])("%s", (_name, box, shift) => {
    expect(shiftInto(box, screen)).toEqual(shift);
  });
});

// An anchor ending at 724 leaves 84 on its right, too little for 186, but 686 on its left. In the
// last case the centre is 360, so the strip would end at 377 and moves up by 6.
describe("placeBeside", () => {
  const size = { width: 186, height: 34 };
  it.each([
    ["room on the right: right, centred", { left: 100, right: 134, top: 300, bottom: 334 }, "right", 0],
    ["near the right edge: left of the button", { left: 690, right: 724, top: 300, bottom: 334 }, "left", 0],
    [
      "near the bottom: moved up along the edge",
      { left: 690, right: 724, top: 345, bottom: 375 },
      "left",
      -6,
    ],
  ] as const)("%s", (_name, anchor, side, dy) => {
    expect(placeBeside(anchor, size, screen)).toEqual({ side, dx: 0, dy });
  });
});
