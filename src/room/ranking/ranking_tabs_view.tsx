/*
 * Shows the weekly boards under a header picture and lets the player switch between them. The
 * channel config in homeChannelPProvider decides the tab labels, the picked index lives in local
 * state, and that index, clamped to the labels, decides which board is visible. The same view
 * serves the full page and the room's panel: inPanel changes the spacing and how a single tab is
 * drawn.
 */
import { useState } from "react";
import { useHolder } from "../../core/state_holder.ts";
import { homeChannelPProvider } from "../../shell/home_channel_state.ts";
import { pushRouteForResult } from "../../shell/navigation.ts";
import { AboutPlatformTextPageRoute } from "../../shell/routes.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { TabStrip } from "../../ui_kit/tab_strip.tsx";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { HotPlayRankBoard } from "./hot_play_rank_board.tsx";
import { OverallRankBoard } from "./overall_rank_board.tsx";
import { weeklyRankTabs } from "./weekly_rank_tabs.ts";

/**
 * The ranking tabs over the header picture, with the rules button. In the room's panel a single
 * tab shows as a plain heading: a tab bar of one choice offers nothing to pick.
 */
export function RankingTabsView({ inPanel = false }: { inPanel?: boolean }) {
  const config = useHolder(homeChannelPProvider, (state) => state.config);
  // Labels and boards are matched by position: index 0 is the overall board, index 1 the hot-play
  // board. The order in weeklyRankTabs must therefore stay in step with the tab panels below.
  const tabs = weeklyRankTabs(config);
  const [picked, setPicked] = useState(0);
  // The config can change while the view is mounted and take the second tab away. With picked at 1
  // and one label left, Math.min(1, 0) gives 0, so the overall board shows rather than no board.
  // weeklyRankTabs returns at least one label, so the result never drops to -1.
  const current = Math.min(picked, tabs.length - 1);
  // The tabs and the single heading both spread this style, so the title looks alike in either
  // form.
  const label = { ...appDefaultTextStyle(), color: "#fff", fontSize: dp(14), fontWeight: 600 };
  // False just for the panel with one label; two labels get the strip in both places.
  const tabBar = !inPanel || tabs.length > 1;
  return (
    <div data-ranking-tabs="" style={{ position: "relative", minHeight: "100%", background: "#f1f1f1" }}>
      <AssetImage
        src="assets/image/game/pic_pomra_paihang_d.webp"
        width={375}
        height={240}
        label=""
        style={{ position: "absolute", left: 0, top: 0, width: "100%" }}
      />
      <div
        style={{
          position: "relative",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          paddingTop: dp(inPanel ? 12 : 44),
          minHeight: dp(24),
        }}
      >
        {tabBar ? (
          <TabStrip
            name="排行榜"
            labels={tabs}
            selected={current}
            onSelect={setPicked}
            style={{ display: "flex", justifyContent: "space-around", width: dp(250) }}
            tabStyle={{ ...label, padding: `0 0 ${dp(4)}`, border: "none", background: "none" }}
            renderTab={(tab, selected) => (
              <>
                {tab}
                <span
                  style={{
                    display: "block",
                    height: dp(2),
                    marginTop: dp(4),
                    background: selected ? "#fff" : "transparent",
                  }}
                />
              </>
            )}
          />
        ) : (
          <h3 style={{ ...label, margin: 0 }}>{tabs[0]}</h3>
        )}
        <button
          type="button"
          aria-label="规则说明"
          onClick={() => void pushRouteForResult(AboutPlatformTextPageRoute.location({ type: 1 }))}
          style={{ position: "absolute", right: dp(14), padding: 0, border: "none", background: "none" }}
        >
          <AssetImage src="assets/image/common/btn_pomra_shuoming.webp" width={22} height={22} label="" />
        </button>
      </div>
      <div style={{ position: "relative", marginTop: dp(inPanel ? 60 : 120), background: "#fff" }}>
        {/* Both boards stay alive while the other tab shows, so switching reloads neither. */}
        <div role="tabpanel" aria-label="本周总榜" hidden={current !== 0}>
          <OverallRankBoard />
        </div>
        {tabs.length > 1 && (
          <div role="tabpanel" aria-label="本周热玩榜" hidden={current !== 1}>
            <HotPlayRankBoard />
          </div>
        )}
      </div>
    </div>
  );
}
