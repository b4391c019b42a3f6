/*
 * Draws the bottom bar from the tabs it is given and marks one as selected by comparing each
 * position with the shared tab selection. A press changes nothing here: it hands the position to
 * onSelect, and the mark moves once the selection store publishes a new pair.
 */
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { appBaseTextStyle, whiteAppTextStyle } from "../ui_kit/text_styles.ts";
import styles from "./home_shell.module.css";
import { useTabSelection } from "./home_tab_selection.ts";
import type { HomeTabDef } from "./home_tabs.ts";

const labelStyle = whiteAppTextStyle(appBaseTextStyle({ fontSize: "calc(13 * var(--dp))" }));

/** The bottom tabs: equal widths, an icon above each label, the selected icon on the current one. */
export function HomeTabBar({
  tabs,
  onSelect,
}: {
  tabs: readonly HomeTabDef[];
  onSelect: (position: number) => void;
}) {
  const selection = useTabSelection();
  return (
    <div role="tablist" className={styles.bar} aria-label="底部导航">
      {tabs.map((tab, position) => {
        // Positions count only the tabs passed in: with the feed hidden, the shop (number 3)
        // stands at position 2. Comparing selection.current with tab.number would mark the wrong
        // tab.
        const selected = selection.current === position;
        // "我的" stays dim until chosen.
        const dimmed = tab.number === 4 && !selected;
        return (
          <button
            key={tab.number}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`${styles.tab} ${dimmed ? styles.dimmed : ""}`}
            onClick={() => onSelect(position)}
          >
            <AssetImage src={selected ? tab.selectedIcon : tab.icon} width={28} height={28} label="" />
            <span className={styles.label} style={labelStyle} data-tab-label="">
              {tab.label}
            </span>
          </button>
        );
      })}
    </div>
  );
}
