import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as logger from "../../logging/logger.ts";
import { signInOnStandin, useStandinSession } from "../../session/testing/standin_session.ts";
import { overlayEntries } from "../../ui_kit/overlays/overlay_store.ts";
import { gameRankPProvider } from "./game_rank_state.ts";

const { standin } = useStandinSession();
/**
 * Counts up so that each test signs in with another number.
 */
let phone = 13966661000;

beforeEach(() => {
  signInOnStandin(standin, String(phone++));
  // Cleared after signing in, so `asked()` lists just what the test itself requests.
  standin.faults.clear();
  standin.log.clear();
});
afterEach(() => {
  vi.restoreAllMocks();
});

const asked = () => standin.log.list().map((entry) => [entry.path, entry.query]);

describe("gameRankPProvider", () => {
  it("asks for this week's board by type, the overall one by default, and last week's as DEF", async () => {
    const overall = await gameRankPProvider.fetchRankBoard();
    const fish = await gameRankPProvider.fetchRankBoard({ type: "HALLOWEEN" });
    const lastWeek = await gameRankPProvider.fetchLastWeekRankBoard();
    expect(asked()).toEqual([
      ["/ranking/listByType", { type: "DEF" }],
      ["/ranking/listByType", { type: "HALLOWEEN" }],
      ["/ranking/listByTypeLastWeek", { type: "DEF" }],
    ]);
    expect(overall?.ranking?.curRanking).toBe(0);
    expect(fish?.datas?.length).toBeGreaterThan(0);
    expect(lastWeek?.datas?.map((entry) => entry.curRanking)).toEqual([1, 2]);
  });

  // A refused answer still resolves, so its data passes through unlogged; status 500 makes the
  // request throw, which is logged once and becomes undefined.
  it.each([
    [
      "a refused answer gives its data",
      { mode: "answer", body: { code: 1, message: "x", data: { rankcount: 7 } } },
      7,
      0,
    ],
    [
      "a refused answer without data gives none",
      { mode: "answer", body: { code: 1, message: "x", data: null } },
      undefined,
      0,
    ],
    [
      "a failed request is logged and gives none",
      { mode: "answer", status: 500, body: "oops" },
      undefined,
      1,
    ],
  ] as const)("%s, without a toast", async (_, fault, count, logged) => {
    // The spy counts calls and still lets the real logger run.
    const log = vi.spyOn(logger, "logError");
    standin.faults.add({ path: "/ranking/listByType", ...fault });
    const board = await gameRankPProvider.fetchRankBoard({ type: "MAGICIAN" });
    expect(board?.rankcount).toBe(count);
    expect(log.mock.calls.length).toBe(logged);
    expect(overlayEntries().filter((entry) => entry.kind === "toast")).toEqual([]);
  });
});
