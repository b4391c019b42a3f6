import { showCustomDialog } from "../ui_kit/frames/custom_dialog.tsx";

/**
 * The real-name panel that a payment opens. Waiting for the real-name form, which this stands in
 * for with its title only.
 */
export function showPaymentRealNameDialog(): void {
  showCustomDialog({ title: "实名认证", heightFactor: 0.43, closeOnMaskTap: false, content: () => null });
}
