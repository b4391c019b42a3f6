import { useState } from "react";
import { nowMs } from "../core/clock.ts";
import type { DailyGiftLog } from "../model/daily_gift.ts";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { CountdownTextView } from "../ui_kit/countdown_text_view.tsx";
import { showToast } from "../ui_kit/overlays/overlay_store.ts";
import { welfareCountdownText, welfareFramePicture, welfareGiftStanding } from "./daily_welfare_rules.ts";
import styles from "./offer_pages.module.css";

export interface DailyWelfareGiftCardProps {
  gift: DailyGiftLog;
  /** Opens the recharge centre with the gift; settles when the centre has closed. */
  onUse: (gift: DailyGiftLog) => void;
}

/** One welfare gift: its frame, what it gives, and a countdown to its next boundary. */
export function DailyWelfareGiftCard({ gift, onUse }: DailyWelfareGiftCardProps) {
  // Raised when a countdown ends, so the card is worked out again at the boundary.
  const [counter, setCounter] = useState(0);
  const now = nowMs();
  let standing = welfareGiftStanding(gift, now);
  // A boundary reached at this very moment counts as passed.
  if (standing.valid && !standing.ended && standing.timeLeftMs <= 0)
    standing = welfareGiftStanding(gift, now + 1);
  const { started, ended, label, timeLeftMs } = standing;
  const frame = welfareFramePicture(standing);

  const tap = () => {
    if (!standing.open || standing.claimed) showToast(standing.statusText);
    else onUse(gift);
  };

  const clockText = welfareCountdownText(timeLeftMs, started);
  return (
    <button
      type="button"
      className={styles.giftCard}
      data-gift={gift.id}
      data-frame={frame.replace(/^.*_(\w+)\.webp$/, "$1")}
      onClick={tap}
    >
      <AssetImage className={styles.giftFrame} src={frame} width="100%" height="100%" label="" backdrop />
      <span className={styles.giftContent}>
        <AssetImage src="assets/image/payment/icon_pomra_baoxiang_z2.webp" width={72} height={72} label="" />
        <span className={styles.giftColumn}>
          <span className={styles.giftHeading}>
            {started ? `单笔充${gift.price ?? 0}元以上` : "距离开启还有"}
          </span>
          {started ? (
            <span className={styles.giftValue}>
              加赠价值<span className={styles.giftYuan}>{gift.give ?? 0}元</span>弥朵币
            </span>
          ) : null}
          {started && label ? <span className={styles.giftBadge}>{label}</span> : null}
          <span className={styles.giftClock}>
            <AssetImage src="assets/image/common/icon_pomra_nnaozhong.webp" width={14} height={14} label="" />
            {ended ? (
              <span>{standing.statusText}</span>
            ) : timeLeftMs > 0 ? (
              <CountdownTextView
                key={counter}
                remainingMs={timeLeftMs}
                text={(left) => welfareCountdownText(left, started)}
                onEnd={() => setCounter((n) => n + 1)}
              />
            ) : (
              // Nothing to count down to (a window that ends no later than it starts): no restart.
              <span role="timer">{clockText}</span>
            )}
          </span>
        </span>
      </span>
    </button>
  );
}
