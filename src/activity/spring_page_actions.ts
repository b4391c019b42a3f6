import { guardTap } from "../core/in_flight.ts";
import { pause } from "../core/pause.ts";
import type { ChargePlan } from "../model/charge_plan.ts";
import type { SpringPrize } from "../model/spring_index.ts";
import { showRechargeConfirmSheet } from "../pay/recharge_confirm_sheet.tsx";
import { QXLoaderEvent, QXLoaderState } from "../ui_kit/lists/loader_state.ts";
import { showToast } from "../ui_kit/overlays/overlay_store.ts";
import {
  claimPuzzleReward,
  drawSpringLottery,
  exchangeShardsForPoints,
  refreshSpringEvent,
  type ShardEntry,
  type ShowNewShards,
  type SpringHolder,
  signSpringDay,
  useMysteryShard,
} from "./spring_event_ops.ts";
import { reservedCopies, spareCopies } from "./spring_puzzle_board.ts";

/** The button actions of a seasonal page over its holder, its reward dialog and its shard dialog. */

export interface RewardDialogArgs {
  name?: string;
  image?: string;
  coin?: number;
  shards?: number;
}

export type ShowReward = (args: RewardDialogArgs) => void;

/** The page loader: done on an answer with code 0 and data, else an error with its message. */
export async function loadSpringEventPage(holder: SpringHolder): Promise<QXLoaderEvent> {
  const envelope = await refreshSpringEvent(holder);
  if (envelope && envelope.code === 0 && envelope.data) return QXLoaderEvent.done;
  return new QXLoaderEvent(QXLoaderState.error, envelope?.message ?? undefined);
}

/** The sign button: the request, the toast, then the reward dialog, one tap at a time. */
export function signAndShowReward(holder: SpringHolder, showReward: ShowReward): Promise<void> {
  return guardTap("spring/sign", async () => {
    const day = await signSpringDay(holder);
    if (!day) return;
    showToast("签到成功!");
    await pause(500);
    showReward({ coin: day.coin ?? 0, shards: day.picnum ?? 0 });
  });
}

/** Claims a completed puzzle first; otherwise uses a mystery shard when one waits. */
export function claimOrUseShard(holder: SpringHolder, showShards: ShowNewShards): Promise<void> {
  return guardTap("spring/puzzle", () => claimOrUse(holder, showShards));
}

async function claimOrUse(holder: SpringHolder, showShards: ShowNewShards): Promise<void> {
  const bundle = holder.get();
  const counts = bundle.springUserPic;
  if ((counts?.rewardpic ?? 0) < (counts?.haspic ?? 0)) {
    if (await claimPuzzleReward(holder)) showToast(`领取拼图奖励成功！获得${bundle.spring?.pize ?? 0}弥朵币`);
    return;
  }
  if ((counts?.unusepic ?? 0) < 1) {
    showToast("暂无神秘碎片可使用");
    return;
  }
  await useMysteryShard(holder, showShards);
}

/**
 * A pack's purchase: the recharge sheet, which refreshes the event when it closes. Held until
 * then, so a second tap does not open it again under the first.
 */
export function openPackSheet(plan: ChargePlan, holder: SpringHolder): void {
  void guardTap(
    "spring/pack",
    () =>
      new Promise<void>((resolve) => {
        showRechargeConfirmSheet({
          plan,
          hideBonusRows: true,
          onClosed: () => {
            void refreshSpringEvent(holder);
            resolve();
          },
        });
      }),
  );
}

/** The spare shards, as a shard dialog lists them (see `spareCopies`). */
export function spareShardEntries(bundle: ReturnType<SpringHolder["get"]>): ShardEntry[] {
  const reserved = reservedCopies(bundle.springUserPic, bundle.spring);
  return (bundle.springUserPiclogs ?? [])
    .map((log) => ({ id: log.springPic?.sort ?? 0, num: spareCopies(log, reserved) }))
    .filter((entry) => entry.num > 0);
}

/** The spare copies over all logs: what an exchange would turn into points. */
export function countSpareShards(bundle: ReturnType<SpringHolder["get"]>): number {
  return spareShardEntries(bundle).reduce((sum, entry) => sum + entry.num, 0);
}

export type ShowShardsDialog = (shards: ShardEntry[], exchange?: boolean, points?: number) => void;

/** "拼图换分": opens the exchange dialog over the spares, or says there are none. */
export function exchangeDuplicateShards(holder: SpringHolder, showShards: ShowShardsDialog): void {
  const bundle = holder.get();
  if (countSpareShards(bundle) < 1) {
    showToast("暂无重复碎片可兑换");
    return;
  }
  showShards(spareShardEntries(bundle), true, bundle.spring?.score ?? 0);
}

/** The shard dialog's confirm: exchanges in exchange mode, then closes the dialog. */
export async function confirmShardExchange(
  holder: SpringHolder,
  exchange: boolean,
  options: { refreshOnDisplay: boolean; dismiss: () => void },
): Promise<void> {
  return guardTap("spring/exchange", async () => {
    if (exchange) await exchangeShardsForPoints(holder);
    else if (options.refreshOnDisplay) void refreshSpringEvent(holder);
    options.dismiss();
  });
}

/**
 * The wheel panel's draw: the spin index (0 when idle) and the targets that drive the wheel. A
 * draw is in progress from the tap that starts it until its result has been revealed.
 */
export class LotteryDraw {
  spinIndex = 0;
  inProgress = false;
  /** The slot won, kept from the draw's answer: a reload that follows may change the slots. */
  won: SpringPrize | undefined;
  /** Set when its panel goes: a reveal still waiting opens nothing over another page. */
  closed = false;
  private readonly listeners = new Set<(target: number) => void>();

  onTarget(listener: (target: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push(target: number): void {
    for (const listener of [...this.listeners]) listener(target);
  }
}

export function startLotteryDraw(draw: LotteryDraw, holder: SpringHolder): Promise<void> {
  return guardTap("spring/hit", () => startDraw(draw, holder));
}

async function startDraw(draw: LotteryDraw, holder: SpringHolder): Promise<void> {
  if (draw.inProgress) {
    showToast("抽奖中 请稍后...");
    return;
  }
  const slots = holder.get().springLotterys ?? [];
  if (slots.length === 0) {
    showToast("无数据");
    return;
  }
  draw.inProgress = true;
  const prize = await drawSpringLottery(holder);
  const position = prize ? slots.findIndex((slot) => slot.sort === prize.sort) : -1;
  if (!prize || prize.sort === undefined || position < 0) {
    draw.inProgress = false;
    return;
  }
  draw.spinIndex = position;
  draw.won = slots[position];
  draw.push(position);
}

/** When the wheel stops: the reward dialog after 860 ms, the draw ends 230 ms later. */
export async function revealDrawResult(
  draw: LotteryDraw,
  holder: SpringHolder,
  showReward: ShowReward,
): Promise<void> {
  const slot = draw.won ?? (holder.get().springLotterys ?? [])[draw.spinIndex];
  await pause(860);
  if (!draw.closed) showReward({ name: slot?.name ?? "", image: slot?.prop?.image ?? "" });
  await pause(230);
  draw.spinIndex = 0;
  draw.won = undefined;
  draw.inProgress = false;
}
