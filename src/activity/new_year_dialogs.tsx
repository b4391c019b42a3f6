import { AssetImage } from "../ui_kit/asset_image.tsx";
import { activityNewYearPProvider } from "./activity_new_year_state.ts";
import { RewardBody, ShardsTable, showSpringModal } from "./may_day_dialogs.tsx";
import {
  dismissRewardDialog,
  dismissShardExchangeDialog,
  shardExchangeSlot,
  springRewardSlot,
} from "./spring_dialog_slots.ts";
import type { ShardEntry } from "./spring_event_ops.ts";
import { confirmShardExchange, type RewardDialogArgs } from "./spring_page_actions.ts";
import styles from "./spring_pages.module.css";

const art = "assets/image/activity/";

export function SpringRewardDialog(args: RewardDialogArgs) {
  return (
    <div className={styles.dialogBox} data-testid="reward-dialog">
      <span className={styles.fill}>
        <AssetImage src={`${art}frame_pomra_huode_tc.webp`} width="100%" height="100%" label="" backdrop />
      </span>
      <h2 className={styles.dialogTitle}>恭喜您获得</h2>
      <RewardBody {...args} shardIcon={`${art}icon_pomra_nafu_suipian_1.webp`} />
      <button type="button" className={styles.dialogButton} onClick={dismissRewardDialog}>
        <span className={styles.fill}>
          <AssetImage src={`${art}btn_pomra_nafu_pt.webp`} width="100%" height="100%" label="" />
        </span>
        <span>确认</span>
      </button>
    </div>
  );
}

/** The new-year reward dialog; a second one closes the first. */
export function showSpringRewardDialog(args: RewardDialogArgs): void {
  springRewardSlot.open(() => showSpringModal(() => <SpringRewardDialog {...args} />, "恭喜您获得"));
}

/** The shard dialog in the new-year style: its close button in exchange mode only. */
export function SpringShardsDialog({
  shards,
  exchange,
  points,
}: {
  shards: readonly ShardEntry[];
  exchange: boolean;
  points: number;
}) {
  return (
    <div className={styles.dialogColumn}>
      <div className={styles.dialogBox} data-testid="shards-dialog">
        <span className={styles.fill}>
          <AssetImage src={`${art}frame_pomra_huode_tc.webp`} width="100%" height="100%" label="" backdrop />
        </span>
        <h2 className={styles.dialogTitle}>{exchange ? "已拥有拼图" : "恭喜您获得"}</h2>
        <ShardsTable shards={shards} points={points} />
        <button
          type="button"
          className={styles.dialogButton}
          onClick={() =>
            void confirmShardExchange(activityNewYearPProvider, exchange, {
              refreshOnDisplay: true,
              dismiss: dismissShardExchangeDialog,
            })
          }
        >
          <span className={styles.fill}>
            <AssetImage src={`${art}btn_pomra_nafu_pt.webp`} width="100%" height="100%" label="" />
          </span>
          <span>确认</span>
        </button>
      </div>
      {exchange ? (
        <button
          type="button"
          className={styles.closeButton}
          aria-label="关闭"
          onClick={dismissShardExchangeDialog}
        >
          <AssetImage src={`${art}btn_pomra_nafu_guanbi.webp`} width={36} height={36} label="关闭" />
        </button>
      ) : null}
    </div>
  );
}

export function showSpringShardsDialog(shards: ShardEntry[], exchange = false, points = 0): void {
  shardExchangeSlot.open(() =>
    showSpringModal(
      () => <SpringShardsDialog shards={shards} exchange={exchange} points={points} />,
      exchange ? "已拥有拼图" : "恭喜您获得",
    ),
  );
}
