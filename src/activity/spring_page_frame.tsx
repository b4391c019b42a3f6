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
import { refreshSpringEvent, type SpringHolder } from "./spring_event_ops.ts";
import { loadSpringEventPage } from "./spring_page_actions.ts";
import styles from "./spring_pages.module.css";
import { Backdrop } from "./spring_panels.tsx";
import { springTimeText } from "./spring_time_text.ts";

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

/** The header picture with the event's dates on it. */
export function SpringHeader({ holder, art, height }: { holder: SpringHolder; art: string; height: number }) {
  const spring = useHolder(holder, (b) => b.spring);
  return (
    <div className={styles.header} style={{ height: dp(height) }}>
      <Backdrop src={art} opaque />
      <span className={styles.timeText} data-testid="event-time">
        {springTimeText(spring, new Date(nowMs()))}
      </span>
    </div>
  );
}

/** What tells one seasonal page's frame from the other's. */
export interface SpringFrameLook {
  holder: SpringHolder;
  name: string;
  background: string;
  /** Shows where the background picture does not reach. */
  backgroundColour?: string;
  back: string;
  rules: string;
  rulesTitle: string;
}

/** A seasonal page: its background, the loaded body, and the bar with back and rules over it. */
export function SpringPageFrame({ look, content }: { look: SpringFrameLook; content: () => ReactNode }) {
  useReloadWhenPaid(look.holder);
  return (
    <div className={styles.page} data-page={look.name}>
      <div
        className={styles.pageBackground}
        style={{ backgroundImage: `url(${look.background})`, backgroundColor: look.backgroundColour }}
      />
      <SpringPageBody holder={look.holder} content={content} />
      <header className={styles.topBar}>
        <button type="button" aria-label="返回" onClick={() => closePage()}>
          <AssetImage src={look.back} width={30} height={30} label="返回" />
        </button>
        <button
          type="button"
          aria-label="活动规则"
          onClick={() => showSpringRules(look.holder, look.rulesTitle)}
        >
          <AssetImage src={look.rules} width={30} height={30} label="活动规则" />
        </button>
      </header>
    </div>
  );
}
