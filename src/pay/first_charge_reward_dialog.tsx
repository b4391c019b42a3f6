/*
 * Shows what a first charge brought, as one coin tile followed by a tile for each prop, in a
 * dialog that closes itself. Showing and closing go through one module-level slot, which keeps a
 * second dialog from opening over the first. The countdown's end, the close button and outside
 * callers share the same dismiss function, so they all release that slot.
 */
import type { PlanGiftProp } from "../model/charge_plan.ts";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { CountdownTextView } from "../ui_kit/countdown_text_view.tsx";
import { FadeInNetworkImage } from "../ui_kit/fade_in_network_image.tsx";
import { overlaySlot } from "../ui_kit/overlays/overlay_slot.ts";
import { showOverlayDialog } from "../ui_kit/overlays/overlay_store.ts";
import styles from "./first_charge.module.css";

/**
 * Show and dismiss must use this same slot; a dialog opened around it could not be closed by the
 * countdown or the button.
 */
const rewardSlot = overlaySlot("FirstChargeRewardDialog");
/**
 * In seconds, turned into milliseconds for the countdown. The text rounds up, so 4200 ms left
 * reads "5S" and "0S" appears only when the time is up.
 */
export const rewardDialogSeconds = 5;

/** Closes the reward dialog if one is open; a failing close is ignored. */
export function dismissFirstChargeRewardDialog(): void {
  rewardSlot.close();
}

/**
 * The coins come ready as a number, but a prop may lack its id, name or image: its index then
 * serves as key, its name is left blank and its box stays empty.
 */
export interface FirstChargeRewardDialogProps {
  coins: number;
  props: readonly PlanGiftProp[];
}

/** "恭喜获得": the coins and props just bought, closing itself after five seconds. */
export function FirstChargeRewardDialog({ coins, props }: FirstChargeRewardDialogProps) {
  return (
    <section className={styles.reward} aria-label="恭喜获得">
      <AssetImage src="assets/image/common/icon_gongxihuode.webp" width={370} height={172} label="恭喜获得" />
      <div className={styles.rewardTimer}>
        <CountdownTextView
          remainingMs={rewardDialogSeconds * 1000}
          textStyle={{ color: "#ffe9a6" }}
          text={(left) => `${Math.ceil(left / 1000)}S`}
          onEnd={dismissFirstChargeRewardDialog}
        />
        <span>无操作自动关闭</span>
      </div>
      <div className={styles.rewardTiles}>
        <div className={styles.rewardTile} data-reward-tile="coin">
          <span className={styles.rewardBox}>
            <AssetImage src="assets/image/common/icon_pomra_pomrabi.webp" width={42} height={42} label="" />
          </span>
          <span className={styles.rewardName}>{coins}弥朵币</span>
        </div>
        {props.map((prop, index) => (
          <div className={styles.rewardTile} key={prop.id ?? index} data-reward-tile="prop">
            <span className={`${styles.rewardBox} ${styles.rewardBoxDark}`}>
              {prop.image ? (
                <FadeInNetworkImage src={prop.image} width={42} height={42} fit="contain" alt="" />
              ) : null}
            </span>
            <span className={styles.rewardName}>{prop.name ?? ""}</span>
          </div>
        ))}
      </div>
      <button
        type="button"
        className={styles.rewardClose}
        aria-label="关闭"
        onClick={dismissFirstChargeRewardDialog}
      >
        <AssetImage src="assets/image/common/btn_pomra_guanbi.webp" width={30} height={30} label="关闭" />
      </button>
    </section>
  );
}

/** Shows the reward dialog, unless one is open already. */
export function showFirstChargeRewardDialog(props: readonly PlanGiftProp[], coins: number): void {
  // The coins and props are those of the call that opened the dialog; a call made while it is open
  // does not change them. Going back is ignored, which leaves the countdown and the close button
  // to end it.
  rewardSlot.open(
    () =>
      showOverlayDialog(() => <FirstChargeRewardDialog coins={coins} props={props} />, {
        group: "FirstChargeRewardDialog",
        maskColor: 0x80000000,
        backBehavior: "ignore",
        durationMs: 150,
        alignment: "center",
        label: "恭喜获得",
      }),
    "ignore",
  );
}
