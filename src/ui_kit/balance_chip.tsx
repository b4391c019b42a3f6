import { AssetImage } from "./asset_image.tsx";
import { dp } from "./design_scale.ts";
import { argb } from "./design_tokens.ts";
import { openPaymentPageFromChip } from "./payment_page.ts";
import { PressableButton } from "./pressable_button.tsx";
import { appBaseTextStyle } from "./text_styles.ts";

/** A balance as a screen shows it: plain digits, 0 when unknown. */
export function balanceText(balance: number | undefined): string {
  return balance === undefined || !Number.isFinite(balance) ? "0" : String(Math.trunc(balance));
}

/** What tells the two balances apart: the word before the digits, the picture and the digits' mark. */
const kinds = {
  coins: {
    word: "弥朵币",
    icon: "assets/image/common/icon_pomra_pomrabi.webp",
    mark: "data-balance",
    end: 5,
  },
  points: { word: "积分", icon: "assets/image/common/icon_pomra_jifen.webp", mark: "data-points", end: 9 },
} as const;

export type BalanceKind = keyof typeof kinds;

interface ChipBase {
  balance?: number;
  /** The picture before the digits; the kind's own when absent. */
  icon?: string;
}

export type BalanceChipProps = ChipBase &
  (
    | {
        kind: "coins";
        /** The top-up mark after the digits. */
        showRechargeIcon: boolean;
        /** Runs on a tap; the payment page when absent (a room hands in its panel's opener). */
        onTap?: () => void;
      }
    | {
        kind: "points";
        /** Where the points lead is the screen's to say: the exchange, the room's sheet, or nowhere. */
        onTap: () => void;
      }
  );

/** The player's coins or points in a small dark pill; a tap leads where the screen says. */
export function BalanceChip(props: BalanceChipProps) {
  const kind = kinds[props.kind];
  const text = balanceText(props.balance);
  const coins = props.kind === "coins" ? props : undefined;
  return (
    <PressableButton
      onPressed={props.onTap ?? openPaymentPageFromChip}
      pressEffect
      background={0x80000000}
      borderRadius={99}
      padding={`0 ${dp(kind.end)} 0 0`}
      width={80}
      height={15}
      alignment="start"
      label={`${kind.word} ${text}`}
    >
      <AssetImage src={props.icon ?? kind.icon} width={15} height={15} label="" />
      <span style={{ width: dp(2), flex: "none" }} />
      <span
        {...{ [kind.mark]: "" }}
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
        {text}
      </span>
      {coins ? <span style={{ width: dp(2), flex: "none" }} /> : null}
      {coins?.showRechargeIcon ? (
        <AssetImage src="assets/image/common/icon_pomra_chongzhi.webp" width={11} height={11} label="" />
      ) : null}
    </PressableButton>
  );
}
