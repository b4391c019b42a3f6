/*
 * Checks the table of registered readers against the declared records, then sends each registered
 * record through both ways of building its functions. A filled record must survive writing and
 * reading unchanged, and an empty object must give unset fields or defaults. Definitions, table
 * and names are prepared while the module loads, because the parameterised tests need the names
 * before any test runs. Diagnostics are captured around each test, so a conversion that logs
 * something can fail it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registerEntityReaders } from "../core/entity_converter.ts";
import type { JsonValue } from "../core/json.ts";
import { type AnyRecordDef, type RecordBuild, recordsBuiltBy } from "../core/record.ts";
import { captureDiagnostics } from "../logging/diagnostics.ts";
import { allRecordDefs } from "./testing/record_defs.ts";

const defs = allRecordDefs();

const table = registerEntityReaders().table;
const registered = [...table.keys()].sort();

/**
 * Picks the create, read and write functions of a definition for one build path, so the same
 * helpers serve both paths.
 */
type Builds = (def: AnyRecordDef) => RecordBuild<AnyRecordDef>;

/** A record with every field set, each by its kind; nested records filled down to `depth`. */
function filled(by: Builds, def: AnyRecordDef, depth = 0): unknown {
  // Values include the field's index, mostly, so that two fields swapped by a reader or writer
  // tend to show up as a difference.
  const values: Record<string, unknown> = {};
  Object.entries(def.fields as Record<string, { kind: { k: string; def?: () => AnyRecordDef } }>).forEach(
    ([name, field], index) => {
      const kind = field.kind;
      switch (kind.k) {
        case "int":
          values[name] = 100 + index;
          break;
        case "double":
          // The half keeps the value from being whole, so a reader that cut it to an integer would
          // be noticed.
          values[name] = index + 0.5;
          break;
        case "String":
          values[name] = `${name}-${index}`;
          break;
        case "bool":
          values[name] = index % 2 === 0;
          break;
        case "any":
          values[name] = { nested: [index, "x", null] } satisfies JsonValue;
          break;
        case "record":
          // Records nest at depths 0, 1 and 2; at depth 2 a nested record stays unset and a record
          // list becomes empty. Without this limit a record that lists its own kind, such as
          // PropCardLog in "childrenT", would recurse forever.
          if (depth < 2) values[name] = filled(by, kind.def!(), depth + 1);
          break;
        case "recordList":
          values[name] = depth < 2 ? [filled(by, kind.def!(), depth + 1)] : [];
          break;
        case "textList":
          values[name] = ["a", `${index}`];
          break;
        case "intList":
          values[name] = [1, index];
          break;
        case "anyList":
          values[name] = [1, null, "a", { b: index }];
          break;
        case "map":
          values[name] = { key: index, other: "v" };
          break;
        default:
          // A field kind not handled above stops the test instead of leaving its field silently
          // unfilled.
          throw new Error(`unknown kind ${kind.k}`);
      }
    },
  );
  return by(def).create(values);
}

function hasMapField(def: AnyRecordDef): boolean {
  return Object.values(def.fields as Record<string, { kind: { k: string } }>).some((f) => f.kind.k === "map");
}

let lines: string[] = [];
/**
 * Holds the function that ends the capture begun before each test; it must run afterwards so that
 * captures do not pile up.
 */
let release: () => void;
beforeEach(() => {
  lines = [];
  release = captureDiagnostics((line) => lines.push(line));
});
afterEach(() => release());

describe("reader table", () => {
  it("holds every record of the model under its reader, each declared in a loaded module", () => {
    // The name list is a constant declared at the end of the module. It can be read here because
    // test bodies run after the module has loaded; using it directly in a describe body would
    // fail.
    for (const name of ownRecordNames) expect(table.has(name), name).toBe(true);
    for (const name of registered) {
      expect(defs.has(name), `${name} is declared`).toBe(true);
      // Compares by identity: the table must hold the definition's own reader, not merely one that
      // behaves alike.
      expect(table.get(name)!.read, name).toBe(defs.get(name)!.fromJson);
    }
  });

  it("fails to read a record with a required map field when the map is missing", () => {
    const withMap = registered.filter((name) => hasMapField(defs.get(name)!));
    // Guards the loop below, which would pass without checking anything if no record had a map
    // field.
    expect(withMap).toContain("TrackRequest");
    for (const name of withMap) expect(() => table.get(name)!.read({ trackCount: 1 })).toThrow(TypeError);
  });
});

