import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { convertValueAs, registerEntityReaders } from "../../core/entity_converter.ts";
import { captureDiagnostics } from "../../logging/diagnostics.ts";
import { fixtureData, readFixture } from "../testing/fixture_answer.ts";
import {
  ChallengeGoalConfig,
  ChallengeParticipation,
  ChallengeRecord,
  ChallengeState,
  CoinChallengeList,
  challengeStateOf,
  GameTargetConfig,
  seatChallengeOf,
} from "./coin_challenge.ts";

let lines: string[];
let release: () => void;
beforeEach(() => {
  lines = [];
  release = captureDiagnostics((line) => lines.push(line));
});
afterEach(() => release());

describe("challenge goals", () => {
  it("keeps the fraction of a target in the seat's goal and drops it in the list's", () => {
    expect(ChallengeGoalConfig.fromJson({ target: 12.5 }).target).toBe(12.5);
    expect(GameTargetConfig.fromJson({ target: 12.5 }).target).toBe(12);
    expect(ChallengeRecord.fromJson({ score: 12.5 }).score).toBe(12.5);
    expect(ChallengeParticipation.fromJson({ score: 12.5 }).score).toBe(12);
    expect(ChallengeGoalConfig.fromJson({ target: 12.5 }).toJson().target).toBe(12.5);
  });

  it("writes both goals with the same keys in the same order", () => {
    const keys = Object.keys(GameTargetConfig.create().toJson());
    expect(keys).toEqual([
      "award",
      "award2",
      "createTime",
      "duration",
      "gamePrice",
      "gameType",
      "id",
      "remark",
      "target",
      "updateTime",
    ]);
    expect(Object.keys(ChallengeGoalConfig.create().toJson())).toEqual(keys);
  });

  it.each([
    ["a number sent as text", { status: "1" }, 1],
    ["a text that is no number", { status: "open" }, undefined],
  ])("reads %s", (_what, json, status) => {
    expect(ChallengeRecord.fromJson(json).status).toBe(status);
  });
});

describe("challenge list", () => {
  it("reads the fixture answer of /challenge/coin with its nested goals", () => {
    const list = readFixture("/challenge/coin", CoinChallengeList).data!;
    expect(CoinChallengeList.is(list)).toBe(true);
    expect(list.challenges).toHaveLength(3);
    const second = list.challenges![1];
    expect(second).toMatchObject({ challengeId: 12, status: 3, remainingTime: 600 });
    expect(GameTargetConfig.is(second.challenge)).toBe(true);
    expect(second.challenge).toMatchObject({ target: 6000, gamePrice: 20, gameType: "2", award2: 120 });
    expect(lines).toEqual([]);
  });

  it.each([
    ["challenges sent as an object", { challenges: { id: 1 } }],
    ["an item of challenges that is no object", { challenges: [{ id: 1 }, "x"] }],
  ])("is absent as a whole with %s", (_what, json) => {
    expect(convertValueAs(json, registerEntityReaders(), CoinChallengeList)).toBeUndefined();
    expect(lines.at(-1)).toMatch(/^asT<CoinChallengeList> /);
  });

  it("reads back what it wrote", () => {
    const list = CoinChallengeList.fromJson(fixtureData("/challenge/coin"));
    expect(CoinChallengeList.fromJson(JSON.parse(JSON.stringify(list))).toJson()).toEqual(list.toJson());
  });
});

describe("seat challenge", () => {
  it.each([
    [-1, ChallengeState.fail],
    [0, ChallengeState.inProgress],
    [1, ChallengeState.success],
    [2, ChallengeState.rewardHasBeenClaimed],
    [3, ChallengeState.notStarted],
    [-2, ChallengeState.notStarted],
    [undefined, ChallengeState.notStarted],
  ])("status %s is %s", (status, state) => {
    expect(challengeStateOf(status)).toBe(state);
  });

  it.each([
    ["/challenge/coin/open", ChallengeState.inProgress, 0, 600],
    ["/challenge/coin/refresh", ChallengeState.inProgress, 2480.5, 421],
    ["/challenge/receive", ChallengeState.rewardHasBeenClaimed, 6120, 0],
  ])("takes what the room needs from the answer of %s", (path, state, score, remainingTime) => {
    const record = readFixture(path, ChallengeRecord).data;
    expect(seatChallengeOf(record)).toEqual({ state, challengeId: 12, score, remainingTime, target: 6000.5 });
  });
});
