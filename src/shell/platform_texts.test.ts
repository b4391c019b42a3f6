import { afterEach, describe, expect, it } from "vitest";
import { captureLog } from "../core/testing/log_capture.ts";
import { loadPlatformTexts } from "./platform_texts.ts";
import { useStandinSession } from "./testing/standin_session.ts";

const session = useStandinSession();
const asked = () => session.standin.log.list().filter((entry) => entry.path === "/platformText");

let log: ReturnType<typeof captureLog> | undefined;
afterEach(() => log?.release());

describe("loadPlatformTexts", () => {
  it("asks the server once a run, without a type, and gives each caller the texts of its type", async () => {
    // Two views opened together, then a later one.
    const [first, second] = await Promise.all([loadPlatformTexts(3), loadPlatformTexts(4)]);
    expect([first?.map((text) => text.title), second?.map((text) => text.title)]).toEqual([
      ["兑换说明"],
      ["活动规则"],
    ]);
    expect(await loadPlatformTexts(99)).toEqual([]);
    expect((await loadPlatformTexts(3))?.[0]?.id).toBe(3);
    expect(asked().map((entry) => entry.query)).toEqual([{}]);
  });

  it("gives none for a failure, logs it, and keeps nothing of it", async () => {
    log = captureLog();
    session.standin.faults.add({ path: "/platformText", mode: "answer", status: 500, body: {}, times: 1 });
    expect(await loadPlatformTexts(3)).toBeUndefined();
    expect(log.lines).toHaveLength(1);
    expect((await loadPlatformTexts(3))?.[0]?.id).toBe(3);
    expect(asked()).toHaveLength(2);
  });
});
