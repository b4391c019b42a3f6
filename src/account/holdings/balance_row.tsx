/*
 * Reads each balance from the user holder with its own selector and lays the two chips in a row.
 */
import { useHolder } from "../../core/state_holder.ts";
import { userPProvider } from "../../session/user_state.ts";
import { BalanceChip } from "../../ui_kit/balance_chip.tsx";
import { dp } from "../../ui_kit/design_scale.ts";

/**
 * A handler that does nothing, given to the points chip as its tap action; kept outside the
 * component so that its identity stays the same between renders.
 */
const stayHere = () => {};

/** The player's points and coins side by side; here the points chip leads nowhere. */
export function BalanceRow() {
  const points = useHolder(userPProvider, (profile) => profile.scoreBalance);
  const coins = useHolder(userPProvider, (profile) => profile.coinBalance);
  return (
    <span style={{ display: "flex", gap: dp(8), alignItems: "center" }} data-testid="balance-row">
      <BalanceChip kind="points" balance={points} onTap={stayHere} />
      <BalanceChip kind="coins" balance={coins} showRechargeIcon={false} />
    </span>
  );
}
