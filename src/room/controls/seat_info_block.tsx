import { dp } from "../../ui_kit/design_scale.ts";
import { PlayerAvatar } from "../../ui_kit/player_avatar.tsx";
import { useRoom, useSeatState } from "../gate/room_panel_state.ts";

/**
 * Who plays the amusement machine, and the room's line: its name and price. The room screens
 * define no further information lines, so the block holds these two.
 */
export function SeatInfoBlock() {
  const seat = useSeatState();
  const room = useRoom();
  const line = (
    <span data-room-info="" style={{ color: "#fff", fontSize: dp(12) }}>
      {room?.title ?? ""} · {room?.gamePrice ?? 0}币/局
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
    </span>
  );
}
