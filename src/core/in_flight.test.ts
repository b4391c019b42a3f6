import { afterEach, describe, expect, it } from "vitest";
import { isInFlight, resetInFlight, runInFlight } from "./in_flight.ts";

function held<T>(): { promise: Promise<T>; resolve(v: T): void; reject(e: unknown): void } {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("runInFlight", () => {
  afterEach(resetInFlight);

  it("drops the same action while it runs, and takes it again once it settled either way", async () => {
    for (const outcome of ["resolve", "reject", "throw"] as const) {
      let sent = 0;
      const answer = held<number>();
      const send = () => {
        sent += 1;
        if (outcome === "throw") throw new Error("sync failure");
        return answer.promise;
      };
      const first = runInFlight("shop/exchange", send);
      expect(runInFlight("shop/exchange", send)).toBeUndefined();
      expect(isInFlight("shop/exchange")).toBe(true);
      if (outcome === "resolve") answer.resolve(7);
      if (outcome === "reject") answer.reject(new Error("refused"));
      await first?.catch(() => undefined);
      expect(isInFlight("shop/exchange")).toBe(false);
      expect(sent).toBe(1);
      const again = runInFlight("shop/exchange", () => Promise.resolve(1));
      expect(await again).toBe(1);
    }
  });

  it("keeps other keys apart", async () => {
    const a = held<void>();
    expect(runInFlight("follow:1", () => a.promise)).toBeDefined();
    expect(runInFlight("follow:2", () => Promise.resolve())).toBeDefined();
    a.resolve();
  });
});
