import type { ApiRouter } from "../api_router.ts";
import { ok } from "../envelope.ts";
import { fixtureData } from "../fixtures.ts";
import { loadRoomRecords } from "../game_rooms.ts";
import { playerOfRequest } from "../players.ts";
import { roomEventsOf } from "../room_events_world.ts";
import type { StandinPlayer, StandinState } from "../state.ts";

/**
 * This week's ranking boards: the fixture's ranked players together with the stand-in's players,
 * who earn points of the week by playing: every coin inserted counts 100 on the overall board and
 * on the board of the machine kind it went into.
 */

type Json = Record<string, unknown>;

export const pointsPerCoin = 100;
const shownPlaces = 20;

/** The machine kind of each board; the overall board counts every kind. */
const kindOfBoard: Record<string, string | undefined> = {
  DEF: undefined,
  MAGICIAN: "2",
  HALLOWEEN: "3",
  CHEER: "4",
};

function fixtureBoard(): { rankcount: number; awards: unknown[]; datas: Json[]; ranking: Json } {
  return fixtureData("/ranking/listByType") as ReturnType<typeof fixtureBoard>;
}

/** Each player's points of the week on a board, from the coins inserted into its kind of machine. */
function weekPoints(state: StandinState, kind: string | undefined): Map<number, number> {
  const kinds = new Map(loadRoomRecords().map((room) => [room.id, room.gameType]));
  const points = new Map<number, number>();
  for (const [key, coins] of roomEventsOf(state).coinsInserted) {
    const [playerId, roomId] = key.split("/").map(Number);
    if (kind !== undefined && kinds.get(roomId) !== kind) continue;
    points.set(playerId, (points.get(playerId) ?? 0) + coins * pointsPerCoin);
  }
  return points;
}

function entryOf(template: Json, type: string, player: StandinPlayer, score: number, place: number): Json {
  return {
    ...template,
    id: player.id,
    type,
    playerId: player.id,
    nickname: player.nickname,
    avatar: player.avatar,
    avatarBoxFileName: player.avatarBoxFileName,
    playerTitle: null,
    prevRanking: 0,
    score,
    award: 0,
    curRanking: place,
  };
}

export function rankBoard(state: StandinState, type: string, asking?: StandinPlayer): Json {
  const board = fixtureBoard();
  const template = board.ranking;
  const points = weekPoints(state, kindOfBoard[type]);
  const players = [...points]
    .map(([id, score]) => ({ player: state.players.get(id), score }))
    .filter(
      (row): row is { player: StandinPlayer; score: number } => row.player !== undefined && row.score > 0,
    );
  const rows = [
    ...board.datas.map((entry) => ({ entry: { ...entry, type }, score: Number(entry.score) })),
    ...players.map(({ player, score }) => ({ entry: entryOf(template, type, player, score, 0), score })),
  ].sort((a, b) => b.score - a.score);
  const ranked: Json[] = rows.map((row, index) => ({ ...row.entry, curRanking: index + 1 }));
  const own =
    asking &&
    (ranked.find((entry) => entry.playerId === asking.id) ??
      entryOf(template, type, asking, points.get(asking.id) ?? 0, 0));
  return {
    rankcount: board.rankcount + players.length,
    awards: board.awards,
    datas: ranked.slice(0, shownPlaces),
    ranking: own ?? null,
  };
}

/**
 * Test-mode control: POST "/rankings/points" {phone, roomId, coins} counts coins as inserted by the
 * player into that room, as playing there would, so a test can place a player on the boards.
 */
export function rankingsControl(
  state: StandinState,
  method: string,
  route: string,
  json: unknown,
): { status: number; body: unknown } | undefined {
  if (route !== "/rankings/points" || method !== "POST") return undefined;
  const { phone, roomId, coins } = (json ?? {}) as Json;
  const id = typeof phone === "string" ? state.playerIdsByPhone.get(phone) : undefined;
  if (
    id === undefined ||
    !Number.isSafeInteger(roomId) ||
    !Number.isSafeInteger(coins) ||
    (coins as number) < 1
  )
    return { status: 400, body: { error: "needs a known phone, a room id and a coin count above 0" } };
  const key = `${id}/${roomId as number}`;
  const inserted = roomEventsOf(state).coinsInserted;
  inserted.set(key, (inserted.get(key) ?? 0) + (coins as number));
  return { status: 200, body: { ok: true } };
}

export default function register(router: ApiRouter): void {
  router.on("*", "/ranking/listByType", (ctx) => {
    const type = ctx.params.type && ctx.params.type in kindOfBoard ? ctx.params.type : "DEF";
    const found = playerOfRequest(ctx);
    return ok(rankBoard(ctx.state, type, found.ok ? found.player : undefined));
  });
}
