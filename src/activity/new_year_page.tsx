import { nowMs } from "../core/clock.ts";
import { useHolder } from "../core/state_holder.ts";
import { closePage } from "../shell/navigation.ts";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { dp } from "../ui_kit/design_scale.ts";
import { activityNewYearPProvider } from "./activity_new_year_state.ts";
import { SpringPageBody, showSpringRules, useReloadWhenPaid } from "./may_day_page.tsx";
import {
  NewYearPuzzlePanel,
  SpringGiftPackPanel,
  SpringLuckyWheelPanel,
  SpringSignInPanel,
} from "./new_year_panels.tsx";
import styles from "./spring_pages.module.css";
import { springTimeText } from "./spring_time_text.ts";

const art = "assets/image/activity/";

function NewYearContent() {
  const spring = useHolder(activityNewYearPProvider, (b) => b.spring);
  return (
    <div>
      <div className={styles.column} style={{ gap: 0 }}>
        <div className={styles.header} style={{ height: dp(214) }}>
          <span className={styles.fill}>
            <AssetImage src={`${art}pic_pomra_nafu_bgt.webp`} width="100%" height="100%" label="" backdrop />
          </span>
          <span className={styles.timeText} data-testid="event-time">
            {springTimeText(spring, new Date(nowMs()))}
          </span>
        </div>
        <SpringLuckyWheelPanel />
        <div style={{ height: dp(60) }} />
        <SpringSignInPanel />
        <div style={{ height: dp(14) }} />
        <SpringGiftPackPanel />
        <div style={{ height: dp(17) }} />
        <NewYearPuzzlePanel />
        <div style={{ height: dp(60) }} />
      </div>
    </div>
  );
}

/** The spring-festival event: the lucky wheel, "迎春接福", the gift packs and the puzzle. */
export default function NewYearActivityPage() {
  useReloadWhenPaid(activityNewYearPProvider);
  return (
    <div className={styles.page} data-page="new-year">
      <div
        className={styles.pageBackground}
        style={{ backgroundImage: `url(${art}pic_pomra_nafu_bg.webp)`, backgroundColor: "#b3261e" }}
      />
      <SpringPageBody holder={activityNewYearPProvider} content={() => <NewYearContent />} />
      <header className={styles.topBar}>
        <button type="button" aria-label="返回" onClick={() => closePage()}>
          <AssetImage src={`${art}btn_pomra_nafu_x.webp`} width={30} height={30} label="返回" />
        </button>
        <button
          type="button"
          aria-label="活动规则"
          onClick={() => showSpringRules(activityNewYearPProvider, "2024新春庆典介绍")}
        >
          <AssetImage src={`${art}btn_pomra_nafu_shuoming.webp`} width={30} height={30} label="活动规则" />
        </button>
      </header>
    </div>
  );
}
