/*
 * Checks how the profile records convert loosely typed server values, and that the home summary is
 * found in the reader table under its own name. Diagnostics are captured around each test, so a
 * case can also assert what a read reported. The last group reads a rank summary from a stored
 * endpoint answer.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { readerFor } from "../core/entity_converter.ts";
import { captureDiagnostics } from "../logging/diagnostics.ts";
import { LoggedInPlayerHomeInfo, LoggedInProfile, VipLevel } from "./logged_in_profile.ts";
import { PlayerHomeInfo } from "./player_profile.ts";
import { PlayerRankSummary } from "./room/player_rank_summary.ts";
import { readFixture } from "./testing/fixture_answer.ts";

let lines: string[];
let release: () => void;
beforeEach(() => {
  // A new array for each test, so a count of lines covers that test alone.
  lines = [];
  release = captureDiagnostics((line) => lines.push(line));
});
afterEach(() => release());

describe("logged-in profile", () => {
  it.each([
    ["1", true],
    ["true", true],
    [1, true],
    ["0", false],
    ["false", false],
  ])("reads hasCharge %j as %s", (value, expected) => {
    expect(LoggedInProfile.fromJson({ hasCharge: value }).hasCharge).toBe(expected);
  });

  it("keeps the level's maximum as sent and reads its experience as a number", () => {
    const level = VipLevel.fromJson({ maxExperience: "1000", experience: "1000", createTime: 1704067200000 });
    // Both keys arrive as the text "1000": `maxExperience` is declared with `f.any()` and stays
    // text, while `experience` is an `f.int()` and becomes a number.
    expect(level.maxExperience).toBe("1000");
    expect(level.experience).toBe(1000);
    expect(level.toJson()).toMatchObject({
      maxExperience: "1000",
      experience: 1000,
      createTime: 1704067200000,
    });
  });

  it("leaves a level that is no object unset and reads the rest of the profile", () => {
    const profile = LoggedInProfile.fromJson({ id: "7", levelInfo: "VIP3", nickname: 42, token: 99 });
    expect(profile).toMatchObject({ id: 7, nickname: "42", token: 99, levelInfo: undefined });
    // The bad level does not throw: it costs one diagnostic line, and the fields around it are
    // still converted, 42 to "42" and "7" to 7.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^asT<VipLevel> /);
  });

  it("is registered apart from the home page's PlayerHomeInfo, with a LoggedInProfile player", () => {
    const json = { player: { id: 5, levelInfo: { level: 2 } }, propnum: "7", coinsocre: "36500" };
    const home = readerFor("LoggedInPlayerHomeInfo")?.(json) as LoggedInPlayerHomeInfo;
    expect(LoggedInPlayerHomeInfo.is(home)).toBe(true);
    expect(LoggedInProfile.is(home.player)).toBe(true);
    expect(VipLevel.is(home.player?.levelInfo)).toBe(true);
    expect(home).toMatchObject({ propnum: 7, coinsocre: 36500 });
    // The same JSON read under the other name must give the other record, so the two names cannot
    // share one table entry.
    expect(PlayerHomeInfo.is(readerFor("PlayerHomeInfo")?.(json))).toBe(true);
    expect(Object.keys(home.toJson())).not.toContain("msgUnRead");
  });
});

describe("player rank summary", () => {
  it("reads the fixture answer of /player/getPlayerRank", () => {
    const summary = readFixture("/player/getPlayerRank", PlayerRankSummary).data!;
    expect(summary).toMatchObject({
      weekrank: 15,
      maxrank: 3,
      fishrank: 21,
      maxdollrank: 1,
      cheerrank: undefined,
    });
    // Unset fields are written too, so this counts the declared keys and not the filled ones.
    expect(Object.keys(summary.toJson())).toHaveLength(10);
  });
});
