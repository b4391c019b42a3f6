/*
 * Builds the seasonal pages' two modals, one for rewards and one for puzzle shards, and opens them
 * through overlay slots. A page passes a SpringDialogLook with its state holder, artwork and
 * slots, so the same components can serve different pages. The show functions open a modal inside
 * a slot, and the dialog's buttons close it through that same slot, not through a handle of their
 * own. Confirming in the shards dialog goes through confirmShardExchange, which is given the
 * holder and a way to dismiss.
 */
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { FadeInNetworkImage } from "../ui_kit/fade_in_network_image.tsx";
import type { OverlaySlot } from "../ui_kit/overlays/overlay_slot.ts";
import { showOverlayDialog } from "../ui_kit/overlays/overlay_store.ts";
import type { ShardEntry, SpringHolder } from "./spring_event_ops.ts";
import { confirmShardExchange, type RewardDialogArgs } from "./spring_page_actions.ts";
import styles from "./spring_pages.module.css";
import { Backdrop, springCoinIcon } from "./spring_panels.tsx";

/** A modal of the seasonal pages: half-black mask, 150 ms, the back key ignored. */
export function showSpringModal(render: () => React.ReactNode, label: string) {
  // With the back key and mask taps both off, the player can leave only by what the dialog itself
  // offers, so whatever is rendered here needs a button that closes it.
  return showOverlayDialog(() => render(), {
    maskColor: 0x80000000,
    durationMs: 150,
    backBehavior: "ignore",
    closeOnMaskTap: false,
    label,
  });
}

/** What tells one page's dialogs from the other's. */
export interface SpringDialogLook {
  holder: SpringHolder;
  art: {
    rewardFrame: string;
    shardsFrame: string;
    button: string;
    shardIcon: string;
    /** A close button under the exchange dialog, where the page has one. */
    close?: string;
  };
  /**
   * A reward dialog must be opened in the slot its look names, because its confirm button closes
   * this slot and no other.
   */
  rewardSlot: OverlaySlot;
  shardsSlot: OverlaySlot;
  /** Whether closing the dialog that shows new shards reads the bundle again. */
  refreshOnDisplay: boolean;
}

/** What the reward dialog shows: a prize (below 1 coin) or the coins and shards of a sign-in. */
export function RewardBody({
  name,
  image,
  coin = 0,
  shards = 0,
  shardIcon,
}: RewardDialogArgs & { shardIcon: string }) {
  // An omitted coin counts as 0 and takes this prize form, as for a draw that gives just a name
  // and an image. A sign-in with coin 10 skips it.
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
  // Both columns are drawn even when no shards came, and the second then reads x0.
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

function ConfirmButton({ art, onClick }: { art: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.dialogButton} onClick={onClick}>
      <Backdrop src={art} />
      <span>确认</span>
    </button>
  );
}

export function SpringRewardDialog({ look, args }: { look: SpringDialogLook; args: RewardDialogArgs }) {
  return (
    <div className={styles.dialogBox} data-testid="reward-dialog">
      <Backdrop src={look.art.rewardFrame} opaque />
      <h2 className={styles.dialogTitle}>恭喜您获得</h2>
      <RewardBody {...args} shardIcon={look.art.shardIcon} />
      <ConfirmButton art={look.art.button} onClick={() => look.rewardSlot.close()} />
    </div>
  );
}

/** "恭喜您获得": after a sign-in or a draw; a second one closes the first. */
export function showSpringReward(look: SpringDialogLook, args: RewardDialogArgs): void {
  // The slot gets a function, not an opened modal, so showSpringModal runs when the slot calls it.
  look.rewardSlot.open(() =>
    showSpringModal(() => <SpringRewardDialog look={look} args={args} />, "恭喜您获得"),
  );
}

/** The shards a player got, or the spares to exchange for points. */
export function SpringShardsDialog({
  look,
  shards,
  exchange,
  points,
}: {
  look: SpringDialogLook;
  shards: readonly ShardEntry[];
  /**
   * Changes the title, allows the close button where the page has art for it, and is passed on to
   * confirmShardExchange. When false there is no close button, so confirming is the one way out.
   */
  exchange: boolean;
  /**
   * Points for one piece, not a total: two spares of shard 3 at 10 points still read 10.
   */
  points: number;
}) {
  // Used by the close button, which leaves without exchanging, and handed to confirmShardExchange,
  // so that closing after a confirm is decided there.
  const dismiss = () => look.shardsSlot.close();
  return (
    <div className={styles.dialogColumn}>
      <div className={styles.dialogBox} data-testid="shards-dialog">
        <Backdrop src={look.art.shardsFrame} opaque />
        <h2 className={styles.dialogTitle}>{exchange ? "已拥有拼图" : "恭喜您获得"}</h2>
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
        <ConfirmButton
          art={look.art.button}
          onClick={() =>
            void confirmShardExchange(look.holder, exchange, {
              refreshOnDisplay: look.refreshOnDisplay,
              dismiss,
            })
          }
        />
      </div>
      {exchange && look.art.close ? (
        <button type="button" className={styles.closeButton} aria-label="关闭" onClick={dismiss}>
          <AssetImage src={look.art.close} width={36} height={36} label="关闭" />
        </button>
      ) : null}
    </div>
  );
}

/**
 * The defaults give the dialog for newly won shards, so a caller needs just the look and the list.
 * For an exchange the look is followed by the spares, true and the points per piece, as in
 * (entries, true, 10).
 */
export function showSpringShards(
  look: SpringDialogLook,
  shards: ShardEntry[],
  exchange = false,
  points = 0,
): void {
  // The label makes the same choice as the heading in SpringShardsDialog; change both together.
  look.shardsSlot.open(() =>
    showSpringModal(
      () => <SpringShardsDialog look={look} shards={shards} exchange={exchange} points={points} />,
      exchange ? "已拥有拼图" : "恭喜您获得",
    ),
  );
}
