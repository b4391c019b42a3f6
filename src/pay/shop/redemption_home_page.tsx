/*
 * Lays out the shop's home tab and loads its content. The loader and the view are joined only
 * through the shared redemption holder: loadShopHome fills it, and the page reads banners, quick
 * links and categories from it. The first load and a pull to refresh use the same loader, and
 * pulling up is turned off because the home has no further pages. The balances come from the
 * player holder instead, so they do not depend on this load.
 */
import { useState } from "react";
import { useHolder } from "../../core/state_holder.ts";
import { UsageEvents } from "../../core/tracker.ts";
import { useTrackEvent } from "../../core/use_track_event.ts";
import { userPProvider } from "../../session/user_state.ts";
import { openPlatformTextPage } from "../../shell/about_page_openers.ts";
import { BannerCarousel } from "../../shell/banner_carousel.tsx";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { QXLoaderEvent } from "../../ui_kit/lists/loader_state.ts";
import { createPageLoadController } from "../../ui_kit/lists/page_load_controller.ts";
import { RefreshableListView } from "../../ui_kit/lists/refreshable_list_view.tsx";
import { PageTitleBar } from "../../ui_kit/page_title_bar.tsx";
import { CategorySectionList } from "./category_section_list.tsx";
import { DailyEntriesPanel } from "./daily_entries_panel.tsx";
import { RedemptionBalanceHeader } from "./redemption_balance_header.tsx";
import { RedemptionMenuGrid } from "./redemption_menu_grid.tsx";
import { loadRedemptionHome, redemptionPProvider } from "./redemption_state.ts";
import styles from "./shop_pages.module.css";

/** A failed reload keeps what is shown: the page always counts as loaded. */
export async function loadShopHome(): Promise<QXLoaderEvent> {
  // The boolean result is dropped on purpose of the rule above: on false the holder still has its
  // earlier lists, which the page goes on showing, or no entries if nothing was loaded before.
  await loadRedemptionHome();
  return QXLoaderEvent.done;
}

export interface RedemptionHomePageProps {
  /** Whether the shop's tab is the one shown; the banners move on only then. */
  current: boolean;
}

/** The "兑换" tab: balances, banners, quick links, the daily tiles and the categories. */
export function RedemptionHomePage({ current }: RedemptionHomePageProps) {
  // One controller per mounted page, created by React through the initializer, so later renders do
  // not hand the list a new one.
  const [controller] = useState(createPageLoadController);
  // Read here because the loader's event carries no data; new lists reach the page through this
  // holder.
  const state = useHolder(redemptionPProvider);
  // The balances rebuild the header, which reads the player itself.
  useHolder(userPProvider, (player) => player.id);
  useTrackEvent(UsageEvents.exchangepage);
  return (
    <div className={styles.page}>
      <PageTitleBar
        title="兑换"
        trailing={
          <button
            type="button"
            aria-label="说明"
            onClick={() => void openPlatformTextPage(3)}
            className={styles.plainButton}
          >
            <AssetImage src="assets/image/common/btn_pomra_shuoming.webp" width={22} height={22} label="" />
          </button>
        }
      />
      <RefreshableListView
        controller={controller}
        firstPageLoader={loadShopHome}
        onRefresh={loadShopHome}
        enablePullUp={false}
        className={styles.body}
      >
        {() => (
          <div style={{ padding: `${dp(10)} ${dp(14)}` }} data-testid="shop-home">
            <RedemptionBalanceHeader />
            <div style={{ height: dp(10) }} />
            <div style={{ height: dp(90) }}>
              <BannerCarousel banners={state.banners} current={current} />
            </div>
            <RedemptionMenuGrid entries={state.menuEntries} />
            <DailyEntriesPanel />
            <CategorySectionList categories={state.categories} />
          </div>
        )}
      </RefreshableListView>
    </div>
  );
}
