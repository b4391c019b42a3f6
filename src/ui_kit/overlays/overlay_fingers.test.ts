/*
 * Drives the finger tracking with a hand-set clock and a bare event target, recording after each
 * step whether a finger counts as present.
 */
import { afterEach, expect, it } from "vitest";
import { setClock } from "../../core/clock.ts";
import { fingerOnScreen, forgetFingers, startFingerTracking } from "./overlay_fingers.ts";

let time = 0;
afterEach(() => {
  setClock(undefined);
  forgetFingers();
});

const pointer = (type: string, pointerId = 1) => Object.assign(new Event(type), { pointerId });

it("sees a finger until it lifts and for a burst's window after, and nothing once stopped", () => {
  setClock(() => time);
  const screen = new EventTarget() as EventTarget & Pick<Window, "addEventListener" | "removeEventListener">;
  const stop = startFingerTracking(screen);
  const seen: boolean[] = [];
  const step = (at: number, event?: Event) => {
    time = at;
    if (event) screen.dispatchEvent(event);
    seen.push(fingerOnScreen());
  };
  step(0);
  step(1000, pointer("pointerdown"));
  step(5000);
  // The window runs from the press, not the lift: 4000 ms after the press at 1000, lifting ends it
  // at once.
  step(5000, pointer("pointerup"));
  step(5400);
  step(6000, pointer("pointerdown", 2));
  // Blur stands in for the lift that never comes for pointer 2.
  step(9000, new Event("blur"));
  stop();
  step(20_000, pointer("pointerdown"));
  expect(seen).toEqual([false, true, true, false, false, true, false, false]);
});
