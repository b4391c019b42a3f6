// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAppLifecycle, setAppLifecycle } from "../platform/app_lifecycle.ts";
import { MinutesLabel } from "./minutes_label.tsx";
import { SecondCountdownView } from "./second_countdown_view.tsx";

let lifecycle: FakeAppLifecycle;

beforeEach(() => {
  vi.useFakeTimers();
  lifecycle = new FakeAppLifecycle();
  setAppLifecycle(lifecycle);
});

afterEach(() => {
  // Unmounting comes first, so the view's clearInterval still reaches the fake timers that made
  // its interval.
  cleanup();
  setAppLifecycle(undefined);
  vi.useRealTimers();
});

/**
 * Ticks set React state, so time moves inside act and the new text is rendered before the next
 * assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const shown = () => screen.getByRole("timer").textContent;

describe("SecondCountdownView", () => {
  it("counts down each second and ends once at zero", () => {
    const onEnd = vi.fn();
    render(<SecondCountdownView durationMs={3000} onEnd={onEnd} format={(s) => `${s}S`} />);
    expect(shown()).toBe("3S");
    advance(1000);
    expect(shown()).toBe("2S");
    // The display reaches 0 two ticks in, which calls onEnd; the tick after that only stops the
    // interval. The extra seconds would expose a second call.
    advance(5000);
    expect(shown()).toBe("0S");
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    // paused after 10 s of 30, resumed after the pause, shown then, shown 2 s later, end calls
    [8_000, "12", "10", 0],
    [25_000, "0", "0", 1],
  ])("paused at 10 s of 30 and resumed %i ms later shows %s, then %s", (away, atResume, later, ends) => {
    const onEnd = vi.fn();
    render(<SecondCountdownView durationMs={30_000} onEnd={onEnd} />);
    advance(10_000);
    expect(shown()).toBe("20");
    act(() => lifecycle.set("paused"));
    advance(away);
    expect(shown()).toBe("20");
    act(() => lifecycle.set("resumed"));
    // Resuming waits for a frame, and that wait counts as time away. In the first case at most
    // 8,040 ms come off 20,000, so about 11,960 is left and rounds up to 12; two ticks later about
    // 9,960 reads 10. In the second, more than 20,000 ms have passed, so the countdown finishes at
    // once.
    advance(40); // the next frame
    expect(shown()).toBe(atResume);
    advance(2000);
    expect(shown()).toBe(later);
    // Long enough for the first case to run out too, so both rows must end with a single call.
    advance(60_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    if (ends) expect(shown()).toBe("0");
  });

  it("keeps running when re-rendered with the same duration and restarts with another", () => {
    const { rerender } = render(<SecondCountdownView durationMs={10_000} />);
    advance(3000);
    // A new style object re-renders the view, but its effect depends on the duration alone, so the
    // same controller keeps ticking.
    rerender(<SecondCountdownView durationMs={10_000} textStyle={{ color: "red" }} />);
    expect(shown()).toBe("7");
    advance(1000);
    expect(shown()).toBe("6");
    rerender(<SecondCountdownView durationMs={20_000} />);
    expect(shown()).toBe("20");
    advance(1000);
    expect(shown()).toBe("19");
  });

  it("stops observing the life cycle when it goes away", () => {
    const { unmount } = render(<SecondCountdownView durationMs={5000} />);
    expect(lifecycle.listenerCount).toBe(1);
    unmount();
    expect(lifecycle.listenerCount).toBe(0);
    // The running interval must be cleared as well as the subscription, or it would tick on for a
    // view that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shows what its builder makes of the time left", () => {
    // The builder is given raw milliseconds, not the rounded seconds that format receives.
    render(<SecondCountdownView durationMs={4000} builder={(ms) => <b>{ms} ms</b>} />);
    advance(1000);
    expect(screen.getByText("3000 ms")).toBeTruthy();
  });
});

describe("MinutesLabel", () => {
  it("counts a minute at a time and ends at 60 × total without showing the last count", () => {
    const onTick = vi.fn();
    const onEnd = vi.fn();
    render(<MinutesLabel total={2} start={0} onTick={onTick} onEnd={onEnd} />);
    expect(screen.getByText("0分钟")).toBeTruthy();
    advance(40 + 60_000);
    expect(screen.getByText("1分钟")).toBeTruthy();
    expect(onTick).toHaveBeenLastCalledWith(1);
    // With one minute counted, 119 more reach 60 × 2 = 120. Counts 1 to 119 are reported through
    // onTick; the 120th calls onEnd instead, so the label stays at 119.
    advance(119 * 60_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onTick).toHaveBeenCalledTimes(119);
    expect(screen.getByText("119分钟")).toBeTruthy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops its timer when it goes away", () => {
    const { unmount } = render(<MinutesLabel total={2} start={0} onTick={() => {}} />);
    advance(40 + 60_000);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
