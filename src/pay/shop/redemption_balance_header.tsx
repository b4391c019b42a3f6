/*
 * Shows the player's points and coins side by side, both read from the shared player holder, with
 * the points badge leading to the points exchange where that is allowed.
 */
import { useHolder } from "../../core/state_holder.ts";
import { userPProvider } from "../../session/user_state.ts";
import { isPointsExchangeAllowed } from "../../shell/home_channel_state.ts";
import { BalanceChip } from "../../ui_kit/balance_chip.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { openPointExchangePage } from "./shop_page_openers.ts";

/** The points badge (to the points page where the channel offers it) and the coin badge. */
export function RedemptionBalanceHeader() {
  const points = useHolder(userPProvider, (player) => player.scoreBalance);
  const coins = useHolder(userPProvider, (player) => player.coinBalance);
  // Where the exchange is not allowed, the badge gets a handler that does nothing, so the balance
  // stays visible and only the way to the page is gone.
  const onPoints = isPointsExchangeAllowed() ? () => void openPointExchangePage() : () => {};
  return (
    <div style={{ display: "flex", alignItems: "center", gap: dp(8) }} data-testid="shop-balances">
      <BalanceChip kind="points" balance={points} onTap={onPoints} />
      <BalanceChip kind="coins" balance={coins} showRechargeIcon />
    </div>
  );
}
