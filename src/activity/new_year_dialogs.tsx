import { activityNewYearPProvider } from "./activity_new_year_state.ts";
import { shardExchangeSlot, springRewardSlot } from "./spring_dialog_slots.ts";
import { type SpringDialogLook, showSpringReward, showSpringShards } from "./spring_dialogs.tsx";
import type { ShardEntry } from "./spring_event_ops.ts";
import type { RewardDialogArgs } from "./spring_page_actions.ts";

const art = "assets/image/activity/";

const newYearDialogs: SpringDialogLook = {
  holder: activityNewYearPProvider,
  art: {
    rewardFrame: `${art}frame_pomra_huode_tc.webp`,
    shardsFrame: `${art}frame_pomra_huode_tc.webp`,
    button: `${art}btn_pomra_nafu_pt.webp`,
    shardIcon: `${art}icon_pomra_nafu_suipian_1.webp`,
    close: `${art}btn_pomra_nafu_guanbi.webp`,
  },
  rewardSlot: springRewardSlot,
  shardsSlot: shardExchangeSlot,
  refreshOnDisplay: true,
};

/** The new-year reward dialog; a second one closes the first. */
export function showSpringRewardDialog(args: RewardDialogArgs): void {
  showSpringReward(newYearDialogs, args);
}

/** The shard dialog in the new-year style: its close button in exchange mode only. */
export function showSpringShardsDialog(shards: ShardEntry[], exchange = false, points = 0): void {
  showSpringShards(newYearDialogs, shards, exchange, points);
}
