import { CoinBalanceChip } from "../ui_kit/coin_balance_chip.tsx";
import { dp } from "../ui_kit/design_scale.ts";
import { useSeatState } from "./room_panel_state.ts";

/**
 * The coin and points chips of a room panel. Waiting for the room status chips, which replace
 * this pair and add the room-card badge.
 */
export function RoomBalanceChips({ gap = 7 }: { gap?: number }) {
  const balance = useSeatState().balance;
  return (
    <span style={{ display: "flex", flexDirection: "column", gap: dp(gap), alignItems: "flex-start" }}>
      <span data-coin-balance-chip="">
        <CoinBalanceChip balance={balance.coinBalance} showRechargeIcon={false} onTap={() => undefined} />
      </span>
      <span
        data-points-balance=""
        style={{
          display: "inline-flex",
          alignItems: "center",
          height: dp(15),
          padding: `0 ${dp(6)}`,
          borderRadius: dp(99),
          background: "rgba(0, 0, 0, 0.5)",
          color: "#fff",
          fontSize: dp(11),
        }}
      >
        积分 {balance.scoreBalance ?? 0}
      </span>
    </span>
  );
}
