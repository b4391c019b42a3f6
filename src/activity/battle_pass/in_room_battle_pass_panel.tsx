/*
 * Shows the battle pass in portrait, drawing the season from the shared holder. The panel and its
 * points row both read that holder, so a reload, a claim or a closed upgrade sheet updates them
 * together. Pulling down runs loadBattlePass, which writes the holder; the list view is told just
 * whether that worked. The two top buttons sit outside the scrolling view, one closing the dialog
 * and one opening the introduction.
 */
import { useMemo } from "react";
import { useHolder } from "../../core/state_holder.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { PageLoadController } from "../../ui_kit/lists/page_load_controller.ts";
import { RefreshableListView } from "../../ui_kit/lists/refreshable_list_view.tsx";
import { battlePassActivityPProvider } from "../activity_holders.ts";
import { useMountedFlag } from "../use_mounted_flag.ts";
import styles from "./battle_pass.module.css";
import { dismissBattlePassDialog } from "./battle_pass_dialog_slot.ts";
import { BattlePassLevelList } from "./battle_pass_level_list.tsx";
import {
  BattlePassActionBar,
  DayProgressBar,
  openBattlePassIntro,
  SeasonPointsBox,
} from "./battle_pass_pieces.tsx";
import { loadBattlePass } from "./battle_pass_state.ts";

/**
 * Takes no props and reads the holder itself. It must stay on the same holder as the panel, or the
 * points could belong to a different season than the levels below them.
 */
function PointsRow() {
  const event = useHolder(battlePassActivityPProvider);
  // The bars are centred on the lower edge of their icons by absolute placement, so they take no
  // room in the flow; the bottom padding of each stack makes space for them.
  return (
    <div className={styles.pointsRow}>
      <span className={styles.stacked} style={{ paddingBottom: dp(15) }}>
        <AssetImage src="assets/image/common/icon_pomra_jifen.webp" width={65} height={65} label="积分" />
        <span className={styles.smallLabel} style={{ bottom: dp(24) }}>
          今日进度
        </span>
        <span style={{ position: "absolute", bottom: 0, left: "50%", transform: "translateX(-50%)" }}>
          <DayProgressBar event={event} />
        </span>
      </span>
      <span className={styles.pointsMiddle}>
        在任意设备中玩
        <br />
        获得积分即可完成战令收集
      </span>
      <span className={styles.stacked} style={{ paddingBottom: dp(5) }}>
        <AssetImage
          src="assets/image/activity/icon_pomra_zhanling1.webp"
          width={85}
          height={85}
          label="战令"
        />
        <span style={{ position: "absolute", bottom: 0, left: "50%", transform: "translateX(-50%)" }}>
          <SeasonPointsBox event={event} />
        </span>
      </span>
    </div>
  );
}

/**
 * The portrait battle pass: the holder's season as it stands (the panel starts no load of its
 * own); a pull down reloads it.
 */
export function InRoomBattlePassPanel() {
  const event = useHolder(battlePassActivityPProvider);
  // Passed through the action bar to the payment, which can outlast this panel and needs a way to
  // ask whether it is still mounted.
  const isMounted = useMountedFlag();
  // The list view's load is the holder's: the controller is done from the start.
  const controller = useMemo(() => {
    // The empty dependency list keeps one controller across renders. Building it in the render
    // body would give the list view a fresh one at every holder change.
    const made = new PageLoadController();
    // Nothing in this panel starts a first load, so no later step would move the controller on to
    // done.
    made.setPageDone();
    return made;
  }, []);
  // Pull-up is off because the season's levels come in one answer, with no next page to ask for. A
  // failed pull down leaves the old season on screen, since loadBattlePass writes the holder only
  // on success. The spacers must not shrink; the level list, with flex 1, takes up the remaining
  // height. The introduction button reads the holder at the tap, so it opens the text of the
  // season held at that moment.
  return (
    <div className={styles.portrait} data-battle-pass="portrait">
      <AssetImage
        className={styles.portraitBackground}
        src="assets/image/activity/pic_pomrazhanling_bg.webp"
        width="100%"
        fit="fill"
        label=""
      />
      <RefreshableListView
        controller={controller}
        enablePullUp={false}
        onRefresh={async () => ((await loadBattlePass()) ? "success" : "fail")}
      >
        {() => (
          <div className={styles.portraitColumn}>
            <div style={{ height: dp(90), flexShrink: 0 }} />
            <PointsRow />
            <div style={{ height: dp(16), flexShrink: 0 }} />
            <BattlePassLevelList event={event} />
            <div style={{ height: dp(8), flexShrink: 0 }} />
            <BattlePassActionBar event={event} width={140} height={40} isMounted={isMounted} />
            <div style={{ height: dp(20), flexShrink: 0 }} />
          </div>
        )}
      </RefreshableListView>
      <div className={styles.topButtons}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="收起"
          onClick={dismissBattlePassDialog}
        >
          <AssetImage src="assets/image/common/btn_pomra_shouqi_l.webp" width={30} height={30} label="" />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="战令说明"
          onClick={() => openBattlePassIntro(battlePassActivityPProvider.get())}
        >
          <AssetImage src="assets/image/common/btn_pomra_shuoming.webp" width={30} height={30} label="" />
        </button>
      </div>
    </div>
  );
}
