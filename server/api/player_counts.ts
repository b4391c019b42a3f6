import type { ApiRouter } from "../api_router.ts";
import { ok } from "../envelope.ts";
import { forSignedInPlayer } from "../players.ts";
import type { StandinState } from "../state.ts";
import { playerRecords } from "../world.ts";
import { heldCardCount } from "./holdings.ts";

/**
 * The signed-in player's own counters: likes, posts, props and the three unread counts. A new
 * player has none of each but props, which count the cards the player holds; a test sets them
 * (POST "/__standin/players/counts" {phone, ...counts}; a props count set so stands in for the
 * held cards) and reads them (GET "/__standin/players/counts?phone="). "/player/msgcount" answers
 * the unread ones and the player's own "/player/getPlayerInfo" all of them.
 */

export const ownCountNames = ["zan", "dnum", "propnum", "msgUnRead", "newsUnRead", "followUnRead"] as const;
export type OwnCountName = (typeof ownCountNames)[number];
export type OwnCounts = Record<OwnCountName, number>;

const countRecords = playerRecords<OwnCounts>();
/** Players whose props count a test has set: theirs no longer follows the holdings. */
const propnumSet = playerRecords<{ set: boolean }>();

/** The player's counters; changes to the record stay. */
export function ownCountsOf(state: StandinState, playerId: number): OwnCounts {
  const counts = countRecords(state, playerId, () => ({
    zan: 0,
    dnum: 0,
    propnum: 0,
    msgUnRead: 0,
    newsUnRead: 0,
    followUnRead: 0,
  }));
  const player = state.players.get(playerId);
  if (player && !propnumSet(state, playerId, () => ({ set: false })).set)
    counts.propnum = heldCardCount(state, player);
  return counts;
}

type ControlAnswer = { status: number; body: unknown } | undefined;

export function countsControl(
  state: StandinState,
  method: string,
  route: string,
  url: URL,
  json: unknown,
): ControlAnswer {
  if (route !== "/players/counts") return undefined;
  const body = (json ?? {}) as Record<string, unknown>;
  const phone = method === "GET" ? url.searchParams.get("phone") : body.phone;
  const id = typeof phone === "string" ? state.playerIdsByPhone.get(phone) : undefined;
  if (id === undefined) return { status: 404, body: { error: `no player with ${String(phone)}` } };
  const counts = ownCountsOf(state, id);
  if (method === "GET") return { status: 200, body: { ...counts } };
  if (method !== "POST") return undefined;
  const given = ownCountNames.filter((name) => body[name] !== undefined);
  const wrong = given.find((name) => !Number.isSafeInteger(body[name]) || (body[name] as number) < 0);
  if (wrong) return { status: 400, body: { error: `${wrong} is a whole number, 0 or more` } };
  for (const name of given) counts[name] = body[name] as number;
  if (given.includes("propnum")) propnumSet(state, id, () => ({ set: true })).set = true;
  return { status: 200, body: { ok: true, counts: { ...counts } } };
}

export default function register(router: ApiRouter): void {
  router.on(
    "*",
    "/player/msgcount",
    forSignedInPlayer(({ state }, player) => {
      const { msgUnRead, newsUnRead, followUnRead } = ownCountsOf(state, player.id);
      return ok({ msgUnRead, newsUnRead, followUnRead });
    }),
  );
}
