import { showCustomDialog } from "../ui_kit/frames/custom_dialog.tsx";
import { RealNameForm } from "./real_name_form.tsx";

/** The real-name panel a payment opens for a player not yet verified; a tap beside it leaves it open. */
export function showPaymentRealNameDialog(): void {
  showCustomDialog({
    title: "实名认证",
    heightFactor: 0.43,
    closeOnMaskTap: false,
    content: () => <RealNameForm fromPayment />,
  });
}
