// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PointsChip } from "./points_chip.tsx";

/**
 * `vi.mock` is lifted above the imports, so the array its factory closes over is created just as
 * early.
 */
const pushed = vi.hoisted(() => [] as string[]);
vi.mock("../shell/navigation.ts", () => ({
  pushRouteForResult: async (location: string) => {
    pushed.push(location);
  },
}));

afterEach(() => {
  cleanup();
  // Emptied in place, because the mocked function holds this same array.
  pushed.length = 0;
});

describe("the points chip", () => {
  it.each([
    [undefined, "0"],
    [12345, "12345"],
  ])("given %s shows %s", (points, text) => {
    render(<PointsChip points={points} />);
    expect(screen.getByRole("button", { name: `积分 ${text}` }).textContent).toBe(text);
  });

  it("runs its action, or opens the points exchange without one", () => {
    const action = vi.fn();
    render(<PointsChip points={1} action={action} />);
    fireEvent.click(screen.getByRole("button"));
    expect(action).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual([]);
    // Without unmounting the first chip, `getByRole` would find two buttons and throw.
    cleanup();
    render(<PointsChip points={1} />);
    fireEvent.click(screen.getByRole("button"));
    // Reached only while `isPointsExchangeAllowed()` is true in the test's channel state.
    expect(pushed).toEqual(["/PointExchangePageRoute"]);
  });
});
