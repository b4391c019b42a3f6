import type { ReactNode } from "react";
import { TabStrip, useKeptTabs } from "../../ui_kit/tab_strip.tsx";
import styles from "./holdings_tabs.module.css";

export interface HoldingsTab {
  label: string;
  view: () => ReactNode;
}

/**
 * "暂未获得" and "我已获得" over their lists; a tab's view is built when first shown and kept
 * alive, with its list, while the other tab is shown.
 */
export function HoldingsTabs({ tabs, initialIndex }: { tabs: readonly HoldingsTab[]; initialIndex: number }) {
  const { selected: index, shown, select } = useKeptTabs(initialIndex);
  return (
    <div className={styles.tabs}>
      <TabStrip
        labels={tabs.map((tab) => tab.label)}
        selected={index}
        onSelect={select}
        className={styles.bar}
        tabClassName={styles.tab}
        labelClassName={styles.label}
      />
      <div className={styles.views}>
        {tabs.map((tab, at) =>
          shown.has(at) ? (
            <div
              key={tab.label}
              role="tabpanel"
              aria-label={tab.label}
              className={styles.view}
              hidden={at !== index}
            >
              {tab.view()}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

/** The tab the route opens on: the owned one for "initial-self" "true". */
export const initialTabOf = (initialSelf: boolean) => (initialSelf ? 1 : 0);
