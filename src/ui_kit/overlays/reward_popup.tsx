import { type ReactNode, useState } from "react";
import { glowBorderGradient } from "../app_logo.tsx";
import { AssetImage } from "../asset_image.tsx";
import { dp } from "../design_scale.ts";
import { argb } from "../design_tokens.ts";
import { FadeInNetworkImage } from "../fade_in_network_image.tsx";
import { PressableButton } from "../pressable_button.tsx";
import { RiveAnimation } from "../rive_animation.tsx";
import { SecondCountdownView } from "../second_countdown_view.tsx";
import { overlaySlot } from "./overlay_slot.ts";
import { type CloseOverlay, showOverlayDialog } from "./overlay_store.ts";
import styles from "./reward_popup.module.css";

export interface RewardPopupProps {
  /** Plays the animation before the card. */
  playAnimationFirst?: boolean;
  /** "assets/rive/....riv". */
  animationFile?: string;
  /** The state machine to run; its end shows the card. */
  animationName?: string;
  artboard?: string;
  rewardImageUrl?: string;
  /** An asset picture, shown when there is no image address. */
  rewardAsset?: string;
  rewardName?: string;
  /** Takes the place of the reward item. */
  customContent?: ReactNode;
}

const rewardPopupSlot = overlaySlot("RewardPopup");

/** Closes the reward pop-up when one is up; a second call finds nothing to close. */
export function closeRewardPopup(): void {
  rewardPopupSlot.close();
}

/** Shows the pop-up over the whole screen; the back action is ignored while it is up. */
export function showRewardPopup(props: RewardPopupProps): CloseOverlay {
  const close = rewardPopupSlot.open(
    () =>
      showOverlayDialog(() => <RewardPopup {...props} />, {
        maskColor: 0x80000000,
        durationMs: 150,
        backBehavior: "ignore",
        alignment: "fill",
        label: "恭喜获得",
      }),
    "replace",
  );
  return close ?? (() => {});
}

/** The congratulations pop-up: an optional animation first, then the reward card with a 5 s countdown. */
export function RewardPopup({
  playAnimationFirst = false,
  animationFile,
  animationName = "idle",
  artboard,
  rewardImageUrl,
  rewardAsset,
  rewardName = "",
  customContent,
}: RewardPopupProps) {
  // A pop-up without a playable animation (no file, or no such state machine) goes straight to its card.
  const [animating, setAnimating] = useState(playAnimationFirst && animationFile !== undefined);

  return (
    <div className={styles.layer}>
      {animating && animationFile ? (
        <RiveAnimation
          src={animationFile}
          width={200}
          height={200}
          fit="fill"
          artboard={artboard}
          stateMachine={animationName}
          onStop={() => setAnimating(false)}
          onUnavailable={() => setAnimating(false)}
        />
      ) : (
        <div className={styles.card} style={{ width: dp(370), height: dp(220) }}>
          <AssetImage
            src="assets/image/common/icon_gongxihuode.webp"
            width="100%"
            height={172}
            label="恭喜获得"
          />
          <div className={styles.item} style={{ top: dp(56) }}>
            {customContent ?? <RewardItem imageUrl={rewardImageUrl} asset={rewardAsset} name={rewardName} />}
          </div>
          <div className={styles.countdownRow} style={{ marginTop: dp(9) }}>
            <span style={{ paddingTop: dp(2) }}>
              <SecondCountdownView
                durationMs={5000}
                textStyle={{ fontSize: dp(12), color: argb(0xfffff826) }}
                format={(seconds) => `${seconds}S`}
                onEnd={closeRewardPopup}
              />
            </span>
            <span style={{ width: dp(6) }} />
            <span style={{ color: "#ffffff", fontSize: dp(12) }}>无操作自动关闭</span>
          </div>
          <div className={styles.close} style={{ top: dp(8), right: dp(16) }}>
            <PressableButton
              onPressed={closeRewardPopup}
              background={0}
              label="关闭"
              pressEffect
              style={{ marginRight: dp(10) }}
            >
              <AssetImage src="assets/image/common/btn_pomra_guanbi.webp" width={30} height={30} label="" />
            </PressableButton>
          </div>
        </div>
      )}
    </div>
  );
}

function RewardItem({ imageUrl, asset, name }: { imageUrl?: string; asset?: string; name: string }) {
  return (
    <div className={styles.column}>
      <div
        className={styles.frame}
        style={{
          width: dp(56),
          height: dp(56),
          padding: dp(6),
          borderRadius: dp(8),
          background: `${glowBorderGradient}, ${argb(0x80000000)}`,
        }}
      >
        {imageUrl ? (
          <FadeInNetworkImage src={imageUrl} width={42} height={42} fit="fill" alt={name} />
        ) : asset ? (
          <AssetImage src={asset} width={46} height={46} />
        ) : null}
      </div>
      <div style={{ height: dp(4) }} />
      <p className={styles.name} style={{ fontSize: dp(12) }}>
        {name}
      </p>
    </div>
  );
}
