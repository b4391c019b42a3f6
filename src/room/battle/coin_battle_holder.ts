import type { ApiEnvelope } from "../../core/api_envelope.ts";
import { convertNamed } from "../../core/entity_converter.ts";
import { runInFlight } from "../../core/in_flight.ts";
import { pause } from "../../core/pause.ts";
import { VisitLine } from "../../core/visit.ts";
import { logError } from "../../logging/logger.ts";
import { type BattleEvent, BattleInfo } from "../../model/room/battle.ts";
import { balancesChanged } from "../../session/balances_changed.ts";
import { signInPProvider } from "../../session/sign_in_state.ts";
import { showLoadingOverlay, showToast } from "../../ui_kit/overlays/overlay_store.ts";
import { closeBattlePanelDialog } from "../events/room_event_slots.ts";
import { gameActionPProvider } from "../gate/game_action.ts";
import { gameGatePProvider } from "../gate/game_gate.ts";
import { coinBattleApi } from "./coin_battle_api.ts";
import {
  closeBattleInviteDialog,
  closeBattleRefusedDialog,
  showBattleConfirmDialog,
  showBattleInviteDialog,
  showBattleRefusedDialog,
  showBattleResultDialog,
} from "./coin_battle_dialogs.tsx";
import {
  type CoinBattleState,
  copyCoinBattleState,
  gameCoinBattleActivityPProvider,
  hasIndexContent,
  isValidBattle,
  withCurrentBattle,
} from "./coin_battle_state.ts";

/**
 * The room's coin battles: loads the lists, and from the moment the player sits until the room
 * view goes, polls the battle pipeline and answers each event with the battle dialogs. One poll
 * loop at a time, each cycle a second after the one before has ended.
 */

export const battleTimings = { reloadAfterEntryMs: 500, pollGapMs: 1000 };

/** What the holder keeps beside its state. */
export const coinBattleWatch = {
  active: false,
  polling: false,
  seatSubscription: undefined as (() => void) | undefined,
  /** The loop that may go on: a stopped loop's pending cycle sees another number and ends. */
  loop: 0,
  timer: undefined as ReturnType<typeof setTimeout> | undefined,
};

// The watch the room view keeps: its entry load begins one, its stop ends it, and the answers of
// an ended watch write and start nothing.
const watchVisits = new VisitLine();

const publish = (next: (state: CoinBattleState) => CoinBattleState) =>
  gameCoinBattleActivityPProvider.set(next);

const roomPrice = (): number | undefined => {
  const room = gameGatePProvider.get().room;
  return room ? room.gamePrice : undefined;
};

/** Loads the index, the open battles and the challengers of the room's price together. */
export async function loadCoinBattleData(reset = false): Promise<void> {
  const price = roomPrice();
  if (price === undefined) return;
  const visit = reset ? watchVisits.begin() : watchVisits.current();
  const api = coinBattleApi();
  try {
    const [index, list, challengers] = await Promise.all([
      api.requestBattleIndex(),
      api.requestBattleList(price),
      api.requestBattleChallengers(price),
    ]);
    if (!visit.current()) return;
    // The data whatever the code: a failed answer carries none and keeps the old value.
    const loaded = { index: index.data, battles: list.data ?? [], challengers: challengers.data };
    publish((state) => (reset ? Object.freeze(loaded) : copyCoinBattleState(state, loaded)));
  } catch (error) {
    logError(error);
  }
  if (reset && visit.current()) startBattleWatch();
}

/**
 * Polls while the player is seated; follows the seat from now on. Only when battles are offered.
 * Sitting down again asks for the battle the player is in: the server keeps a fighter who lost the
 * seat in the battle, and the room shows that battle again.
 */
