/*
 * Checks which page the VIP view opens on and how far the arrows can go.
 */
import { describe, expect, it } from "vitest";
import { AllLevelInfo } from "../../model/vip_level_table.ts";
import { initialVipPage, steppedVipPage } from "./vip_level_rules.ts";

const levels = (count: number) => Array.from({ length: count }, (_, level) => ({ level }));

describe("the VIP level pages", () => {
  // Level 0 opens page 1, the next level. Level 12 would open 13, which is held to the last index,
  // 12. With one level or none the answer is 0.
  it.each([
    [0, 13, 1],
    [12, 13, 12],
    [3, 1, 0],
    [3, 0, 0],
  ])("mylevel %i of %i levels opens page %i", (mylevel, count, page) => {
    expect(initialVipPage(AllLevelInfo.fromJson({ mylevel, playerLevels: levels(count) }))).toBe(page);
  });

  it("the arrows change nothing at either end", () => {
    expect([steppedVipPage(0, -1, 13), steppedVipPage(12, 1, 13), steppedVipPage(4, 1, 13)]).toEqual([
      0, 12, 5,
    ]);
  });
});
