import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { rootStateHandle } from "../core/state_holder.ts";
import { holdersEmptiedOnSignOut } from "./player_data_holders.ts";

/** The holders the sign-out may leave as they are: none of them holds anything of a player's. */
const holdingNoPlayerData: Record<string, string> = {
  gamePProvider: "the room's request service; no state",
  activityPProvider: "the activity centre's request object; no state",
  aboutPProvider: "the about pages' requests; no state",
  bindPProvider: "a marker; no state",
  followPProvider: "a marker; no state",
  userAdReportPProvider: "the report function; no state",
  protocolPProvider: "whether this phone accepted the agreement",
  welcomePProvider: "whether this phone has shown the welcome pages",
  smsCountDownPProvider: "the countdown of the last code sent from this phone",
  userSettingPProvider: "the size of this phone's answer cache",
  homeChannelPProvider: "the server's channel configuration",
  routesNotifierProvider: "the router's flags, which follow the sign-in holder",
  homePProvider: "the lobby, the same for every player",
  redemptionPProvider: "the shop's banners and categories, the same for every player",
  packageDownloadPProvider: "the download of the app's package",
  aboutUpdateVersionPProvider: "the app's newest version",
};

const sourceRoot = join(import.meta.dirname, "..");

/** Every module of the app that defines a holder. */
function holderModules(folder = sourceRoot): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === "testing" ? [] : holderModules(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return /define(Record)?Holder[<(]/.test(readFileSync(path, "utf8")) ? [path] : [];
  });
}

describe("the sign-out reset", () => {
  it("empties every holder but those listed as holding no player data", async () => {
    const modules = holderModules();
    expect(modules.map((path) => relative(sourceRoot, path))).toContain("account/holdings/invite_state.ts");
    for (const path of modules) await import(path);
    const defined = rootStateHandle.names();
    const emptied = holdersEmptiedOnSignOut();
    expect(defined.filter((name) => !emptied.has(name) && !(name in holdingNoPlayerData))).toEqual([]);
    // The list stays true: it names defined holders, none of which the sign-out empties.
    expect(
      Object.keys(holdingNoPlayerData).filter((name) => !defined.includes(name) || emptied.has(name)),
    ).toEqual([]);
    // Loading every holder's module takes a while on a busy machine.
  }, 60_000);
});
