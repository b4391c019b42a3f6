import { TransparentDialogPage } from "../transparent_dialog_page.tsx";
import { showRechargePromotionDialog } from "./promotion_dialog.tsx";
import { promotionDialogSlot } from "./promotion_dialog_slot.ts";

/** The page of the promotion route: nothing but the promotion dialog over the page below. */
export default function ActivityDialogPage() {
  return <TransparentDialogPage slot={promotionDialogSlot} open={showRechargePromotionDialog} />;
}
