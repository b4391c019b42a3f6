/*
 * Checks how a recharge promotion is read and written, and the rules that turn its packages into a
 * card's picture, price text and charge plan. Records come either from small inline JSON, where
 * one odd value is under test, or from the "/chargePlan/getactivity" fixture. The diagnostic
 * console is captured around each test, so a test can count the lines a read writes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { convertValueAs, registerEntityReaders } from "../core/entity_converter.ts";
import { captureDiagnostics } from "../logging/diagnostics.ts";
import { ChargePlan } from "./charge_plan.ts";
import {
  ActivityChargePlan,
  ActivityPackageProp,
  ActivityPlanGoods,
  isPackageBought,
  isPromotionShown,
  offeredPackages,
  packageCardImage,
  packageChargePlan,
  packagePriceText,
  packageRateText,
  RechargePromotion,
} from "./recharge_promotion.ts";
import { fixtureData, readFixture } from "./testing/fixture_answer.ts";

let lines: string[];
let release: () => void;
beforeEach(() => {
  // A fresh array per test: the count of one line below would otherwise include what earlier tests
  // wrote.
  lines = [];
  release = captureDiagnostics((line) => lines.push(line));
});
afterEach(() => release());

describe("recharge promotion records", () => {
  it("holds a number type as text in the goods and as a number in a prop", () => {
    expect(ActivityPlanGoods.fromJson({ type: 2 }).toJson().type).toBe("2");
    expect(ActivityPackageProp.fromJson({ type: 2 }).type).toBe(2);
  });

  it("reads a number prop-id list as its text and a text rate as a number", () => {
    expect(ActivityChargePlan.fromJson({ propIds: 7031, rate: "15" })).toMatchObject({
      propIds: "7031",
      rate: 15,
    });
  });

  // An absent list is written as null and an empty one stays [], so the two remain distinct after
  // writing.
  it.each([
    ["without packages", {}, null],
    ["with no packages", { packages: [] }, []],
  ])("writes a promotion %s", (_what, json, written) => {
    expect(RechargePromotion.fromJson(json).toJson().packages).toEqual(written);
  });

  it("leaves a plan sent as text unset and reads the rest of the package", () => {
    // The text "9001" is no object, so only "plan" is dropped, with one diagnostic line, while the
    // text price "600" still becomes 600.
    const pkg = ActivityChargePlan.fromJson({ id: 1, plan: "9001", price: "600" });
    expect(pkg).toMatchObject({ id: 1, plan: undefined, price: 600 });
    expect(lines).toHaveLength(1);
  });

  it("fails the package and the promotion on a null prop", () => {
    // A null list item is not skipped like the text plan above: it throws out of the package
    // reader. Through convertValueAs the same failure ends as undefined for the whole promotion.
    const json = { id: 21, packages: [{ id: 1, props: [null] }] };
    expect(() => ActivityChargePlan.fromJson(json.packages[0])).toThrow(TypeError);
    expect(convertValueAs(json, registerEntityReaders(), RechargePromotion)).toBeUndefined();
  });

  it("reads back what its writers wrote", () => {
    const promotion = RechargePromotion.fromJson(fixtureData("/chargePlan/getactivity"));
    expect(RechargePromotion.fromJson(JSON.parse(JSON.stringify(promotion))).toJson()).toEqual(
      promotion.toJson(),
    );
    const pkg = promotion.packages![0];
    // Here the writer's result goes straight back to the reader, without the pass through JSON
    // text used above.
    expect(ActivityChargePlan.fromJson(pkg.toJson()).toJson()).toEqual(pkg.toJson());
  });
});

describe("recharge promotion page rules", () => {
  // Reads the fixture anew on each call, so no test sees another's record.
  const promotion = () => readFixture("/chargePlan/getactivity", RechargePromotion).data!;

  it("shows the fixture promotion with its three packages", () => {
    expect(isPromotionShown(promotion())).toBe(true);
    expect(offeredPackages(promotion()).map((p) => p.id)).toEqual([211, 212, 213]);
  });

  // In the second case one package lacks goods and the other lacks an id, so neither is offered.
  // An empty plan object is enough to count as goods.
  it.each([
    ["no id", { packages: [{ id: 1, plan: {} }] }, false],
    ["no package with goods", { id: 1, packages: [{ id: 1 }, { plan: {} }] }, false],
    ["one offered package", { id: 1, packages: [{ id: 1 }, { id: 2, plan: {} }] }, true],
  ])("shows a promotion with %s: %s", (_what, json, shown) => {
    expect(isPromotionShown(RechargePromotion.fromJson(json))).toBe(shown);
  });

  // The search stops at the first prop with a picture or a name. In the third case that is "卡",
  // which has no picture, so the result is undefined and "d.png" is never reached.
  it.each([
    ["its own picture", { image: "p.png", props: [{ image: "prop.png" }] }, "p.png"],
    [
      "the first prop with a picture or a name",
      { props: [{}, { name: "卡", image: "c.png" }, { image: "d.png" }] },
      "c.png",
    ],
    ["a named prop without picture", { image: "", props: [{ name: "卡" }, { image: "d.png" }] }, undefined],
    ["nothing", {}, undefined],
  ])("pictures a card by %s", (_what, json, image) => {
    expect(packageCardImage(ActivityChargePlan.fromJson(json))).toBe(image);
  });

  // 650 fen gives 6.50, and trailing zeros go: "¥6.5". The last row has goods without "hasbuy",
  // which is not 0, so the package counts as bought and its price is not shown.
  it.each([
    [{ price: 650, plan: { hasbuy: 0 } }, false, "¥6.5"],
    [{ price: 1999, plan: { hasbuy: 0 } }, false, "¥19.99"],
    [{ price: 1000, plan: { hasbuy: 0 } }, false, "¥10"],
    [{ price: "3000", plan: { hasbuy: 1 } }, true, "已购买"],
    [{ price: 600, plan: {} }, true, "已购买"],
  ])("prices package %j", (json, bought, text) => {
    const pkg = ActivityChargePlan.fromJson(json);
    expect(isPackageBought(pkg)).toBe(bought);
    expect(packagePriceText(pkg)).toBe(text);
  });

  it("shows the yield in percent", () => {
    expect(promotion().packages!.map(packageRateText)).toEqual(["150%", "200%", "220%"]);
  });

  it("buys through the charge plan read from the goods, and not a bought package", () => {
    const [first, second] = promotion().packages!;
    const plan = packageChargePlan(first)!;
    // The field match below would also pass on the goods record itself; this shows that a
    // ChargePlan was built.
    expect(ChargePlan.is(plan)).toBe(true);
    expect(plan).toMatchObject({
      id: 9001,
      price: 600,
      amount: 600,
      type: "5",
      hasbuy: 0,
      purchaseLimit: "1",
    });
    // The second package is offered, as the fixture test above shows, so undefined here can only
    // come from its being bought.
    expect(packageChargePlan(second)).toBeUndefined();
  });
});
