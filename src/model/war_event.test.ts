import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { listOf } from "../core/data_type.ts";
import { convertValueAs, registerEntityReaders } from "../core/entity_converter.ts";
import { captureDiagnostics } from "../logging/diagnostics.ts";
import { ChargeGoods } from "./charge_goods.ts";
import { ChargePlan } from "./charge_plan.ts";
import { fixtureData, readFixture } from "./testing/fixture_answer.ts";
import {
  hasRewardReady,
  isHighRewardReady,
  isOrdinaryRewardReady,
  PropGoods,
  upgradeChargePlan,
  WarConfig,
  WarEvent,
  WarLevel,
  WarLevelProp,
  WarTaskScore,
  WarUser,
} from "./war_event.ts";
import { WarUpgradeOrder } from "./war_upgrade_order.ts";

let lines: string[];
let release: () => void;
beforeEach(() => {
  lines = [];
  release = captureDiagnostics((line) => lines.push(line));
});
afterEach(() => release());

describe("battle pass records", () => {
  it("reads the fixture answer of /warplayer/index into its nested records", () => {
    const event = readFixture("/warplayer/index", WarEvent).data!;
    expect(WarConfig.is(event.warConfig)).toBe(true);
    expect(WarUser.is(event.warUser)).toBe(true);
    expect(WarTaskScore.is(event.warUserLog)).toBe(true);
    expect(PropGoods.is(event.chargePlan)).toBe(true);
    expect(event.warUser).toMatchObject({ score: 1150, high: 0 });
    expect(event.warLists).toHaveLength(10);
    expect(event.warLists?.[4].props?.every((p) => WarLevelProp.is(p))).toBe(true);
    expect(event.warUserRewards).toEqual([
      { warListId: 501, type: "l" },
      { warListId: 502, type: "l" },
    ]);
    expect(lines).toEqual([]);
  });

  it("fails as a whole when a level is no object", () => {
    const json = { ...fixtureData("/warplayer/index"), warLists: [{ id: 1 }, "level 2"] };
    expect(convertValueAs(json, registerEntityReaders(), WarEvent)).toBeUndefined();
    expect(lines.at(-1)).toMatch(/^asT<WarEvent> /);
  });

  it.each([
    [0, false],
    ["0", false],
    ["false", false],
    [1, true],
    ["1", true],
    ["true", true],
  ])("reads haslscore %j as %s", (value, taken) => {
    expect(WarLevel.fromJson({ haslscore: value }).haslscore).toBe(taken);
  });

  it("keeps an object description in the upgrade goods and turns it to text in charge goods", () => {
    const description = { lines: ["解锁全部高级奖励"] };
    expect(PropGoods.fromJson({ description }).description).toEqual(description);
    expect(ChargeGoods.fromJson({ description }).description).toBe(JSON.stringify(description));
  });

  it("writes the upgrade goods with their own tail and the charge goods with their props", () => {
    const goods = Object.keys(PropGoods.create().toJson());
    const charge = Object.keys(ChargeGoods.create().toJson());
    expect(goods.slice(-4)).toEqual(["ageing", "resourceLocation", "rate", "hasbuy"]);
    expect(goods).not.toContain("props");
    expect(charge.slice(-2)).toEqual(["hasbuy", "props"]);
    expect(charge).not.toContain("ageing");
    expect(goods.slice(0, 24)).toEqual(charge.slice(0, 24));
  });

  it("reads the charge packages and the upgrade order from their fixture answers", () => {
    const packages = readFixture("/chargePlan/listCoinBytype", listOf(ChargeGoods)).data!;
    expect(packages.map((p) => [p.id, p.price, p.props?.length])).toEqual([
      [9301, 600, 0],
      [9302, 3000, 1],
      [9303, 9800, 2],
    ]);
    expect(readFixture("/warplayer/updatewar", WarUpgradeOrder).data).toMatchObject({
      amount: 6800,
      productId: "9201",
    });
  });
});

describe("battle pass reward rule", () => {
  const level = (json: object) => WarLevel.fromJson({ score: 400, ...json });
  it.each([
    ["reached, not taken", { haslscore: 0 }, { score: 400 }, true, false],
    ["reached and upgraded", { haslscore: 1, hashscore: 0 }, { score: 500, high: 1 }, false, true],
    ["not reached", { haslscore: 0, hashscore: 0 }, { score: 399, high: 1 }, false, false],
    ["both taken", { haslscore: 1, hashscore: 1 }, { score: 900, high: 1 }, false, false],
    ["no player score", { haslscore: 0 }, {}, false, false],
  ])("%s", (_what, levelJson, userJson, ordinary, high) => {
    const user = WarUser.fromJson(userJson);
    expect(isOrdinaryRewardReady(level(levelJson), user)).toBe(ordinary);
    expect(isHighRewardReady(level(levelJson), user)).toBe(high);
  });

  it("finds a reward ready in the fixture season and none in an empty one", () => {
    const event = readFixture("/warplayer/index", WarEvent).data!;
    expect(event.warLists?.map((l) => isOrdinaryRewardReady(l, event.warUser))).toEqual([
      false,
      false,
      false,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(hasRewardReady(event)).toBe(true);
    expect(hasRewardReady(WarEvent.create())).toBe(false);
  });

  it("hands the upgrade goods to payment as a charge plan", () => {
    const plan = upgradeChargePlan(readFixture("/warplayer/index", WarEvent).data)!;
    expect(ChargePlan.is(plan)).toBe(true);
    expect(plan).toMatchObject({ id: 9201, price: 6800, name: "高级战令", ageing: 30, rate: 0, client: "1" });
    expect(upgradeChargePlan(WarEvent.create())).toBeUndefined();
  });
});