export function startBattleWatch(): void {
  if (!hasIndexContent(gameCoinBattleActivityPProvider.get().index)) return;
  if (gameActionPProvider.get().seated) {
    coinBattleWatch.active = true;
    void fetchFightingBattle();
    startBattlePolling();
  }
  if (coinBattleWatch.seatSubscription) return;
  coinBattleWatch.seatSubscription = gameActionPProvider.subscribe((next, previous) => {
    const was = previous?.seated ?? false;
    if (next.seated === was) return;
    if (next.seated && !coinBattleWatch.active) {
      coinBattleWatch.active = true;
      void fetchFightingBattle();
      startBattlePolling();
      return;
    }
    coinBattleWatch.active = false;
    if (!next.seated) publish((state) => withCurrentBattle(state, undefined));
  });
}

/** The battle the player is in when the room opens. */
export async function fetchFightingBattle(): Promise<void> {
  const visit = watchVisits.current();
  try {
    const answer = await coinBattleApi().requestBattleFighting();
    if (!visit.current()) return;
    const battle = answer.code === 0 && answer.data ? parsePipelineBattle(answer.data) : undefined;
    if (battle) publish((state) => copyCoinBattleState(state, { current: battle }));
  } catch (error) {
    logError(error);
  }
}

/** A pipeline message as far as the battle watch reads it. */
type BattleMessage = Pick<BattleEvent, "code" | "data">;

export function hasPipelineData(message: BattleMessage | undefined): message is BattleMessage {
  return message?.data !== undefined && message.data.trim() !== "";
}

/** The valid battle a message carries; none for blank, unreadable or incomplete data. */
export function parsePipelineBattle(message: BattleMessage): BattleInfo | undefined {
  if (!hasPipelineData(message)) return undefined;
  try {
    const battle = convertNamed(JSON.parse(message.data ?? ""), BattleInfo.name) as BattleInfo | undefined;
    return isValidBattle(battle) ? battle : undefined;
  } catch (error) {
    logError(error);
    return undefined;
  }
}

export function startBattlePolling(): void {
  if (coinBattleWatch.polling) return;
  coinBattleWatch.polling = true;
  coinBattleWatch.loop += 1;
  void pollBattlePipeline(coinBattleWatch.loop);
}

/** One cycle: a request, its event, and the next cycle a second after the answer. */
export async function pollBattlePipeline(loop = coinBattleWatch.loop): Promise<void> {
  if (!coinBattleWatch.polling || loop !== coinBattleWatch.loop) return;
  const price = roomPrice();
  if (price === undefined) {
    coinBattleWatch.polling = false;
    return;
  }
  try {
    const current = gameCoinBattleActivityPProvider.get().current;
    const answer = await coinBattleApi().requestBattlePipeline(price, current?.id);
    if (!coinBattleWatch.polling || loop !== coinBattleWatch.loop) return;
    if (answer.code === 0 && hasPipelineData(answer.data)) handleBattleEvent(answer.data);
  } catch (error) {
    logError(error);
  }
  if (!coinBattleWatch.polling || loop !== coinBattleWatch.loop) return;
  coinBattleWatch.timer = setTimeout(() => void pollBattlePipeline(loop), battleTimings.pollGapMs);
}

/** What one pipeline event does to the current battle and the dialogs. */
export function handleBattleEvent(message: BattleMessage): void {
  const me = signInPProvider.get().id;
  const battle = parsePipelineBattle(message);
  const finalExit =
    message.code === "exit" &&
    battle !== undefined &&
    !(battle.fighters ?? []).some((fighter) => fighter.playerId === me);
  if (message.code === "end" || finalExit) {
    publish((state) => withCurrentBattle(state, undefined));
    setTimeout(() => void loadCoinBattleData(), battleTimings.reloadAfterEntryMs);
    closeBattleInviteDialog();
    closeBattleRefusedDialog();
    if (!battle) return;
    // A settled battle may have paid its winner: the shown coins follow the server.
    void balancesChanged();
    showBattleResultDialog(battle);
    return;
  }
  if (message.code === "invite" && battle) showBattleInviteDialog(battle, replyToBattleInvite);
  else if (message.code === "reject" && battle) showBattleRefusedDialog(battle);
  else if (message.code === "start") closeBattlePanelDialog();
  if (battle) publish((state) => copyCoinBattleState(state, { current: battle }));
}

