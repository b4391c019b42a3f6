import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { loadEndpointFixtures } from "../../server/fixtures.ts";
import { signInPlayer } from "../../server/players.ts";
import { buildLogicRouter } from "../../server/routes.ts";
import { parseApiEnvelope } from "../core/api_envelope.ts";
import { hasReaderFor, registerEntityReaders } from "../core/entity_converter.ts";
import { captureDiagnostics } from "../logging/diagnostics.ts";
import "../core/track_request.ts";
import { useStandinSession } from "../session/testing/standin_session.ts";

// Every record module, so that the reader table is as the running app has it.
import.meta.glob(["./*.ts", "./room/*.ts", "!./**/*.test.ts"], { eager: true });

/** The records of challenges, team play, blast king, profiles, feed, seasonal events, seats, battle pass and app services. */
const secondHalf = [
  // challenge and team play
  "GameTargetConfig",
  "ChallengeParticipation",
  "CoinChallengeList",
  "ChallengeGoalConfig",
  "ChallengeRecord",
  "UnclaimedTeamReward",
  "TeamPriceNode",
  "AwardRecord",
  "TeamPlay",
  // blast king
  "RankPlayerUser",
  "RankPlayer",
  "LotteryWinGift",
  "LotteryWinUser",
  "LotteryWin",
  "RankGiftReward",
  "RankingEntryUser",
  "RankingEntry",
  "RankGift",
  "BlastLadderStep",
  "BlastLadder",
  // player profile and props
  "PlayerRankSummary",
  "VipLevel",
  "LoggedInProfile",
  "LoggedInPlayerHomeInfo",
  "PropDefinition",
  "PlayerProp",
  // social feed and draw history
  "ReasonOption",
  "SavedFeedPost",
  "FollowRecord",
  "LikeResult",
  "ImageEntry",
  "SocialPost",
  "SpringLotteryRecord",
  "FeedPost",
  // picture use
  "SpringPicLogs",
  "SpringPicLogItem",
  "SpringPicLogItemPic",
  "SpringNewPicLog",
  "SpringNewPicLogPic",
  "SpringPicLogsUserPic",
  // recharge promotion
  "RechargePromotion",
  "ActivityChargePlan",
  "ActivityPlanGoods",
  "ActivityPackageProp",
  // puzzle pieces and seasonal index
  "SpringPuzzlePiece",
  "SpringPuzzlePic",
  "PuzzlePoint",
  "SpringUserPic",
  "SpringPicHolding",
  "SpringPicHoldingPic",
  "SpringIndex",
  "SpringActivity",
  "ChargeSpringPlan",
  "SpringPrize",
  "SpringPrizeProp",
  "SpringMainPic",
  "SpringTaskDay",
  "SpringSignRecord",
  // seats and spectators
  "SeatOccupant",
  "SeatList",
  "PlayerBadgeInfo",
  "RoomSpectators",
  "SeatProp",
  "SeatPropProp",
  // battle pass and charge goods
  "WarEvent",
  "WarConfig",
  "WarUser",
  "WarLevel",
  "WarLevelProp",
  "ChargeGoodsProp",
  "WarTaskScore",
  "WarUpgradeOrder",
  "PropGoods",
  "ChargeGoods",
  // app services
  "AppVersion",
  "ChannelConfig",
  "LinkArticle",
  "PlatformText",
  "Feedback",
  "CancelReasonOption",
  "SmsCountdownState",
  "TrackRequest",
  // game socket frames and their payloads
  "GameSocketMessage",
  "RoomJoinRequest",
  "SeatJoinRequest",
  "CountMessage",
  "DirectionMessage",
  "BalancePush",
  "PlayerBalance",
  "LotteryWinNotice",
  "GameResult",
  "ContentMessage",
];

/**
 * Both halves of the model with the ten game-socket records (the frame and its nine payloads):
 * 192 records, the two home summaries counted apart.
 */
const TABLE_SIZE = 192;

describe("reader table", () => {
  it.each(secondHalf)("holds %s", (name) => {
    expect(hasReaderFor(name)).toBe(true);
  });

  it("holds every record of both halves", () => {
    expect(new Set(secondHalf).size).toBe(secondHalf.length);
    expect(registerEntityReaders().table.size).toBe(TABLE_SIZE);
  });
});

// Paths with logic of their own (state, sign-in) are tested with that logic.
const logic = await buildLogicRouter();

describe("stand-in answers", () => {
  const dist = mkdtempSync(join(tmpdir(), "records-dist-"));
  writeFileSync(join(dist, "index.html"), "<h1>app</h1>");
  const { standin } = useStandinSession({ staticDir: dist });
  // Many of these answer a signed-in player only.
  let headers: Record<string, string>;
  beforeAll(() => {
    headers = { authorization: signInPlayer(standin.state).token };
  });

  const recordNames = new Set(secondHalf);
  const fixtures = loadEndpointFixtures().filter(
    (f) =>
      recordNames.has(f.dataType.replace(/^List<(.*)>$/, "$1")) &&
      !logic.find("GET", f.path) &&
      !logic.find("POST", f.path),
  );

  it.each(fixtures.map((f) => [f.path, f] as const))(
    "answers %s from its fixture in the declared type",
    async (path, fixture) => {
      const method = fixture.method === "*" ? "GET" : fixture.method;
      const res = await fetch(`${standin.url}/api${path}`, { method, headers });
      expect(res.status).toBe(200);
      const lines: string[] = [];
      const release = captureDiagnostics((line) => lines.push(line));
      const envelope = parseApiEnvelope(await res.json(), { name: fixture.dataType });
      release();
      expect(envelope.code).toBe(0);
      const data = envelope.data as unknown;
      const items = Array.isArray(data) ? data : [data];
      expect(items.length).toBeGreaterThan(0);
      const entry = registerEntityReaders().table.get(fixture.dataType.replace(/^List<(.*)>$/, "$1"))!;
      expect(items.every((item) => entry.is(item))).toBe(true);
      expect(lines).toEqual([]);
    },
  );

  it("answers the take-all of the battle pass without data", async () => {
    const res = await fetch(`${standin.url}/api/warplayer/pickall`, { headers });
    expect(await res.json()).toMatchObject({ code: 0, data: null });
  });
});
