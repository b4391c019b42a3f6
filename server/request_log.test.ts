/*
 * Fills a RequestLog past each of its two bounds, entries per client and total bytes, and checks
 * whose entries are dropped. Entry times rise in the order of adding, so they show which entries
 * were kept and how they are sorted.
 */
import { describe, expect, it } from "vitest";
import { maxEntriesPerClient, maxLogBytes, RequestLog } from "./request_log.ts";

const entry = (path: string, time: number, body: unknown = null) => ({
  time,
  method: "GET",
  path,
  query: {},
  headers: {},
  body,
});

describe("the stand-in's request log", () => {
  it("keeps a quiet client's requests while a busy one writes past its own bound", () => {
    const log = new RequestLog();
    log.add(entry("/battle/reply", 1), "quiet");
    // Writes 6000 entries with times 2 to 6001; the newest 2000 stay.
    for (let i = 0; i < maxEntriesPerClient * 3; i++) log.add(entry("/battle/pipeline", 2 + i), "busy");
    log.add(entry("/battle/reply", 1e6), "quiet");

    expect(log.list({ client: "quiet" }).map((e) => e.time)).toEqual([1, 1e6]);
    const busy = log.list({ client: "busy" });
    expect(busy).toHaveLength(maxEntriesPerClient);
    expect(busy.at(-1)?.time).toBe(1 + maxEntriesPerClient * 3);
    // A read of one path, across clients, in the order the requests came.
    expect(log.list({ path: "/battle/reply" }).map((e) => e.time)).toEqual([1, 1e6]);
    expect(log.list().at(-1)?.path).toBe("/battle/reply");
  });

  it("past its bytes, takes from the largest share first", () => {
    const log = new RequestLog();
    // 7000 characters stay under the body limit, so they are kept whole. Each busy client adds
    // just 2000 entries, so the byte bound alone drops any: 28 million characters against about
    // 8.4 million bytes.
    const big = "x".repeat(7000);
    log.add(entry("/small", 0), "quiet");
    for (let i = 0; i < 4000; i++) log.add(entry("/big", i + 1, big), `busy-${i % 2}`);
    expect(log.size()).toBeLessThanOrEqual(maxLogBytes);
    expect(log.list({ client: "quiet" })).toHaveLength(1);
    expect(log.list({ client: "busy-0" }).length).toBeGreaterThan(100);
    expect(log.list({ client: "busy-1" }).length).toBeGreaterThan(100);
  });
});
