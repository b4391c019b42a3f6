/*
 * Shows the hot-play rankings as a tab strip with one board panel per offered machine kind. The
 * channel config decides which kinds are offered, and `hotPlayTabs` turns them into tabs with a
 * label and a board type. The picked index is local state and selects which panel is visible.
 */
import { useState } from "react";
import { useHolder } from "../../core/state_holder.ts";
import { offeredMachineTypes } from "../../model/channel_config.ts";
import { homeChannelPProvider } from "../../shell/home_channel_state.ts";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { TabStrip } from "../../ui_kit/tab_strip.tsx";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import type { RankBoardType } from "./game_rank_state.ts";
import { KindRankBoard } from "./kind_rank_board.tsx";

/** The hot-play boards in their fixed order; claw machines have none. */
const kindTabs: readonly { kind: number; label: string; type: RankBoardType }[] = [
  { kind: 2, label: "COIN", type: "MAGICIAN" },
  { kind: 3, label: "街机", type: "HALLOWEEN" },
  { kind: 4, label: "游艺机", type: "CHEER" },
];

/** The tabs for the machine kinds switched on. */
export function hotPlayTabs(kinds: readonly number[]) {
  const enabled = kinds.filter((kind) => kind !== 1);
  // Filtering the fixed table, not the input, keeps the table's order: kinds 4, 3, 2, 1 give the
  // tabs for 2, 3, 4.
  return kindTabs.filter((tab) => enabled.includes(tab.kind));
}

/** One tab per machine kind; every kind board stays alive while another tab is shown. */
export function HotPlayRankBoard() {
  const config = useHolder(homeChannelPProvider, (state) => state.config);
  const tabs = hotPlayTabs(offeredMachineTypes(config));
  const [picked, setPicked] = useState(0);
  // The config can shrink the tabs after a pick: index 2 with two tabs left shows index 1, and
  // with no tabs the result is 0, not -1.
  const current = Math.min(picked, Math.max(tabs.length - 1, 0));
  return (
    <div data-hot-play-board="">
      <TabStrip
        name="热玩机型"
        labels={tabs.map((tab) => tab.label)}
        selected={current}
        onSelect={setPicked}
        style={{ display: "flex", gap: dp(20), padding: `${dp(10)} ${dp(14)}` }}
        tabStyle={(selected) => ({
          ...appDefaultTextStyle({ fontSize: dp(14), color: argb(selected ? 0xff6f47dc : 0xff666666) }),
          fontWeight: 600,
          padding: 0,
          border: "none",
          background: "none",
        })}
      />
      {tabs.map((tab, index) => (
        <div key={tab.type} role="tabpanel" aria-label={tab.label} hidden={index !== current}>
          <KindRankBoard type={tab.type} />
        </div>
      ))}
    </div>
  );
}
