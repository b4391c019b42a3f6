/*
 * Draws the weekly ranking page: a banner, a row of tabs, a button that opens the rules, and a
 * panel for the picked tab. The channel configuration in the shared holder decides which tabs
 * there are, so the tab list is worked out anew on each render and the page itself keeps just the
 * picked index. The tab row and the panel both go by one index bounded to that list, so they agree
 * even when the configuration changes while the page is open.
 */
import { useState } from "react";
import { homeChannelPProvider } from "../app/home_channel_state.ts";
import { pushRouteForResult } from "../app/navigation.ts";
import { AboutPlatformTextPageRoute } from "../app/route_table.ts";
import { useHolder } from "../core/state_holder.ts";
import { type ChannelConfig, offeredMachineTypes } from "../model/channel_config.ts";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { dp } from "../ui_kit/design_scale.ts";
import { appDefaultTextStyle } from "../ui_kit/text_styles.ts";

/** The machine types the channel offers, in the order 2, 3, 4, 1. */
export const enabledMachineTypes = (config: ChannelConfig | undefined): number[] =>
  offeredMachineTypes(config);

/** "本周总榜" always; "本周热玩榜" too once the channel offers two kinds of machine. */
export function weeklyRankTabs(config: ChannelConfig | undefined): string[] {
  // Offered types [2, 3] give two tabs, [2] gives one. The overall list is at index 0 either way,
  // so the index the page starts with is valid for both results.
  return enabledMachineTypes(config).length >= 2 ? ["本周总榜", "本周热玩榜"] : ["本周总榜"];
}

/** Waiting for the ranking lists, which take this one's place. */
function RankListWaiting({ name }: { name: string }) {
  return (
    <div data-rank-list={name} style={{ padding: dp(20), textAlign: "center", color: "#999" }}>
      {name}
    </div>
  );
}

export default function WeeklyRankingPage() {
  const config = useHolder(homeChannelPProvider, (state) => state.config);
  const tabs = weeklyRankTabs(config);
  const [picked, setPicked] = useState(0);
  // The tab list can shrink under a picked index: with the second tab picked and one tab left,
  // min(1, 0) gives 0, where the bare index would read past the end. The picked index itself is
  // left at 1, so the second tab is selected again if it comes back.
  const current = Math.min(picked, tabs.length - 1);
  // The default style is spread first so that the colour, size and weight here win over it.
  const label = { ...appDefaultTextStyle(), color: "#fff", fontSize: dp(14), fontWeight: 600 };
  // The outer box is positioned so that the banner is placed against it. The banner takes no room
  // in the layout, and the two blocks after it are positioned too, which paints them over it.
  return (
    <div style={{ position: "relative", minHeight: "100%", background: "#f1f1f1" }}>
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
          paddingTop: dp(44),
        }}
      >
        <div role="tablist" style={{ display: "flex", justifyContent: "space-around", width: dp(250) }}>
          {tabs.map((tab, index) => (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={index === current}
              onClick={() => setPicked(index)}
              style={{ ...label, padding: `0 0 ${dp(4)}`, border: "none", background: "none" }}
            >
              {tab}
              <span
                style={{
                  display: "block",
                  height: dp(2),
                  marginTop: dp(4),
                  background: index === current ? "#fff" : "transparent",
                }}
              />
            </button>
          ))}
        </div>
        <button
          type="button"
          aria-label="规则说明"
          onClick={() => void pushRouteForResult(AboutPlatformTextPageRoute.location({ type: 1 }))}
          style={{ position: "absolute", right: dp(14), padding: 0, border: "none", background: "none" }}
        >
          <AssetImage src="assets/image/common/btn_pomra_shuoming.webp" width={22} height={22} label="" />
        </button>
      </div>
      <div style={{ position: "relative", paddingTop: dp(120) }}>
        <RankListWaiting name={tabs[current]} />
      </div>
    </div>
  );
}
