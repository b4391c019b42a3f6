import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureDiagnostics } from "../../logging/diagnostics.ts";
import {
  AwardClaimInfo,
  BattleEvent,
  BattleInfo,
  BattlePlayer,
  battleOfEvent,
  canClaimMoreAwards,
  inviterEntry,
  scoreRateText,
} from "./battle.ts";
import { ChallengeEntry, challengeState, DoubleChallenge, isTakingPart } from "./double_challenge.ts";
import { GameRecord, PrizeRecord, winListTimeText } from "./game_record.ts";
import { SlamProgress, slamFinished, slamKindTests } from "./grand_slam.ts";

let lines: string[] = [];
let release: () => void;
beforeEach(() => {
  lines = [];
  release = captureDiagnostics((line) => lines.push(line));
});
afterEach(() => release());

describe("battles", () => {
  it("leaves absent fighters unset, reads one award tier and writes the other as null", () => {
    const battle = BattleInfo.fromJson({ winAward: null, nextAward: { coin: 500 } });
    expect(battle.fighters).toBeUndefined();
    const json = battle.toJson();
    expect(json.fighters).toBeNull();
    expect(json.winAward).toBeNull();
    expect(Object.keys(json.nextAward as object)).toHaveLength(10);
  });

  it("fails a battle with a bad fighter", () => {
    expect(() => BattleInfo.fromJson({ fighters: [{ id: 1 }, "x"] })).toThrow(TypeError);
  });

  it.each([
    ["1", true],
    ["true", true],
    ["0", false],
  ])("reads inAmerced %j as %j", (value, expected) => {
    expect(BattlePlayer.fromJson({ inAmerced: value }).inAmerced).toBe(expected);
  });

  it("decodes the battle a notice carries", () => {
    const battle = {
      id: 880,
      invitePlayerId: 7,
      fighters: [{ playerId: 7, scoreRate: "57.14" }, { playerId: 8 }],
    };
    const read = battleOfEvent(BattleEvent.fromJson({ code: "start", data: JSON.stringify(battle) }))!;
    expect(BattleInfo.is(read)).toBe(true);
    expect(scoreRateText(inviterEntry(read)!)).toBe("57.14%");
    expect(scoreRateText(read.fighters![1])).toBe("50.00%");
    expect(battleOfEvent(BattleEvent.fromJson({ code: "end", data: "" }))).toBeUndefined();
  });

  it("puts no limit on awards for a negative maximum", () => {
    expect(canClaimMoreAwards(AwardClaimInfo.fromJson({ maxAwardCount: -1, claimedAwardCount: 99 }))).toBe(
      true,
    );
    expect(canClaimMoreAwards(AwardClaimInfo.fromJson({ maxAwardCount: 2, claimedAwardCount: 2 }))).toBe(
      false,
    );
  });
});

describe("grand slam and double challenge", () => {
  it("reads finished stages through the integer conversion and fails on one that is no number", () => {
    expect(SlamProgress.fromJson({ finishList: ["1", "3"] }).finishList).toEqual([1, 3]);
    expect(() => SlamProgress.fromJson({ finishList: ["1", "abc"] })).toThrow(TypeError);
    expect(SlamProgress.fromJson({}).toJson().finishList).toBeNull();
  });

  it.each([
    [undefined, false],
    ["N", false],
    ["n", false],
    ["y", true],
    ["Y", true],
  ])("reads isFinish %j as finished: %j", (isFinish, finished) => {
    expect(slamFinished(SlamProgress.fromJson({ isFinish } as never))).toBe(finished);
  });

  it.each([
    [{ finishList: [1, 3] }, [true, false, true, false]],
    [{ isFinish: "N", finishList: [1, 2, 3, 4] }, [true, true, true, true]],
    [{ isFinish: "Y", finishList: [] }, [true, true, true, true]],
  ])("%j reaches JP1, JP2, JP3 and the all-board as %j", (json, reached) => {
    const progress = SlamProgress.fromJson(json as never);
    expect(slamKindTests.map((test) => test(progress))).toEqual(reached);
  });

  it.each([
    [undefined, "notStarted", false],
    [0, "underWay", true],
    [1, "claimable", true],
    [2, "received", true],
    [-1, "failed", false],
    [3, "notStarted", false],
  ])("reads an entry of status %j as %s", (status, state, takingPart) => {
    const entry = ChallengeEntry.fromJson({ status } as never);
    expect(challengeState(entry)).toBe(state);
    expect(isTakingPart(entry)).toBe(takingPart);
  });

  it("counts a challenge without an entry as not started", () => {
    expect(challengeState(DoubleChallenge.fromJson({ challengeDetail: null }).challengeDetail)).toBe(
      "notStarted",
    );
  });
});

describe("game and prize records", () => {
  it("reads the play's status as text and its returned coins as an integer", () => {
    expect(GameRecord.fromJson({ status: 1 }).status).toBe("1");
    expect(GameRecord.fromJson({ totalReturnCoin: "20" }).totalReturnCoin).toBe(20);
    expect(GameRecord.fromJson({ totalReturnCoin: "abc" }).totalReturnCoin).toBeUndefined();
    expect(lines).toEqual([]);
  });

  it("writes a prize without winner and gift as nulls and keeps the server's key spelling", () => {
    const json = PrizeRecord.fromJson({ lottername: "全盘奖" }).toJson();
    expect(json).toMatchObject({ user: null, gift: null, lottername: "全盘奖" });
  });

  it("shows the win time as month/day hour:minute, else the last change", () => {
    expect(winListTimeText(GameRecord.fromJson({ createTime: "2025-01-09 08:47:21" }))).toBe("01/09 08:47");
    expect(winListTimeText(PrizeRecord.fromJson({ updateTime: "2025-01-08T22:03:05+08:00" }))).toBe(
      "01/08 14:03",
    );
  });
});
