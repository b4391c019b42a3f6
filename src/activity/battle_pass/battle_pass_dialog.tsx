import { useEffect } from "react";
import { onChargePaid } from "../../pay/charge_paid_signal.ts";
import { isLandscapeNow } from "../../pay/landscape.ts";
import { dp } from "../../ui_kit/design_scale.ts";
import { slideFromLeftEntry, slideUpEntry } from "../../ui_kit/overlays/overlay_entry_wrappers.tsx";
import { type CloseOverlay, showOverlayDialog } from "../../ui_kit/overlays/overlay_store.ts";
import styles from "./battle_pass.module.css";
import { battlePassDialogSlot, dismissBattlePassDialog } from "./battle_pass_dialog_slot.ts";
import { BattlePassLandscapePanel } from "./battle_pass_landscape_panel.tsx";
import { loadBattlePass } from "./battle_pass_state.ts";
import { InRoomBattlePassPanel } from "./in_room_battle_pass_panel.tsx";

export const battlePassDialogGroup = "ActivityBattleOrderDialogWidget";

/** The portrait content loads the season once when it opens: the panel itself starts none. */
function PortraitContent() {
  useEffect(() => {
    void loadBattlePass();
  }, []);
  return <InRoomBattlePassPanel />;
}

/** A paid upgrade that the Alipay page finished after the sheet had closed. */
function ReloadOnPayment() {
  useEffect(() => onChargePaid(() => void loadBattlePass()), []);
  return null;
}

/**
 * Opens the battle pass over the screen, in place of one still shown: in portrait 85 % of the
 * screen high at the bottom, in landscape (a turned room stage too) 375 plus the left inset wide.
 */
export function showBattlePassDialog(onDismissed?: () => void): CloseOverlay {
  dismissBattlePassDialog();
  const landscape = isLandscapeNow();
  const close = showOverlayDialog(
    (closeIt) => (
      // The panel's layer fills the screen over the mask: a tap beside the panel closes it.
      // biome-ignore lint/a11y/noStaticElementInteractions: the mask's tap; back closes it too
      // biome-ignore lint/a11y/useKeyWithClickEvents: as above
      <div
        data-battle-pass-mask=""
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "flex-end",
          justifyContent: "flex-start",
        }}
        onClick={(event) => {
          if (event.target === event.currentTarget) closeIt();
        }}
      >
        <ReloadOnPayment />
        <div
          className={styles.frame}
          data-battle-pass-dialog={landscape ? "landscape" : "portrait"}
          style={
            landscape
              ? { width: `calc(${dp(375)} + env(safe-area-inset-left, 0px))`, height: "100%" }
              : { width: "100%", height: "calc(0.85 * var(--screen-height, 100dvh))" }
          }
        >
          {landscape ? <BattlePassLandscapePanel /> : <PortraitContent />}
        </div>
      </div>
    ),
    {
      group: battlePassDialogGroup,
      maskColor: 0x80000000,
      durationMs: 150,
      backBehavior: "close",
      alignment: "fill",
      entry: landscape ? slideFromLeftEntry : slideUpEntry,
      label: "战令",
      onDismiss: onDismissed,
    },
  );
  battlePassDialogSlot.hold(close);
  return close;
}
