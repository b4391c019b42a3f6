import { type ReactNode, useState } from "react";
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
  const [index, setIndex] = useState(initialIndex);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  const select = (next: number) => {
    setIndex(next);
    setShown((before) => (before.has(next) ? before : new Set([...before, next])));
  };
  return (
    <div className={styles.tabs}>
      <div className={styles.bar} role="tablist">
        {tabs.map((tab, at) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={at === index}
            className={styles.tab}
            onClick={() => select(at)}
          >
            <span className={styles.label}>{tab.label}</span>
          </button>
        ))}
      </div>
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
