import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { listOf } from "../../core/data_type.ts";
import { convertValueAs, registerEntityReaders } from "../../core/entity_converter.ts";
import { prizeWinnerToJson } from "../../core/later_record_layouts.ts";
import { captureDiagnostics } from "../../logging/diagnostics.ts";
import { fixtureData, readFixture } from "../testing/fixture_answer.ts";
import {
  BlastLadder,
  canClaimRankGift,
  LotteryWin,
  LotteryWinGift,
  LotteryWinUser,
  ladderAwardText,
  ladderScoreText,
  RankGift,
  RankGiftReward,
  RankingEntry,
  RankPlayer,
  RankPlayerUser,
  shownLadderSteps,
} from "./blast_king.ts";

let lines: string[];
let release: () => void;
beforeEach(() => {
  lines = [];
  release = captureDiagnostics((line) => lines.push(line));
});
afterEach(() => release());

describe("blast king records", () => {
  it("keeps a text celebrity award in this week's ranking and reads it whole in the hall of fame", () => {
    const player = RankPlayer.fromJson({ celebrityAward: "12" });
    const entry = RankingEntry.fromJson({ celebrityAward: "12" });
    expect(player.celebrityAward).toBe("12");
    expect(entry.celebrityAward).toBe(12);
    expect(player.toJson().celebrityAward).toBe("12");
    expect(entry.toJson().celebrityAward).toBe(12);
  });

  it("keeps a number creation time of the hall-of-fame gift and turns it to text in a win's gift", () => {
    const reward = RankGiftReward.fromJson({ createTime: 1736092800000 });
    expect(reward.toJson().createTime).toBe(1736092800000);
    expect(LotteryWinGift.fromJson({ createTime: 1736092800000 }).createTime).toBe("1736092800000");
  });

  it("writes the player briefs by the prize-winner layout", () => {
    const brief = LotteryWinUser.fromJson({ level: "6", nickname: "推币达人", id: 1 });
    expect(Object.keys(brief.toJson())).toEqual(Object.keys(prizeWinnerToJson({})));
    expect(brief.toJson()).toMatchObject({ id: 1, level: 6, nickname: "推币达人" });
  });

  it("reads this week's ranking and the wins from their fixture answers", () => {
    const ranking = readFixture("/lottery/bigbang/rank", listOf(RankPlayer)).data!;
    expect(ranking.map((r) => [r.ranking, r.playerId, r.celebrityAward])).toEqual([
      [1, 100871, "8000"],
      [2, 100235, 5000],
      [3, 101002, undefined],
    ]);
    expect(RankPlayerUser.is(ranking[0].user)).toBe(true);
    const wins = readFixture("/lottery/bigbang/list", listOf(LotteryWin)).data!;
    expect(wins[0].gift).toMatchObject({ id: 9901, type: "3", updateTime: "1736426891000", isReceive: "N" });
    expect(wins[1]).toMatchObject({ machineName: "3001", coin: 9000, gift: undefined });
    expect(lines).toEqual([]);
  });

  it("reads the hall of fame with the player's gift as sent", () => {
    const rankGift = readFixture("/lottery/bigbang/celebrity", RankGift).data!;
    expect(rankGift.ranks?.map((r) => r.celebrityAward)).toEqual([12, 8]);
    expect(rankGift.gift).toMatchObject({ createTime: 1736092800000, type: 4, award: 3000 });
    expect(rankGift.gift?.description).toEqual({ title: "上周名人堂", rank: 5 });
  });

  it("is absent as a whole when an item of ranks is no object", () => {
    const json = { ...fixtureData("/lottery/bigbang/celebrity"), ranks: [{ ranking: 1 }, 7] };
    expect(convertValueAs(json, registerEntityReaders(), RankGift)).toBeUndefined();
    expect(lines.at(-1)).toMatch(/^asT<RankGift> /);
  });
});

describe("blast king panel rules", () => {
  it.each([
    ["an unclaimed gift", { gift: { id: 1, isReceive: "N" } }, true],
    ["a received gift", { gift: { id: 1, isReceive: "Y" } }, false],
    ["a gift without id", { gift: { isReceive: "N" } }, false],
    ["no gift", { ranks: [] }, false],
  ])("offers the claim for %s: %s", (_what, json, offered) => {
    expect(canClaimRankGift(RankGift.fromJson(json))).toBe(offered);
  });

  it("shows the first five steps of six, the score in tens of thousands", () => {
    const ladder = readFixture("/lottery/bigbang", BlastLadder).data!;
    expect(ladder.ladder).toHaveLength(6);
    const shown = shownLadderSteps(ladder);
    expect(shown.map(ladderScoreText)).toEqual(["5万分", "12万分", "20万分", "30万分", "50万分"]);
    expect(shown.map(ladderAwardText)[1]).toBe(" x1000");
    expect(ladderScoreText(BlastLadder.fromJson({ ladder: [{}] }).ladder![0])).toBe("0万分");
  });
});
