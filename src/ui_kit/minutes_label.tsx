/*
 * Shows a minute count that starts at `start` and grows by one every 60,000 ms, the interval being
 * set up one frame after mounting. A single effect owns the timer for the component's whole life
 * and reads its inputs through refs. Each counted minute goes to the label and `onTick`, except
 * the last, which goes to `onEnd` alone.
 */
import { useEffect, useRef, useState } from "react";
import { afterNextFrame } from "./after_next_frame.ts";
import { dp } from "./design_scale.ts";

export interface MinutesLabelProps {
  total: number;
  start: number;
  onEnd?: () => void;
  onTick: (count: number) => void;
}

const minuteMs = 60_000;

/** Counts minutes up from `start`; it ends when the count reaches 60 × `total`. */
export function MinutesLabel({ total, start, onEnd, onTick }: MinutesLabelProps) {
  const [shown, setShown] = useState(start);
  // Refreshed on each render, so the interval, created once, calls the newest callbacks without
  // being restarted.
  const callbacks = useRef({ onEnd, onTick });
  callbacks.current = { onEnd, onTick };
  // Keeps the first render's values: a later change of `total` or `start` doesn't alter a running
  // count.
  const limit = useRef({ total, start });

  useEffect(() => {
    let count = limit.current.start;
    let timer: ReturnType<typeof setInterval> | undefined;
    const cancelStart = afterNextFrame(() => {
      timer = setInterval(() => {
        count += 1;
        // With `total` 1 and `start` 58, the first minute shows and ticks 59; the second makes 60,
        // stops the timer and calls `onEnd` while the label still reads 59.
        if (count < 60 * limit.current.total) {
          setShown(count);
          callbacks.current.onTick(count);
          return;
        }
        clearInterval(timer);
        timer = undefined;
        callbacks.current.onEnd?.();
      }, minuteMs);
    });
    // Leaving before the end stops the count.
    return () => {
      // Unmounting can come before the frame, when no timer exists yet, or after it, so both have
      // to be cancelled.
      cancelStart();
      if (timer !== undefined) clearInterval(timer);
    };
  }, []);

  return <span style={{ color: "#ffffff", fontSize: dp(12), lineHeight: 1 }}>{shown}分钟</span>;
}
