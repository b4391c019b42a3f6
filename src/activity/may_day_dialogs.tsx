/*
 * Binds the shared spring reward and shard dialogs to the May Day holder, art and slots, so that
 * callers pass only the content to show.
 */
import { activity51PProvider } from "./activity_51_state.ts";
import { newShardsSlot, signRewardSlot } from "./spring_dialog_slots.ts";
import { type SpringDialogLook, showSpringReward, showSpringShards } from "./spring_dialogs.tsx";
import type { ShardEntry } from "./spring_event_ops.ts";
import type { RewardDialogArgs } from "./spring_page_actions.ts";

const a51 = "assets/image/activity/a51/";

/**
 * Both functions below pass this one object, so a change here reaches both dialogs.
 */
const mayDayDialogs: SpringDialogLook = {
  holder: activity51PProvider,
  art: {
    rewardFrame: `${a51}frame_pomra_wuyi_tc1.webp`,
    shardsFrame: `${a51}frame_pomra_wuyi_tc.webp`,
    button: `${a51}btn_pomra_wuyi_pt2.webp`,
    shardIcon: "assets/image/activity/icon_pomra_nafu_suipian_1.webp",
  },
  rewardSlot: signRewardSlot,
  shardsSlot: newShardsSlot,
  refreshOnDisplay: false,
};

export function showSignRewardDialog(args: RewardDialogArgs): void {
  showSpringReward(mayDayDialogs, args);
}

/**
 * Called with shards alone, it passes exchange as false and points as 0.
 */
export function showShardsDialog(shards: ShardEntry[], exchange = false, points = 0): void {
  showSpringShards(mayDayDialogs, shards, exchange, points);
}