/** One reply, one entry at a time: a second tap while one is answered sends nothing. */
const inFlightKeys = { reply: "coin-battle/reply", entry: "coin-battle/entry" } as const;

/** Answers the invitation of the current battle; true when the server took the answer. */
export function replyToBattleInvite(answer: 0 | 1 | 2): Promise<boolean> {
  return runInFlight(inFlightKeys.reply, () => sendBattleReply(answer)) ?? Promise.resolve(false);
}

async function sendBattleReply(answer: 0 | 1 | 2): Promise<boolean> {
  const battleId = gameCoinBattleActivityPProvider.get().current?.id;
  if (battleId === undefined) return false;
  const closeLoading = showLoadingOverlay();
  let envelope: ApiEnvelope<BattleInfo> | undefined;
  try {
    envelope = await coinBattleApi().requestBattleReply(battleId, answer);
    if (envelope.code === 0) {
      const joined = answer === 0 ? envelope.data : undefined;
      publish((state) => withCurrentBattle(state, joined));
      await pause(battleTimings.reloadAfterEntryMs);
      await loadCoinBattleData();
    }
  } catch (error) {
    logError(error);
  }
  closeLoading();
  if (envelope?.code !== 0) {
    showBattleConfirmDialog(envelope?.message || "加入挑战失败", { cancelLabel: null });
    return false;
  }
  // A refusal without a message has nothing to say.
  if (answer === 0 || envelope.message) showToast(envelope.message || "加入挑战成功");
  closeBattleInviteDialog();
  return true;
}

/** Ends the watch: the seat is no longer followed and a pending cycle ends. */
export function stopCoinBattleWatch(): void {
  watchVisits.end();
  coinBattleWatch.seatSubscription?.();
  coinBattleWatch.seatSubscription = undefined;
  coinBattleWatch.active = false;
  coinBattleWatch.polling = false;
  coinBattleWatch.loop += 1;
  clearTimeout(coinBattleWatch.timer);
  coinBattleWatch.timer = undefined;
}

function enterBattle(
  send: () => Promise<ApiEnvelope<BattleInfo>>,
  texts: { success: string; failure: string },
): Promise<boolean> {
  return runInFlight(inFlightKeys.entry, () => sendBattleEntry(send, texts)) ?? Promise.resolve(false);
}

async function sendBattleEntry(
  send: () => Promise<ApiEnvelope<BattleInfo>>,
  texts: { success: string; failure: string },
): Promise<boolean> {
  const closeLoading = showLoadingOverlay();
  let answer: ApiEnvelope<BattleInfo> | undefined;
  try {
    answer = await send();
    if (answer.code === 0) {
      const battle = answer.data;
      publish((state) => copyCoinBattleState(state, { current: battle }));
      await pause(battleTimings.reloadAfterEntryMs);
      await loadCoinBattleData();
    }
  } catch (error) {
    logError(error);
  }
  closeLoading();
  if (answer?.code === 0) {
    showToast(answer.message || texts.success);
    return true;
  }
  showBattleConfirmDialog(answer?.message || texts.failure, { cancelLabel: null });
  return false;
}

const joinTexts = { success: "加入挑战成功", failure: "加入挑战失败" };
const startTexts = { success: "发起挑战成功", failure: "发起挑战失败" };

/** Joins a battle of the list; a battle without an id fails at once, sending nothing. */
export async function joinChallenge(battle: Pick<BattleInfo, "id">): Promise<boolean> {
  const battleId = battle.id;
  if (battleId === undefined) {
    logError("coin battle: the battle has no id");
    showBattleConfirmDialog(joinTexts.failure, { cancelLabel: null });
    return false;
  }
  return enterBattle(() => coinBattleApi().joinBattle(battleId), joinTexts);
}

export function startOpenBattle(count: number): Promise<boolean> {
  return enterBattle(() => coinBattleApi().startOpenBattle(count), startTexts);
}

export function startTargetedBattle(playerIds: readonly number[]): Promise<boolean> {
  return enterBattle(() => coinBattleApi().startTargetedBattle(playerIds), startTexts);
}
