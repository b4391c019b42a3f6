/*
 * Keeps the four burst-king answers in one frozen state object and sends the gift claims. Loads go
 * through a shared helper that unwraps the server's envelope and stores the data under its own
 * field, where subscribed dialogs pick it up. The two claims take a gift id from the held hall of
 * fame or from a record, and pass along the reload of the list it came from.
 */
import type { ApiEnvelope } from "../../core/api_envelope.ts";
import { defineHolder } from "../../core/state_holder.ts";
import { logError } from "../../logging/logger.ts";
import type { BlastLadder, LotteryWin, RankGift, RankPlayer } from "../../model/room/blast_king.ts";
import { emptyOnSignOut } from "../../session/player_data_holders.ts";
import { claimWithToast } from "./event_claim.ts";
import { roomEventApi } from "./room_event_api.ts";

/** The super burst king: the award ladder, last week's hall of fame, this week's ranking and the wins. */
export interface BurstKingState {
  readonly info?: BlastLadder;
  readonly hallOfFame?: RankGift;
  readonly weeklyRank?: readonly RankPlayer[];
  readonly records?: readonly LotteryWin[];
}

export function copyBurstKingState(state: BurstKingState, changes: Partial<BurstKingState>): BurstKingState {
  return Object.freeze({ ...state, ...changes });
}

export const gameBaojiwangPProvider = emptyOnSignOut(
  defineHolder<BurstKingState>("gameBaojiwangPProvider", () => Object.freeze({})),
);

/**
 * Yields undefined for a refused, empty or failed request and leaves the field's earlier value in
 * place. Request failures are logged here, not rethrown, so callers may drop the promise with
 * void.
 */
async function loadInto<K extends keyof BurstKingState>(
  field: K,
  request: () => Promise<ApiEnvelope<NonNullable<BurstKingState[K]>>>,
): Promise<NonNullable<BurstKingState[K]> | undefined> {
  try {
    const answer = await request();
    if (answer.code !== 0 || answer.data === undefined || answer.data === null) return undefined;
    const data = answer.data;
    // Building on the state passed in, not on one read before the await, lets loads of different
    // fields overlap without erasing each other.
    gameBaojiwangPProvider.set((state) => copyBurstKingState(state, { [field]: data }));
    return data;
  } catch (error) {
    logError(error);
    return undefined;
  }
}

export const loadBurstKingInfo = () => loadInto("info", () => roomEventApi().fetchBurstKingInfo());
export const refreshBurstKingRecords = () =>
  loadInto("records", () => roomEventApi().fetchBurstKingRecords());
export const refreshBurstKingRank = () => loadInto("weeklyRank", () => roomEventApi().fetchBurstKingRank());
export const refreshBurstKingHallOfFame = () =>
  loadInto("hallOfFame", () => roomEventApi().fetchBurstKingHallOfFame());

/** Claims a gift; `reload` is the calling dialog's reload of its own list. */
export function claimBurstKingGift(giftId: number, reload?: () => unknown): Promise<boolean> {
  return claimWithToast(() => roomEventApi().fetchBurstKingGiftReceive(giftId), reload);
}

export async function claimHallOfFameGift(): Promise<void> {
  const id = gameBaojiwangPProvider.get().hallOfFame?.gift?.id;
  // A hall of fame that is not loaded yet, or has no gift, ends here with no request.
  if (id === undefined) return;
  await claimBurstKingGift(id, refreshBurstKingHallOfFame);
}

export async function claimRecordGift(record: LotteryWin): Promise<void> {
  const id = record.gift?.id;
  if (id === undefined) return;
  await claimBurstKingGift(id, refreshBurstKingRecords);
}
