import { type ReactNode, useEffect, useState } from "react";
import { nowMs } from "../core/clock.ts";
import { useHolder } from "../core/state_holder.ts";
import { onChargePaid } from "../pay/charge_paid_signal.ts";
import { closePage } from "../shell/navigation.ts";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { dp } from "../ui_kit/design_scale.ts";
import { showCustomDialog } from "../ui_kit/frames/custom_dialog.tsx";
import { createPageLoadController } from "../ui_kit/lists/page_load_controller.ts";
import { RefreshableListView } from "../ui_kit/lists/refreshable_list_view.tsx";
import { ServerHtmlView } from "../ui_kit/server_html_view.tsx";
import { activity51PProvider } from "./activity_51_state.ts";
import { MayDayLotteryPanel } from "./may_day_lottery_panel.tsx";
import { MayDayGiftPackPanel, MayDayPuzzlePanel, MayDaySignInPanel } from "./may_day_panels.tsx";
import { refreshSpringEvent, type SpringHolder } from "./spring_event_ops.ts";
import { loadSpringEventPage } from "./spring_page_actions.ts";
import styles from "./spring_pages.module.css";
import { springTimeText } from "./spring_time_text.ts";

const a51 = "assets/image/activity/a51/";

/** Opens the event's rules, the server's HTML sanitised. */
export function showSpringRules(holder: SpringHolder, title: string): void {
  showCustomDialog({
    title,
    heightFactor: 0.7,
    content: () => (
      <div className={styles.rules}>
        <ServerHtmlView html={holder.get().spring?.content ?? ""} />
      </div>
    ),
  });
}

/** A paid order (a pack or any top-up) changes the counters: read them again. */
export function useReloadWhenPaid(holder: SpringHolder): void {
  useEffect(() => onChargePaid(() => void refreshSpringEvent(holder)), [holder]);
}

/** A seasonal page's body: loaded when first shown and again on every pull-down from the top. */
export function SpringPageBody({ holder, content }: { holder: SpringHolder; content: () => ReactNode }) {
  const [controller] = useState(createPageLoadController);
  const load = () => loadSpringEventPage(holder);
  return (
    <RefreshableListView
      className={styles.body}
      controller={controller}
      firstPageLoader={load}
      onRefresh={async () => controller.setPageLoadEvent(await load())}
      enablePullUp={false}
    >
      {content}
    </RefreshableListView>
  );
}

function MayDayContent() {
  const spring = useHolder(activity51PProvider, (b) => b.spring);
  return (
    <div>
      <div className={styles.column}>
        <div className={styles.header} style={{ height: dp(194) }}>
          <span className={styles.fill}>
            <AssetImage
              src={`${a51}pic_pomra_wuyi_chang_1.webp`}
              width="100%"
              height="100%"
              label=""
              backdrop
            />
          </span>
          <span className={styles.timeText} data-testid="event-time">
            {springTimeText(spring, new Date(nowMs()))}
          </span>
        </div>
        <MayDayLotteryPanel />
        <MayDaySignInPanel />
        <MayDayGiftPackPanel />
        <MayDayPuzzlePanel />
      </div>
    </div>
  );
}

/** The May Day event: the wheel, the seven-day sign-in, the gift packs and the puzzle. */
export default function MayDayActivityPage() {
  useReloadWhenPaid(activity51PProvider);
  return (
    <div className={styles.page} data-page="may-day">
      <div
        className={styles.pageBackground}
        style={{ backgroundImage: `url(${a51}pic_pomra_wuyi_chang_2.webp)` }}
      />
      <SpringPageBody holder={activity51PProvider} content={() => <MayDayContent />} />
      <header className={styles.topBar}>
        <button type="button" aria-label="返回" onClick={() => closePage()}>
          <AssetImage src="assets/image/common/btn_pomra_shouqi_l.webp" width={30} height={30} label="返回" />
        </button>
        <button
          type="button"
          aria-label="活动规则"
          onClick={() => showSpringRules(activity51PProvider, "51超值活动介绍")}
        >
          <AssetImage src={`${a51}btn_pomra_wuyi_shuoming.webp`} width={30} height={30} label="活动规则" />
        </button>
      </header>
    </div>
  );
}
