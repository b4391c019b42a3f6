import { dp } from "../../ui_kit/design_scale.ts";
import { PlayerAvatar } from "../../ui_kit/player_avatar.tsx";
import { useRoom, useRoomTiming, useSeatState } from "../gate/room_panel_state.ts";
import { playPriceOf } from "../gate/seat_lock.ts";
import { CoinBalanceChip, PointsBalanceChip } from "./room_status_chips.tsx";

/**
 * Who plays the amusement machine and the room's line (its name and the price of a play, the
 * figure of the price button); under them the seated player's coins, 4 px lower, and points,
 * 8 px lower, the balance chips of the other rooms.
 */
export function SeatInfoBlock() {
  const seat = useSeatState();
  const room = useRoom();
  const price = playPriceOf(room, useRoomTiming());
  const line = (
    <span data-room-info="" style={{ color: "#fff", fontSize: dp(12) }}>
      {room?.title ?? ""} · {price}币/局
    </span>
  );
  const occupant = seat.seat ?? seat.seatedList[0];
  if (!occupant) return <span style={{ display: "flex", justifyContent: "center" }}>{line}</span>;
  return (
    <span data-seat-info="" style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <span style={{ display: "flex", alignItems: "center", gap: dp(6) }}>
        <span
          style={{
            display: "inline-flex",
            alignItems: "center",
            gap: dp(4),
            color: "#fff",
            fontSize: dp(12),
          }}
        >
          <PlayerAvatar avatar={occupant.playerAvatar} frame={occupant.avatarBoxFileName} size={28} />
          {occupant.playerNickname ?? ""}
        </span>
        {line}
      </span>
      {seat.seated && (
        <>
          <span style={{ marginTop: dp(4) }}>
            <CoinBalanceChip />
          </span>
          <span style={{ marginTop: dp(8) }}>
            <PointsBalanceChip />
          </span>
        </>
      )}
    </span>
  );
}
