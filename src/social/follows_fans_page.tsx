import { useState } from "react";
import type { PageProps } from "../shell/route_def.ts";
import { PageTitleBar } from "../ui_kit/page_title_bar.tsx";
import { FollowListView } from "./follow_list_view.tsx";
import styles from "./follows_fans_page.module.css";

export interface FollowsFansParams {
  userId: number;
  followType: number;
  followSize: number;
  vermicelliSize: number;
}

/** The tab the page opens on: follows for type 1, fans for any other. */
export const firstFollowTab = (followType: number) => (followType === 1 ? 0 : 1);

/** A player's follows and fans in two tabs; the labels keep the route's numbers. */
export function FollowsFansPage({ params }: PageProps<FollowsFansParams>) {
  const [tab, setTab] = useState(() => firstFollowTab(params.followType));
  // A tab's list is made when first shown and kept while the page lives.
  const [shown, setShown] = useState(() => new Set([tab]));
  const labels = [`关注 ${params.followSize}`, `粉丝 ${params.vermicelliSize}`];
  const choose = (index: number) => {
    setTab(index);
    setShown((before) => new Set(before).add(index));
  };
  return (
    <div className={styles.page}>
      <PageTitleBar showBack title="关注与粉丝" />
      <div className={styles.tabs} role="tablist">
        {labels.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={styles.tab}
            onClick={() => choose(index)}
          >
            <span className={styles.label}>{label}</span>
          </button>
        ))}
      </div>
      {[1, 2].map((mode, index) => (
        <div
          key={mode}
          role="tabpanel"
          className={styles.panel}
          hidden={tab !== index}
          data-follow-tab={mode}
        >
          {shown.has(index) && <FollowListView mode={mode} playerId={params.userId} />}
        </div>
      ))}
    </div>
  );
}

export default FollowsFansPage;
