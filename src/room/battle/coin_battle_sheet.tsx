/*
 * Renders the battle sheet: a header with tabs, rules button, close button, remaining award claims
 * and the player's level, above two pages. Mounting it starts the load, whose results reach the
 * header through the battle holder rather than through props. The selected tab is local state and
 * only toggles `hidden` on the pages, so both stay mounted and keep their own state. Closing is
 * left to the caller through `close`.
 */
import { useEffect, useState } from "react";
import { useHolder } from "../../core/state_holder.ts";
import { userPProvider } from "../../session/user_state.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { TabStrip } from "../../ui_kit/tab_strip.tsx";
import { VipLevelBadge } from "../../ui_kit/vip_level_badge.tsx";
import { ChallengeListTab } from "./challenge_list_tab.tsx";
import { showBattleRules } from "./coin_battle_dialogs.tsx";
import { loadCoinBattleData } from "./coin_battle_holder.ts";
import styles from "./coin_battle_sheet.module.css";
import { gameCoinBattleActivityPProvider, remainingAwardClaimsText } from "./coin_battle_state.ts";
import { OnlineOpponentsTab } from "./online_opponents_tab.tsx";

/**
 * The position ties everything together: it is the value `TabStrip` reports, the number each page
 * compares with `tab`, and the source of the page's aria label. Reordering the names means
 * reordering the pages too.
 */
const tabNames = ["挑战列表", "在线用户"] as const;

/**
 * The battle sheet: the open battles and the online players, each page kept alive while the
 * other shows. Every opening starts on the first tab and loads the lists once.
 */
export function CoinBattleSheet({ close }: { close: () => void }) {
  // Undefined until an index has been stored; the claims text is then empty, so the header can
  // render before the load has finished.
  const index = useHolder(gameCoinBattleActivityPProvider, (state) => state.index);
  const level = useHolder(userPProvider, (profile) => profile.level);
  const [tab, setTab] = useState(0);

  // `void` discards the promise, since React accepts only a cleanup function or undefined from an
  // effect. The empty dependency list ties the load to mounting, so switching tabs does not repeat
  // it.
  useEffect(() => void loadCoinBattleData(), []);

  return (
    <section className={styles.sheet} data-coin-battle-sheet="" aria-label="炽热竞逐">
      <header className={styles.header}>
        <AssetImage
          src="assets/image/game/frame_pomra_chire_shang1.webp"
          width="100%"
          height="100%"
          label=""
          backdrop
          style={{ position: "absolute", inset: 0, opacity: 0.25 }}
        />
        <div className={styles.headerRow}>
          <TabStrip
            labels={tabNames}
            selected={tab}
            onSelect={setTab}
            className={styles.tabs}
            tabClassName={styles.tab}
          />
          <button type="button" className={styles.iconButton} aria-label="说明" onClick={showBattleRules}>
            <AssetImage
              src="assets/image/common/btn_pomra_shuoming.webp"
              width="100%"
              height="100%"
              label=""
            />
            ?
          </button>
          <button type="button" className={styles.iconButton} aria-label="关闭" onClick={close}>
            <AssetImage src="assets/image/common/btn_pomra_guanbi.webp" width="100%" height="100%" label="" />
            ×
          </button>
        </div>
        <div className={styles.headerRow}>
          <span className={styles.facts}>
            <span>领奖次数: {remainingAwardClaimsText(index)}</span>
            <span className={styles.level}>
              当前等级
              <VipLevelBadge level={level} width={36} height={16} />
            </span>
          </span>
        </div>
      </header>
      <div className={styles.body}>
        <div className={styles.page} hidden={tab !== 0} role="tabpanel" aria-label={tabNames[0]}>
          <ChallengeListTab />
        </div>
        <div className={styles.page} hidden={tab !== 1} role="tabpanel" aria-label={tabNames[1]}>
          <OnlineOpponentsTab />
        </div>
      </div>
    </section>
  );
}
