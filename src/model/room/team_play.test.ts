import { describe, expect, it } from "vitest";
import { listOf } from "../../core/data_type.ts";
import { readFixture } from "../testing/fixture_answer.ts";
import {
  AwardRecord,
  isTeamPlayBrokenFor,
  TEAM_PLAY_BROKEN_MESSAGE,
  TeamPlay,
  TeamPriceNode,
  teamStepLabels,
  UnclaimedTeamReward,
} from "./team_play.ts";

describe("team play records", () => {
  it("writes a new team play as its eleven keys, each null", () => {
    const json = TeamPlay.create().toJson();
    expect(Object.keys(json)).toEqual([
      "basicPrice",
      "description",
      "endTime",
      "memberList",
      "priceList",
      "startTime",
      "systemTime",
      "status",
      "teamId",
      "totalPrice",
      "coinPercent",
    ]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it("reads an empty member list as an empty list and writes it so", () => {
    const team = TeamPlay.fromJson({ memberList: [] });
    expect(team.memberList).toEqual([]);
    expect(team.toJson().memberList).toEqual([]);
  });

  it("reads the fixture answer with members and steps in server order", () => {
    const team = readFixture("/halloween/team/info", TeamPlay).data!;
    expect(team).toMatchObject({
      teamId: 3312,
      status: "PROCESS",
      totalPrice: 4800,
      basicPrice: 200,
      coinPercent: 62.5,
    });
    expect(team.memberList?.map((m) => [m.playerId, m.seatNo])).toEqual([
      [100235, "1"],
      [100871, "2P"],
    ]);
    expect(team.memberList?.every((m) => AwardRecord.is(m))).toBe(true);
    expect(team.priceList?.map((n) => n.minutes)).toEqual([10, 20, 30]);
  });

  it("reads the unclaimed rewards as a list", () => {
    const list = readFixture("/halloween/team/unrece/list", listOf(UnclaimedTeamReward)).data!;
    expect(list.map((r) => [r.teamId, r.machineGamePrice, r.percent, r.totalPrice])).toEqual([
      [3307, 20, 100, 4800],
      [3251, 10, 60, 1500],
    ]);
  });
});

describe("team play panel rules", () => {
  it.each([
    [
      { percent: 30, minutes: 10, isFinish: "Y" },
      { percent: "30%", minutes: "10分钟", reached: "已达成" },
    ],
    [
      { percent: 100, minutes: 30, isFinish: "N" },
      { percent: "100%", minutes: "30分钟", reached: "未达成" },
    ],
    [{}, { percent: "0%", minutes: "0分钟", reached: "未达成" }],
  ])("labels step %j", (json, labels) => {
    expect(teamStepLabels(TeamPriceNode.fromJson(json))).toEqual(labels);
  });

  const member = (playerId: number, isAwarded: string) => ({ playerId, isAwarded });
  it.each([
    ["running with the player's award waiting", "PROCESS", [member(1, "N"), member(2, "Y")], false],
    ["reached with the player's award waiting", "SUCCESS", [member(1, "N")], false],
    ["failed", "FAIL", [member(1, "N")], true],
    ["the player's award already paid", "SUCCESS", [member(1, "Y"), member(2, "N")], true],
    ["the player not among the members", "PROCESS", [member(2, "N")], true],
    ["no members", "PROCESS", undefined, true],
  ])("is broken for player 1 when %s: %s", (_what, status, memberList, broken) => {
    const team = TeamPlay.fromJson({ status, memberList: memberList ?? null });
    expect(isTeamPlayBrokenFor(team, 1)).toBe(broken);
  });

  it("has the panel's message for a broken team play", () => {
    const team = readFixture("/halloween/team/dismiss", TeamPlay).data!;
    expect(isTeamPlayBrokenFor(team, 100235)).toBe(true);
    expect(TEAM_PLAY_BROKEN_MESSAGE).toBe("有玩家退出，勠力同心未达成");
  });
});
