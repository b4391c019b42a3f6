import { AssetImage } from "./asset_image.tsx";
import { dp } from "./design_scale.ts";
import { argb } from "./design_tokens.ts";
import { openPaymentPageFromChip } from "./payment_page.ts";
import { PressableButton } from "./pressable_button.tsx";
import { appBaseTextStyle } from "./text_styles.ts";

export interface CoinBalanceChipProps {
  balance?: number;
  showRechargeIcon: boolean;
  /** The coin picture; the common coin when absent. */
  icon?: string;
  /** Runs on a tap; the recharge entry when absent. */
  onTap?: () => void;
}

/** The coins as a screen shows them: plain digits, 0 when unknown. */
export function coinBalanceText(balance: number | undefined): string {
  return balance === undefined || !Number.isFinite(balance) ? "0" : String(Math.trunc(balance));
}

/**
 * The player's coins in a small dark pill, with the way to top up: the payment page by default;
 * a room hands in its panel's opener.
 */
export function CoinBalanceChip({
  balance,
  showRechargeIcon,
  icon = "assets/image/common/icon_pomra_pomrabi.webp",
  onTap,
}: CoinBalanceChipProps) {
  return (
    <PressableButton
      onPressed={onTap ?? openPaymentPageFromChip}
      pressEffect
      background={0x80000000}
      borderRadius={99}
      padding={`0 ${dp(5)} 0 0`}
      width={80}
      height={15}
      alignment="start"
      label={`弥朵币 ${coinBalanceText(balance)}`}
    >
      <AssetImage src={icon} width={15} height={15} label="" />
      <span style={{ width: dp(2), flex: "none" }} />
      <span
        data-balance=""
        style={{
          ...appBaseTextStyle(),
          flex: 1,
          minWidth: 0,
          color: argb(0xfff9ffff),
          fontSize: dp(12),
          lineHeight: 1.3,
          overflow: "hidden",
          whiteSpace: "nowrap",
          textAlign: "left",
        }}
      >
        {coinBalanceText(balance)}
      </span>
      <span style={{ width: dp(2), flex: "none" }} />
      {showRechargeIcon ? (
        <AssetImage src="assets/image/common/icon_pomra_chongzhi.webp" width={11} height={11} label="" />
      ) : null}
    </PressableButton>
  );
}
