/*
 * Checks which packages are offered, when a promotion counts as open, how its period reads and
 * what each orientation measures. These cases call plain functions on promotions built from JSON.
 * The loader cases go through the session's server instead and check the shared holder after each
 * answer, so their steps depend on order.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../core/json.ts";
import { RechargePromotion } from "../../model/recharge_promotion.ts";
import { signInOnStandin, useStandinSession } from "../../session/testing/standin_session.ts";
import {
  activityRechargePromotionPProvider,
  isPromotionOpen,
  loadPromotionDialogPage,
} from "../recharge_promotion_state.ts";
import { formatPromotionPeriod, offeredPromotionPackages, promotionLayout } from "./promotion_rules.ts";

const promotion = (json: JsonObject) => RechargePromotion.fromJson(json);
const session = useStandinSession();
/**
 * Makes the server answer the promotion request with this body from now on; a later call takes
 * over from an earlier one.
 */
const answer = (body: unknown) =>
  session.standin.faults.add({ path: "/chargePlan/getactivity", mode: "answer", body });

describe("the promotion's packages", () => {
  it("leave out a package without a plan, keeping the first and third", () => {
    // An empty plan object is enough, since only its presence counts. Package 2 has none and drops
    // out without changing the order of the others.
    const offered = offeredPromotionPackages(
      promotion({ id: 1, packages: [{ id: 1, plan: {} }, { id: 2 }, { id: 3, plan: {} }] }),
    );
    expect(offered?.map((pkg) => pkg.id)).toEqual([1, 3]);
    // No list at all gives undefined, not an empty array.
    expect(offeredPromotionPackages(promotion({ id: 1 }))).toBeUndefined();
  });

  // The third row has an id on one package and a plan on another; neither has both, so the
  // promotion stays closed.
  it.each([
    [{ id: 1, packages: [{ id: 1, plan: {} }] }, true],
    [{ packages: [{ id: 1, plan: {} }] }, false],
    [{ id: 1, packages: [{ id: 1 }, { plan: {} }] }, false],
    [{ id: 1, packages: [] }, false],
  ])("%j is open: %s", (json, open) => {
    expect(isPromotionOpen(promotion(json))).toBe(open);
  });
});

describe("the period", () => {
  // The end date loses five characters only when it is longer than that: "2024-05-05" becomes
  // "05-05", then "05.05", while the four characters of "0505" stay whole. Times stay, because
  // nothing is parsed.
  it.each([
    [{ startdate: "2024-05-01", enddate: "2024-05-05" }, "2024.05.01~05.05"],
    [
      { startdate: "2024-05-01 00:00:00", enddate: "2024-05-05 23:59:59" },
      "2024.05.01 00:00:00~05.05 23:59:59",
    ],
    [{ enddate: "2024-05-05" }, "~05.05"],
    [{ startdate: "2024-05-01" }, "2024.05.01~"],
    [{ startdate: "五月一日", enddate: "0505" }, "五月一日~0505"],
  ])("%j reads %j", (json, text) => {
    expect(formatPromotionPeriod(promotion(json))).toBe(text);
  });
});

describe("the layout", () => {
  it("has 2 columns and the rule at 70 in portrait, 4 and 83 in landscape", () => {
    // Portrait comes first, as false. toMatchObject compares only the listed fields, so frame and
    // padding are not checked here.
    expect([false, true].map((landscape) => promotionLayout(landscape))).toMatchObject([
      { width: 346, height: 422, columns: 2, spacing: 12, ruleTop: 70 },
      { width: 516, height: 271, columns: 4, spacing: 8, ruleTop: 83 },
    ]);
  });
});

describe("the promotion's loader", () => {
  it("replaces the state even when refused, and reports empty with the message", async () => {
    signInOnStandin(session.standin);
    await loadPromotionDialogPage();
    expect(activityRechargePromotionPProvider.get().id).toBe(21);
    // Code 1 makes the loader report empty, yet the holder still moves from 21 to 22.
    answer({ code: 1, message: "活动已结束", data: { id: 22, packages: [] } });
    expect(await loadPromotionDialogPage()).toMatchObject({ state: "empty", message: "活动已结束" });
    expect(activityRechargePromotionPProvider.get().id).toBe(22);
    // Success without data also reports empty and clears the held promotion, so its id is gone.
    answer({ code: 0, message: "成功", data: null });
    expect(await loadPromotionDialogPage()).toMatchObject({ state: "empty" });
    expect(activityRechargePromotionPProvider.get().id).toBeUndefined();
  });
});
