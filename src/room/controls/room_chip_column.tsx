import { dp } from "../../ui_kit/design_scale.ts";
import { CoinBalanceChip, PointsBalanceChip } from "./room_status_chips.tsx";

/** The coin and points chips of a room panel, one under the other. */
export function RoomBalanceChips({ gap = 7 }: { gap?: number }) {
  return (
    <span style={{ display: "flex", flexDirection: "column", gap: dp(gap), alignItems: "flex-start" }}>
      <CoinBalanceChip />
      <PointsBalanceChip />
    </span>
  );
}