describe.each(["compiled", "closures"] as const)("every record built by the %s path", (path) => {
  const by: Builds = recordsBuiltBy(path);

  it.each(registered)("%s: reading the written form of a filled record gives equal values", (name) => {
    const def = defs.get(name)!;
    const record = filled(by, def);
    // Going through JSON text leaves plain data only, as a real answer would, and shares no
    // objects with the original record.
    const written = JSON.parse(JSON.stringify(by(def).toJson(record)));
    // Array comparison also fixes the order of the keys, not just their presence.
    expect(Object.keys(written)).toEqual(def.keys);
    const read = by(def).fromJson(written);
    expect(def.is(read)).toBe(true);
    // The strict comparison also tells a missing key from one set to undefined and compares object
    // types.
    expect(read).toStrictEqual(record);
    expect(lines).toEqual([]);
  });

  it.each(registered)("%s: an empty object reads with every field unset or at its default", (name) => {
    const def = defs.get(name)!;
    if (hasMapField(def)) {
      // Records with a map field cannot be read from an empty object, so for them the error is the
      // whole expectation.
      expect(() => by(def).fromJson({})).toThrow(TypeError);
      return;
    }
    const read = by(def).fromJson({}) as Record<string, unknown>;
    for (const [field, spec] of Object.entries(def.fields as Record<string, { init?: unknown }>)) {
      // A field without a default has no "init", so undefined is expected; "countT" of
      // PropCardLog, for example, must be 0.
      expect(read[field], `${name}.${field}`).toEqual(spec.init);
    }
    // Unset fields are still written, so the full key list appears even for an empty record.
    expect(Object.keys(by(def).toJson(read))).toEqual(def.keys);
    expect(lines).toEqual([]);
  });
});

/** The records these model files declare (the second-half records they nest included). */
const ownRecordNames = [
  // player profile, VIP level state, signed-in player, VIP level table
  "PlayerProfile",
  "PlayerLevelInfo",
  "PlayerHomeInfo",
  "UnreadCounts",
  "PlayerLevelStatus",
  "LevelReward",
  "LevelRewardProp",
  "LevelEquity",
  "SignInPlayer",
  "SignInLevelInfo",
  "AllLevelInfo",
  "VipLevelDetail",
  "VipLevelReward",
  "VipLevelRewardProp",
  "VipLevelEquity",
  // prop cards, gift boxes
  "PropCard",
  "PropCardLog",
  "PropCardProp",
  "BlindBoxInfo",
  "BlindBoxPrize",
  "BlindBoxPrizeProp",
  "BlindBoxHit",
  "BlindBoxHitProp",
  // messages, props, bills, regions
  "MessageBoxPost",
  "MessageBoxFile",
  "PropertyItem",
  "PropertyItemProp",
  "BillRecord",
  "RegionNode",
  // invitations, wins, tasks
  "InvitePageInfo",
  "InvitePrizeProp",
  "InviteAwardRecord",
  "BlindBoxWinner",
  "BlindBoxUserRecord",
  "TaskList",
  "TaskItem",
  // top-up
  "ChargePlan",
  "ChargePlanOffer",
  "PlanGiftProp",
  "DailyGift",
  "DailyGiftLog",
  "BonusCoupon",
  "CreatedChargeOrder",
  "WeChatPayParams",
  "ChargeOrder",
  "PurchaseVerification",
  "PurchaseVerificationList",
  // sign-in, speed ranking, redemption shop
  "SignInStatus",
  "SignInDay",
  "SignInReward",
  "TaskRankBoard",
  "TaskRankEntry",
  "MyTaskRankEntry",
  "RedemptionCategory",
  "RedemptionGoods",
  "RedemptionGoodsSpec",
  "RedemptionProp",
  "PropHolding",
  // lobby
  "LobbyTip",
  "GameScoreRecord",
  "SeatOccupant",
  // rooms
  "RoomSummary",
  "SeatSummary",
  "SeatPlayer",
  "JackpotStatus",
  "JackpotSeatUser",
  "RoomDetailLinker",
  "RoomDetail",
  "MachineSeat",
  "JackpotSummary",
  "JackpotSummarySeatUser",
  "RoomTypeInfo",
  "GameTypeTiming",
  // daily targets, weekly ranking, banners, menus
  "DailyTarget",
  "DailyTargetProgress",
  "WeeklyRankEntry",
  "RankBoard",
  "Banner",
  "GameBanner",
  "MenuEntry",
  // room entry, player card
  "RoomEntry",
  "RoomEntryJackpot",
  "RoomEntryJackpotSeatUser",
  "RoomEntryLinker",
  "RoomEntrySeat",
  "PlayerCardInfo",
  // battles, challenges, game and prize records
  "BattleInfo",
  "BattleEvent",
  "BattleChallenger",
  "AwardClaimInfo",
  "BattlePlayerRecord",
  "BattlePlayer",
  "BattleAward",
  "SlamProgress",
  "DoubleChallenge",
  "ChallengeEntry",
  "ChallengeRule",
  "GameRecord",
  "PrizeRecord",
  "PrizeWinner",
  "PrizeGift",
  // nested or written records declared under their shared names
  "SeatProp",
  "SeatPropProp",
  "ChargeGoods",
  "ChargeGoodsProp",
  "SpringActivity",
  "WarUpgradeOrder",
  "SmsCountdownState",
];
