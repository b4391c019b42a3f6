import { AssetImage } from "../ui_kit/asset_image.tsx";
import { FadeInNetworkImage } from "../ui_kit/fade_in_network_image.tsx";
import { showOverlayDialog } from "../ui_kit/overlays/overlay_store.ts";
import { activity51PProvider } from "./activity_51_state.ts";
import {
  dismissNewShardsDialog,
  dismissSignRewardDialog,
  newShardsSlot,
  signRewardSlot,
} from "./spring_dialog_slots.ts";
import type { ShardEntry } from "./spring_event_ops.ts";
import { confirmShardExchange, type RewardDialogArgs } from "./spring_page_actions.ts";
import styles from "./spring_pages.module.css";

const a51 = "assets/image/activity/a51/";
export const springCoinIcon = "assets/image/common/icon_pomra_pomrabi.webp";

/** A modal of the seasonal pages: half-black mask, 150 ms, the back key ignored. */
export function showSpringModal(render: () => React.ReactNode, label: string) {
  return showOverlayDialog(() => render(), {
    maskColor: 0x80000000,
    durationMs: 150,
    backBehavior: "ignore",
    closeOnMaskTap: false,
    label,
  });
}

/** What the reward dialog shows: a prize (below 1 coin) or the coins and shards of a sign-in. */
export function RewardBody({
  name,
  image,
  coin = 0,
  shards = 0,
  shardIcon,
}: RewardDialogArgs & { shardIcon: string }) {
  if (coin < 1)
    return (
      <div className={styles.rewardPrize}>
        {image ? (
          <FadeInNetworkImage src={image} width={60} height={60} alt={name ?? ""} />
        ) : (
          <AssetImage src={springCoinIcon} width={60} height={60} label="弥朵币" />
        )}
        <span data-testid="reward-name">{name ?? ""}</span>
      </div>
    );
  return (
    <div className={styles.rewardColumns}>
      <div className={styles.rewardColumn}>
        <AssetImage src={springCoinIcon} width={50} height={50} label="弥朵币" />
        <span>{`弥朵币 ${coin}`}</span>
      </div>
      <div className={styles.rewardColumn}>
        <AssetImage src={shardIcon} width={50} height={50} label="神秘拼图" />
        <span>{`神秘拼图 x${shards}`}</span>
      </div>
    </div>
  );
}

/** "恭喜您获得": after a sign-in or a draw; a second one closes the first. */
export function showSignRewardDialog(args: RewardDialogArgs): void {
  signRewardSlot.open(() =>
    showSpringModal(
      () => (
        <div className={styles.dialogBox} data-testid="reward-dialog">
          <span className={styles.fill}>
            <AssetImage
              src={`${a51}frame_pomra_wuyi_tc1.webp`}
              width="100%"
              height="100%"
              label=""
              backdrop
            />
          </span>
          <h2 className={styles.dialogTitle}>恭喜您获得</h2>
          <RewardBody {...args} shardIcon="assets/image/activity/icon_pomra_nafu_suipian_1.webp" />
          <button type="button" className={styles.dialogButton} onClick={dismissSignRewardDialog}>
            <span className={styles.fill}>
              <AssetImage src={`${a51}btn_pomra_wuyi_pt2.webp`} width="100%" height="100%" label="" />
            </span>
            <span>确认</span>
          </button>
        </div>
      ),
      "恭喜您获得",
    ),
  );
}

/** The table of shards and the points line, shared by both styles. */
export function ShardsTable({ shards, points }: { shards: readonly ShardEntry[]; points: number }) {
  return (
    <>
      <div className={styles.shardScroll}>
        <table className={styles.shardTable}>
          <thead>
            <tr>
              <th>拼图序号</th>
              <th>数量</th>
            </tr>
          </thead>
          <tbody>
            {shards.map((shard, i) => (
              <tr key={i}>
                <td>{`${shard.id}号拼图`}</td>
                <td>{shard.num}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <p className={styles.shardPoints}>{`每块拼图可以兑换${points}积分`}</p>
    </>
  );
}

export function ShardsDialog({
  shards,
  exchange,
  points,
}: {
  shards: readonly ShardEntry[];
  exchange: boolean;
  points: number;
}) {
  return (
    <div className={styles.dialogBox} data-testid="shards-dialog">
      <span className={styles.fill}>
        <AssetImage src={`${a51}frame_pomra_wuyi_tc.webp`} width="100%" height="100%" label="" backdrop />
      </span>
      <h2 className={styles.dialogTitle}>{exchange ? "已拥有拼图" : "恭喜您获得"}</h2>
      <ShardsTable shards={shards} points={points} />
      <button
        type="button"
        className={styles.dialogButton}
        onClick={() =>
          void confirmShardExchange(activity51PProvider, exchange, {
            refreshOnDisplay: false,
            dismiss: dismissNewShardsDialog,
          })
        }
      >
        <span className={styles.fill}>
          <AssetImage src={`${a51}btn_pomra_wuyi_pt2.webp`} width="100%" height="100%" label="" />
        </span>
        <span>确认</span>
      </button>
    </div>
  );
}

export function showShardsDialog(shards: ShardEntry[], exchange = false, points = 0): void {
  newShardsSlot.open(() =>
    showSpringModal(
      () => <ShardsDialog shards={shards} exchange={exchange} points={points} />,
      exchange ? "已拥有拼图" : "恭喜您获得",
    ),
  );
}
