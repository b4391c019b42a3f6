import { Suspense } from "react";
import { kitServices } from "./kit_services.ts";
import { slideFromLeftEntry, slideUpEntry } from "./overlays/overlay_entry_wrappers.tsx";
import { type CloseOverlay, showOverlayDialog } from "./overlays/overlay_store.ts";
import { openPaymentPage } from "./payment_page.ts";
import styles from "./recharge_entry.module.css";
import { dismissRoomChargeDialog, roomChargeDialogSlot } from "./room_charge_dialog.ts";
import { isScreenTurned } from "./screen_turn.ts";
import { TopUpCentrePlaceholder } from "./top_up_centre_placeholder.tsx";

function isLandscape(): boolean {
  return typeof window !== "undefined" && (isScreenTurned() || window.innerWidth > window.innerHeight);
}

/**
 * The recharge entry of the coin chip. Outside a room it opens the payment page; in a room it
 * shows the top-up centre as a panel over the room. One panel at most: the last one is closed
 * first, whichever kind of call comes next.
 */
export function openRechargeEntry(inRoom = false): CloseOverlay {
  if (!inRoom) {
    dismissRoomChargeDialog();
    void openPaymentPage({});
    return () => {};
  }
  const services = kitServices();
  services.trackEvent("gamechage", 1);
  const TopUpCentre = services.TopUpCentreView ?? TopUpCentrePlaceholder;
  const landscape = isLandscape();
  return roomChargeDialogSlot.open(() =>
    showOverlayDialog(
      (closePanel) => (
        <div className={landscape ? styles.landscape : styles.portrait}>
          {/* The payment feature's view loads on first use. */}
          <Suspense fallback={null}>
            <TopUpCentre inRoom onClose={closePanel} />
          </Suspense>
        </div>
      ),
      {
        durationMs: 150,
        maskColor: 0x80000000,
        backBehavior: "ignore",
        alignment: landscape ? "topLeft" : "bottomCenter",
        entry: landscape ? slideFromLeftEntry : slideUpEntry,
        label: "充值中心",
      },
    ),
  );
}
