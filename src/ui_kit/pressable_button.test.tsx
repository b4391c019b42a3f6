// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PressableButton } from "./pressable_button.tsx";

// The fade is timed, so the tests move a fake clock and read the opacity at chosen moments.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Wrapped in `act` because an animation step can also set state, for the picture swap, and that
 * render must be done before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const button = () => screen.getByRole("button");

describe("PressableButton", () => {
  it("without onPressed never fades and calls nothing", () => {
    const onTapDown = vi.fn();
    render(<PressableButton onTapDown={onTapDown}>领取</PressableButton>);
    // Without `onPressed` the pointer handlers are not attached at all, which is why even
    // `onTapDown` stays silent.
    fireEvent.pointerDown(button());
    advance(200);
    fireEvent.click(button());
    expect(onTapDown).not.toHaveBeenCalled();
    expect((button() as HTMLButtonElement).disabled).toBe(true);
    expect(button().style.opacity).toBe("1");
  });

  it("fades while held and back when released, calling its observers and onPressed", () => {
    const calls: string[] = [];
    render(
      <PressableButton
        onPressed={() => calls.push("pressed")}
        onTapDown={() => calls.push("down")}
        onTapUp={() => calls.push("up")}
      >
        领取
      </PressableButton>,
    );
    fireEvent.pointerDown(button());
    // Just past the 120 ms press; the 200 ms used for letting go is likewise past the 180 ms
    // release.
    advance(130);
    expect(Number(button().style.opacity)).toBeCloseTo(0.5);
    fireEvent.pointerUp(button());
    // `pointerUp` sent from a test does not produce a click as a browser's would, so the click is
    // sent separately, in the browser's order.
    fireEvent.click(button());
    advance(200);
    expect(Number(button().style.opacity)).toBeCloseTo(1);
    expect(calls).toEqual(["down", "up", "pressed"]);
  });

  it("runs the release after the press on a quick tap", () => {
    render(<PressableButton onPressed={() => {}}>快</PressableButton>);
    fireEvent.pointerDown(button());
    // The finger lifts a third of the way into the press, so the release has to wait for the
    // running press to finish.
    advance(40);
    fireEvent.pointerUp(button());
    const midway = Number(button().style.opacity);
    expect(midway).toBeGreaterThan(0.5);
    advance(100);
    // The press has reached its end before the release starts.
    expect(Number(button().style.opacity)).toBeCloseTo(0.5);
    advance(200);
    expect(Number(button().style.opacity)).toBeCloseTo(1);
  });

  // The first row brightens from 0.7 to full without growing; the second keeps its opacity and
  // grows. Together they show that the two ranges are independent.
  it.each([
    [{ normalOpacity: 0.7, pressedOpacity: 1.0 }, 0.7, 1, "scale(1)"],
    [{ pressedOpacity: 1.0, pressedScale: 1.1 }, 1, 1, "scale(1.1)"],
  ])("with %o goes from opacity %s to %s and ends at %s", (settings, released, held, scale) => {
    render(
      <PressableButton onPressed={() => {}} {...settings}>
        按
      </PressableButton>,
    );
    // The resting opacity has to be in place from mounting, before any animation has run.
    expect(Number(button().style.opacity)).toBeCloseTo(released);
    fireEvent.pointerDown(button());
    advance(130);
    expect(Number(button().style.opacity)).toBeCloseTo(held);
    expect(button().style.transform).toBe(scale);
  });

  it("does not animate with the press effect off", () => {
    render(
      <PressableButton onPressed={() => {}} pressEffect={false}>
        静
      </PressableButton>,
    );
    // The button is enabled here, so the handler does run; it is the switched-off effect that
    // keeps the opacity at 1.
    fireEvent.pointerDown(button());
    advance(130);
    expect(button().style.opacity).toBe("1");
  });

  it("swaps its background picture at half the press", () => {
    render(
      <PressableButton
        onPressed={() => {}}
        normalImage="assets/image/a_up.webp"
        pressedImage="assets/image/a_down.webp"
      >
        图
      </PressableButton>,
    );
    // Looks the picture up on each call, so it reads the address after the swap.
    const picture = () => button().querySelector("[data-asset]")!.getAttribute("data-asset");
    expect(picture()).toBe("assets/image/a_up.webp");
    fireEvent.pointerDown(button());
    advance(130);
    expect(picture()).toBe("assets/image/a_down.webp");
  });
});
