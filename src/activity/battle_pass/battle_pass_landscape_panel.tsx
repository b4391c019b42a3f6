/*
 * Draws the battle pass for landscape inside a load view that runs battlePassPageLoader. The
 * content callback receives no data; progress, introduction, levels and actions all take the same
 * event from the shared battle pass holder, so a change there redraws them together.
 */
import { useMemo } from "react";
import { useHolder } from "../../core/state_holder.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { createPageLoadController } from "../../ui_kit/lists/page_load_controller.ts";
import { PageLoadView } from "../../ui_kit/lists/page_load_view.tsx";
import { battlePassActivityPProvider } from "../activity_holders.ts";
import { useMountedFlag } from "../use_mounted_flag.ts";
import styles from "./battle_pass.module.css";
import { BattlePassLevelList } from "./battle_pass_level_list.tsx";
import { BattlePassActionBar, BattlePassIntroRow, BattlePassProgressHeader } from "./battle_pass_pieces.tsx";
import { battlePassPageLoader } from "./battle_pass_state.ts";

/** The landscape battle pass: loads through its own load view, then progress, levels and actions. */
export function BattlePassLandscapePanel() {
  // The holder starts with an empty WarEvent and returns to one on sign-out, so the pieces below
  // must cope with an event that has no season data.
  const event = useHolder(battlePassActivityPProvider);
  // Memoised with no dependencies so that the load view keeps one controller through the redraws
  // that each holder change causes.
  const controller = useMemo(() => createPageLoadController(), []);
  // Handed to the action bar, whose work may outlast the panel if the dialog is closed meanwhile.
  const isMounted = useMountedFlag();
  return (
    <div className={styles.landscape} data-battle-pass="landscape">
      <PageLoadView
        controller={controller}
        loader={battlePassPageLoader}
        placeholderBackground={0xff000000}
        content={() => (
          <div className={styles.landscapeBody}>
            <AssetImage
              className={styles.background}
              src="assets/image/activity/pic_pomra_zhanling_bg2.webp"
              width="100%"
              height="100%"
              fit="cover"
              label=""
              backdrop
            />
            <BattlePassProgressHeader event={event} />
            <BattlePassIntroRow event={event} />
            <div style={{ height: dp(2) }} />
            <BattlePassLevelList event={event} />
            <div style={{ height: dp(4) }} />
            <BattlePassActionBar event={event} width={131} height={36} isMounted={isMounted} />
            <div style={{ height: dp(6) }} />
          </div>
        )}
      />
    </div>
  );
}
