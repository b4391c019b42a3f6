/*
 * Checks which display mode is asked for, by giving selectHighestRefreshMode a fake display
 * service and reading what it passes to setPreferred.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type DisplayMode, setDisplayModes } from "../platform/display_mode.ts";
import { selectHighestRefreshMode } from "./display_mode_choice.ts";

afterEach(() => setDisplayModes(undefined));

const mode = (id: number, width: number, height: number, refreshRate: number): DisplayMode => ({
  id,
  width,
  height,
  refreshRate,
});

describe("selectHighestRefreshMode", () => {
  // In the second row ids 2 and 3 both run at 120, and the strict comparison keeps 2. In the
  // third, 144 is passed over because 720 x 1600 is not the active size.
  it.each([
    ["only the active mode", [mode(1, 1080, 2400, 60)], 1],
    [
      "the fastest of the active size, first of equals",
      [mode(1, 1080, 2400, 60), mode(2, 1080, 2400, 120), mode(3, 1080, 2400, 120)],
      2,
    ],
    ["never another size", [mode(1, 1080, 2400, 60), mode(4, 720, 1600, 144)], 1],
  ])("keeps %s", async (_what, modes, chosen) => {
    const setPreferred = vi.fn(async () => {});
    // The first mode of each row is the active one.
    setDisplayModes({ supported: async () => modes, active: async () => modes[0], setPreferred });
    await selectHighestRefreshMode();
    expect(setPreferred).toHaveBeenCalledWith(expect.objectContaining({ id: chosen }));
  });
});
