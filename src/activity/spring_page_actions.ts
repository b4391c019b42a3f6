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

/** The button actions of a seasonal page over its holder, its reward dialog and its shard dialog. */

export interface RewardDialogArgs {
  name?: string;
  image?: string;
  coin?: number;
  shards?: number;
}

export type ShowReward = (args: RewardDialogArgs) => void;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The page loader: done on an answer with code 0 and data, else an error with its message. */
export async function loadSpringEventPage(holder: SpringHolder): Promise<QXLoaderEvent> {
  const envelope = await refreshSpringEvent(holder);
  if (envelope && envelope.code === 0 && envelope.data) return QXLoaderEvent.done;
  return new QXLoaderEvent(QXLoaderState.error, envelope?.message ?? undefined);
}

export async function signAndShowReward(holder: SpringHolder, showReward: ShowReward): Promise<void> {
  const day = await signSpringDay(holder);
  if (!day) return;
  showToast("签到成功!");
  await wait(500);
  showReward({ coin: day.coin ?? 0, shards: day.picnum ?? 0 });
}

/** Claims a completed puzzle first; otherwise uses a mystery shard when one waits. */
export async function claimOrUseShard(holder: SpringHolder, showShards: ShowNewShards): Promise<void> {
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

/** The spare copies over the logs that have any. */
export function countSpareShards(bundle: ReturnType<SpringHolder["get"]>): number {
  return (bundle.springUserPiclogs ?? []).reduce((sum, log) => sum + Math.max(0, log.unusenum ?? 0), 0);
}

/** The spare shards as a shard dialog lists them. */
export function spareShardEntries(bundle: ReturnType<SpringHolder["get"]>): ShardEntry[] {
  return (bundle.springUserPiclogs ?? [])
    .filter((log) => (log.unusenum ?? 0) > 0)
    .map((log) => ({ id: log.springPic?.sort ?? 0, num: log.unusenum ?? 0 }));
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
  if (exchange) await exchangeShardsForPoints(holder);
  else if (options.refreshOnDisplay) void refreshSpringEvent(holder);
  options.dismiss();
}

/**
 * The wheel panel's draw: the spin index (0 when idle) and the targets that drive the wheel. A
 * draw is in progress from the tap that starts it until its result has been revealed.
 */
export class LotteryDraw {
  spinIndex = 0;
  inProgress = false;
  private readonly listeners = new Set<(target: number) => void>();

  onTarget(listener: (target: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push(target: number): void {
    for (const listener of [...this.listeners]) listener(target);
  }
}

export async function startLotteryDraw(draw: LotteryDraw, holder: SpringHolder): Promise<void> {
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
  draw.push(position);
}

/** When the wheel stops: the reward dialog after 860 ms, the draw ends 230 ms later. */
export async function revealDrawResult(
  draw: LotteryDraw,
  holder: SpringHolder,
  showReward: ShowReward,
): Promise<void> {
  const slot = (holder.get().springLotterys ?? [])[draw.spinIndex];
  await wait(860);
  showReward({ name: slot?.name ?? "", image: slot?.prop?.image ?? "" });
  await wait(230);
  draw.spinIndex = 0;
  draw.inProgress = false;
}
