import { vi } from "vitest";

/**
 * Fake timers for flows that also wait on real I/O (the stand-in, sockets): `setImmediate` and
 * `performance.now` stay real, so answers still arrive.
 */
export function useFlowTimers(now?: Date): void {
  vi.useFakeTimers({ now, toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
}

/**
 * Runs a flow that waits on fake timers and on real I/O to its end by turns: real I/O gets a
 * turn, then fake time moves on by `stepMs`. Needs the fake timers of `useFlowTimers`.
 */
export async function runTimersUntil<T>(work: Promise<T>, stepMs = 100): Promise<T> {
  let done = false;
  const ended = work.finally(() => {
    done = true;
  });
  ended.catch(() => undefined);
  for (let turns = 0; !done && turns < 2000; turns++) {
    await new Promise((resolve) => setImmediate(resolve));
    if (!done) await vi.advanceTimersByTimeAsync(stepMs);
  }
  return work;
}
