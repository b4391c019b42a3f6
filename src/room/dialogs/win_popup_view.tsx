/*
 * Renders the result of a finished game: the two balances on top, the points won on a banner, and
 * the buttons below. The points come from the result passed in, while the balances are read from
 * the profile holder. The view never closes itself; it reports through onClose and onPlayAgain,
 * and WinPopup does the closing and the joining. On a claw machine a count-down sits inside the
 * second button and calls onClose when it runs out.
 */
import { useHolder } from "../../core/state_holder.ts";
import type { GameResult } from "../../model/room/game_socket_payloads.ts";
import { userPProvider } from "../../session/user_state.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { BalanceChip } from "../../ui_kit/balance_chip.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { FramePrimaryButton, FrameSecondaryButton } from "../../ui_kit/frames/room_frame_buttons.tsx";
import { openRechargeEntry } from "../../ui_kit/recharge_entry.tsx";
import { SecondCountdownView } from "../../ui_kit/second_countdown_view.tsx";
import { formatSecondsWithS } from "../controls/seconds_label.ts";
import { openPointsExchange } from "../services/points_exchange_dialog.tsx";
import styles from "./win_popup.module.css";

/**
 * The claw decision arrives as a plain flag, so the view needs no access to the room and can be
 * rendered with any result.
 */
export interface WinPopupViewProps {
  result: GameResult;
  /** A claw machine offers another go, for 5 seconds. */
  clawMachine: boolean;
  /**
   * Called from two places: the 确定 button and, on a claw machine, the end of the count-down.
   */
  onClose: () => void;
  /**
   * Called by a tap alone. The caller has to close the pop-up, as WinPopup does before it joins a
   * seat; otherwise the count-down keeps running and calls onClose as well.
   */
  onPlayAgain: () => void;
}

/** How long a claw machine keeps the offer of another go. */
export const playAgainMs = 5000;

/** The points a finished game earned, over the balances after it. */
export function WinPopupView({ result, clawMachine, onClose, onPlayAgain }: WinPopupViewProps) {
  // These are the session's balances and not part of the result, so the view does not add winScore
  // to them.
  const coinBalance = useHolder(userPProvider, (profile) => profile.coinBalance);
  const scoreBalance = useHolder(userPProvider, (profile) => profile.scoreBalance);
  // A missing winScore is written as 0. The count-down is mounted just for a claw machine, so on
  // other machines the pop-up waits for a tap however long that takes.
  return (
    <div className={styles.popup} data-popup="win">
      <div className={styles.badges}>
        <BalanceChip
          kind="coins"
          balance={coinBalance}
          showRechargeIcon
          onTap={() => openRechargeEntry(true)}
        />
        <BalanceChip kind="points" balance={scoreBalance} onTap={openPointsExchange} />
      </div>
      <div className={styles.banner} style={{ width: dp(370), height: dp(172) }}>
        <AssetImage
          src="assets/image/common/icon_gongxihuode.webp"
          width="100%"
          height="100%"
          label="恭喜获得"
        />
        <div className={styles.tile} style={{ top: dp(64), width: dp(72), height: dp(72) }}>
          <AssetImage src="assets/image/common/icon_pomra_jifen.webp" width={34} height={34} label="" />
          <span
            className={styles.score}
            style={{ fontSize: dp(16), color: argb(0xffffffff) }}
            data-win-score=""
          >
            {String(result.winScore ?? 0)}
          </span>
        </div>
      </div>
      <div className={styles.buttons}>
        <FrameSecondaryButton text="确定" width={122} onPressed={onClose} />
        {clawMachine ? (
          <FramePrimaryButton
            width={122}
            onPressed={onPlayAgain}
            text={
              <>
                再来一次
                <SecondCountdownView durationMs={playAgainMs} builder={formatSecondsWithS} onEnd={onClose} />
              </>
            }
          />
        ) : null}
      </div>
    </div>
  );
}
