// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { drawingSize, setScreenTurned, toDrawingRect } from "./screen_turn.ts";

afterEach(() => setScreenTurned(false));

describe("turned drawing", () => {
  it("gives screen rectangles in the turned drawing's coordinates", () => {
    Object.assign(window, { innerWidth: 375, innerHeight: 812 });
    const chip = { left: 300, top: 40, width: 60, height: 20 };
    expect(toDrawingRect(chip)).toEqual({ ...chip, right: 360, bottom: 60 });
    setScreenTurned(true);
    // The chip near the screen's top right sits near the drawing's top left once turned.
    expect(toDrawingRect(chip)).toEqual({ left: 40, top: 15, width: 20, height: 60, right: 60, bottom: 75 });
    expect(drawingSize()).toEqual({ width: 812, height: 375 });
  });
});
