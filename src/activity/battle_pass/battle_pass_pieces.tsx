/*
 * Supplies the parts that the battle pass panels are put together from: the introduction sheet,
 * the progress boxes, the introduction row and the action bar. Each part takes the season as a
 * prop and keeps no state, so the caller decides which season is shown and when it changes. Fill,
 * upgrade and claim rules come from battle_pass_state, and taps go back to the handlers there and
 * in battle_pass_upgrade. Those handlers reload the holder, and the new season comes back down
 * through the props.
 */
import type { WarEvent } from "../../model/war_event.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { showCustomDialog } from "../../ui_kit/frames/custom_dialog.tsx";
import { ServerHtmlView } from "../../ui_kit/server_html_view.tsx";
import styles from "./battle_pass.module.css";
import {
  battlePassDayFill,
  battlePassHasClaimable,
  isBattlePassUpgraded,
  numberText,
  onClaimAllTapped,
} from "./battle_pass_state.ts";
import { onUpgradeTapped } from "./battle_pass_upgrade.ts";

/** The season's description, as sanitised HTML, in the common titled sheet. */
export function openBattlePassIntro(event: WarEvent): void {
  // The text is read once, when the sheet opens. A season loaded while the sheet is up does not
  // change what it shows, and a season without a description opens an empty sheet.
  const html = event.warConfig?.content ?? "";
  showCustomDialog({
    title: "弥朵战令介绍",
    heightFactor: 0.7,
    content: () => (
      <div className={styles.rules} data-battle-pass-rules="">
        <ServerHtmlView html={html} />
      </div>
    ),
  });
}

/** Today's points over the daily cap, filled as far as the share reaches. */
export function DayProgressBar({ event }: { event: WarEvent }) {
  // The share is already held between 0 and 1, so the width cannot pass the track. With 400 points
  // on a cap of 300 the bar is 100% wide while its text still reads 400/300.
  const fill = battlePassDayFill(event);
  return (
    <span className={styles.track} style={{ width: dp(95), height: dp(20.1) }} data-day-progress="">
      <span className={styles.fill} style={{ width: `${fill * 100}%` }} data-fill={fill} />
      <span className={styles.trackText}>
        {`${numberText(event.warUserLog?.score)}/${numberText(event.warConfig?.dayscore)}`}
      </span>
    </span>
  );
}

/** The season's points over the season's total. */
export function SeasonPointsBox({ event }: { event: WarEvent }) {
  // This box has no fill, just text. A missing number leaves its side of the slash blank, so 5
  // points without a total read "5/".
  return (
    <span className={styles.track} style={{ width: dp(95), height: dp(20.2) }} data-season-points="">
      <span className={styles.trackText}>
        {`${numberText(event.warUser?.score)}/${numberText(event.warConfig?.allscore)}`}
      </span>
    </span>
  );
}

/** Today's progress and the season's, side by side. */
export function BattlePassProgressHeader({ event }: { event: WarEvent }) {
  // The halves read different records: today's points come from warUserLog, the season's from
  // warUser, and both limits from warConfig. One half can therefore be blank while the other shows
  // numbers.
  return (
    <div className={styles.progress} style={{ height: dp(56) }}>
      <span className={styles.half}>
        <AssetImage src="assets/image/common/icon_pomra_jifen.webp" width={40} height={40} label="积分" />
        <span className={styles.stacked}>
          <span className={styles.smallLabel} style={{ right: 0, bottom: dp(22) }}>
            今日进度
          </span>
          <DayProgressBar event={event} />
        </span>
      </span>
      <span className={styles.half}>
        <AssetImage
          src="assets/image/activity/icon_pomra_zhanling1.webp"
          width={40}
          height={40}
          label="战令"
        />
        <SeasonPointsBox event={event} />
      </span>
    </div>
  );
}

export function BattlePassIntroRow({ event }: { event: WarEvent }) {
  // The picture inside the button has an empty label because the button's aria-label already names
  // it.
  return (
    <div className={styles.intro} style={{ height: dp(30) }}>
      <span className={styles.introText}>在任意设备中玩获得积分即可完成战令收集</span>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="战令说明"
        onClick={() => openBattlePassIntro(event)}
      >
        <AssetImage src="assets/image/common/btn_pomra_shuoming.webp" width={24} height={24} label="" />
      </button>
    </div>
  );
}

/** The upgrade and claim-all buttons; claim-all is lit only when the rule finds a reward. */
export function BattlePassActionBar({
  event,
  width,
  height,
  isMounted,
}: {
  event: WarEvent;
  /**
   * Width and height are design units; dp converts them below, so callers pass unscaled numbers
   * such as 140 and 40.
   */
  width: number;
  height: number;
  /**
   * Handed on to the payment started from the upgrade sheet. When it is left out,
   * openBattlePassUpgrade uses a check that always answers true.
   */
  isMounted?: () => boolean;
}) {
  // True for high 1 alone. It picks the button's text and look, and also what a tap does: an
  // upgraded pass gets a toast, any other opens the payment sheet.
  const upgraded = isBattlePassUpgraded(event);
  // This changes the look and the data attribute but does not disable the button. A tap on the
  // grey button still sends the claim, and the server decides what is due.
  const lit = battlePassHasClaimable(event);
  const size = { width: dp(width), height: dp(height) };
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={upgraded ? styles.upgraded : styles.upgrade}
        style={size}
        data-upgraded={upgraded || undefined}
        onClick={() => onUpgradeTapped(upgraded, isMounted)}
      >
        {upgraded ? "已升级战令" : "升级战令"}
      </button>
      <button
        type="button"
        className={lit ? styles.claimLit : styles.claimGrey}
        style={size}
        data-lit={lit || undefined}
        onClick={() => void onClaimAllTapped()}
      >
        一键领取
      </button>
    </div>
  );
}
