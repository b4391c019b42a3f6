import { vi } from "vitest";

/**
 * Settles a flow that waits on fake timers and on a real server by turns: real I/O gets a turn,
 * then fake time moves on by `stepMs`. The fake timers must leave `setImmediate` real.
 */
export async function runTimersUntil<T>(work: Promise<T>, stepMs = 100): Promise<T> {
  let done = false;
  const settled = work.finally(() => {
    done = true;
  });
  settled.catch(() => undefined);
  for (let turns = 0; !done && turns < 2000; turns++) {
    await new Promise((resolve) => setImmediate(resolve));
    if (!done) await vi.advanceTimersByTimeAsync(stepMs);
  }
  return work;
}

/** Fake timers for flows that also talk to the stand-in. */
export function useFlowTimers(now?: Date): void {
  vi.useFakeTimers({ now, toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
}
