/*
 * Checks that a load begun ahead is handed over a single time, and that a take rules out later
 * starts; `sent` counts the loads really made.
 */
import { describe, expect, it } from "vitest";
import { headStart } from "./head_start.ts";

describe("head start", () => {
  it("hands the load begun ahead to the page's first load, once", async () => {
    let sent = 0;
    const start = headStart(async () => ++sent);
    const ahead = start.start();
    // Declined because the first load is still waiting to be taken.
    expect(start.start()).toBeUndefined();
    expect(start.take()).toBe(ahead);
    expect(start.take()).toBeUndefined();
    expect(sent).toBe(1);
  });

  it("begins nothing once the page has asked", () => {
    let sent = 0;
    const start = headStart(async () => ++sent);
    expect(start.take()).toBeUndefined();
    expect(start.start()).toBeUndefined();
    expect(sent).toBe(0);
  });
});
