import { afterEach, describe, expect, it } from "vitest";
import { setClock } from "../core/clock.ts";
import { captureLog } from "../core/testing/log_capture.ts";
import { useStandinSession } from "../session/testing/standin_session.ts";
import { loadPlatformTexts, loadPlatformTextsOfType } from "./platform_texts.ts";

const session = useStandinSession();
/**
 * Reads the log afresh on each call, so it counts the requests made up to that point.
 */
const asked = () => session.standin.log.list().filter((entry) => entry.path === "/platformText");

let log: ReturnType<typeof captureLog> | undefined;
afterEach(() => {
  log?.release();
  setClock(undefined);
});

describe("loadPlatformTexts", () => {
  it("asks the server once, without a type, and gives each caller the texts of its type", async () => {
    // Two views opened together, then a later one.
    const [first, second] = await Promise.all([loadPlatformTextsOfType(3), loadPlatformTextsOfType(4)]);
    expect([first?.map((text) => text.title), second?.map((text) => text.title)]).toEqual([
      ["兑换说明"],
      ["活动规则"],
    ]);
    // An unknown type gives an empty list, not undefined, which is kept for a failed load.
    expect(await loadPlatformTextsOfType(99)).toEqual([]);
    expect((await loadPlatformTexts())?.code).toBe(0);
    // One entry for four calls: the first two shared a request and the later two were answered
    // from the store. The empty query shows that no type was sent.
    expect(asked().map((entry) => entry.query)).toEqual([{}]);
  });

  // The first two rows sit on either side of the limit: at 299,999 ms the stored list still
  // answers, at 300,000 ms a second request goes out.
  it.each([
    ["4 min 59 s", 299_999, 1],
    ["5 min", 300_000, 2],
    ["an hour", 3_600_000, 2],
  ])(
    "asks again in the same run for a list stored %s ago only from five minutes on",
    async (_, age, asks) => {
      let clock = new Date(2024, 4, 2, 10, 0).getTime();
      // The closure reads the variable at each call, so adding to `clock` later is enough to move
      // time on.
      setClock(() => clock);
      await loadPlatformTexts();
      clock += age;
      expect((await loadPlatformTextsOfType(5))?.[0]?.title).toBe("平台声明");
      expect(asked()).toHaveLength(asks);
    },
  );

  it("keeps to a list older than five minutes when asking again fails", async () => {
    let clock = new Date(2024, 4, 2, 10, 0).getTime();
    setClock(() => clock);
    await loadPlatformTexts();
    clock += 360_000;
    // Added after the first load, so the fault hits the second request, sent because the list is
    // now six minutes old.
    session.standin.faults.add({ path: "/platformText", mode: "answer", status: 500, body: {}, times: 1 });
    expect((await loadPlatformTextsOfType(5))?.[0]?.title).toBe("平台声明");
    expect(asked()).toHaveLength(2);
  });

  it("gives none for a failure, logs it once for all who asked, and keeps nothing of it", async () => {
    log = captureLog();
    session.standin.faults.add({ path: "/platformText", mode: "answer", status: 500, body: {}, times: 1 });
    expect(await Promise.all([loadPlatformTextsOfType(3), loadPlatformTexts()])).toEqual([
      undefined,
      undefined,
    ]);
    // Both callers wait on the same promise, and its one catch handler logs once.
    expect(log.lines).toHaveLength(1);
    // The shared promise is cleared once it settles, so this ask sends a second request, which
    // succeeds.
    expect((await loadPlatformTextsOfType(3))?.[0]?.id).toBe(3);
    expect(asked()).toHaveLength(2);
  });
});
