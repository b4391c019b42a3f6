/*
 * Checks which names and ID numbers may be submitted, and when a profile counts as verified. The
 * submit tests vary one value and keep the other valid, so a refusal can come only from the value
 * in question.
 */
import { describe, expect, it } from "vitest";
import { PlayerProfile } from "../model/player_profile.ts";
import { canSubmitRealName, isRealNameVerified } from "./real_name_rules.ts";

/**
 * Digits 7 to 14 are the birth date, here 29 February 2000.
 */
const goodId = "11010520000229123x";
const goodName = "张三";

describe("canSubmitRealName", () => {
  it.each([
    ["one ideograph", "张", false],
    ["17 ideographs", "张".repeat(17), false],
    ["a letter", "张a", false],
    ["a digit", "张3", false],
    ["a blank", "张 三", false],
    ["2 ideographs", "张三", true],
    ["16 ideographs", "张".repeat(16), true],
    ["a middle dot", "张·三", true],
  ])("name with %s: %s", (_what, name, enabled) => {
    expect(canSubmitRealName(name, goodId)).toBe(enabled);
  });

  // The year 2000 is a leap year because 400 divides it; 1900 and 1990 are not, so the same day
  // fails there.
  it.each([
    ["18 characters, 29 February 2000, lower-case x", "11010520000229123x", true],
    ["15 digits with a valid date", "110105900507123", true],
    ["29 February 1900", "11010519000229123x", false],
    ["29 February 1990", "11010519900229123x", false],
    ["31 April", "11010520000431123x", false],
    ["a last character neither digit nor X", "11010520000229123Y", false],
  ])("ID %s: %s", (_what, id, enabled) => {
    expect(canSubmitRealName(goodName, id)).toBe(enabled);
  });
});

describe("isRealNameVerified", () => {
  // Both fields must hold more than blanks; a missing number counts like a blank one.
  it.each([
    [{ relName: "张三", idCard: goodId }, true],
    [{ relName: "  ", idCard: goodId }, false],
    [{ relName: "张三", idCard: " " }, false],
    [{ relName: "张三" }, false],
  ])("%j: %s", (fields, verified) => {
    expect(isRealNameVerified(PlayerProfile.create(fields))).toBe(verified);
  });
});
