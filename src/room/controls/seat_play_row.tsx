/*
 * Builds two landscape rows for a machine with four labelled seats: play buttons with their lock
 * badges, and a strip that shows who sits where. Both walk the same label list, so the seats stand
 * in the same order in each. A seat is found by its label, not by its position in the seated list.
 * The play buttons render from the seat state but decide again from the current state at the tap,
 * while the strip only opens player cards.
 */
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { PlayerAvatar } from "../../ui_kit/player_avatar.tsx";
import { gameAction } from "../gate/game_action.ts";
import { gameGate } from "../gate/game_gate.ts";
import { useRoomPanel } from "../gate/room_panel_context.ts";
import { useRoom, useRoomTiming, useSeatState, useSignedIn } from "../gate/room_panel_state.ts";
import { fishSeatPlay, playPriceOf } from "../gate/seat_lock.ts";
import { openPlayerCard } from "../services/player_card_panel.tsx";
import { allStatusesReady } from "../socket/room_connection_status.ts";
import { SeatLockBadge, SeatLockSpace } from "./seat_lock_badge.tsx";
import { SeatPriceButton } from "./seat_price_button.tsx";

/**
 * The strings are compared with seatNo, so they must match it exactly. The order counts too: the
 * index picks the free-seat picture, and index 0 gives icon_pomra_arcade_1p.webp.
 */
export const seatLabels = ["1P", "2P", "3P", "4P"] as const;

/** The play button of one fish seat and its lock badge below. */
export function SeatPlayButton({ label }: { label: string }) {
  const seat = useSeatState();
  const player = useSignedIn();
  const price = playPriceOf(useRoom(), useRoomTiming());
  const play = fishSeatPlay(seat, label, player.id);
  // The stage's width: the longer side, as the room stands in landscape.
  const width = Math.min(136, Math.trunc(Math.max(window.innerWidth, window.innerHeight) / 4));
  // With a longer side of 500 px the width is trunc(500 / 4) = 125; from 544 px on it stays at
  // 136. A seat that cannot be played keeps a gap of 36, the button's height, and a missing badge
  // is replaced by its spacer, so the columns stay level.
  return (
    <span
      data-seat-play={label}
      style={{ display: "inline-flex", flexDirection: "column", alignItems: "center" }}
    >
      {play.canPlay ? (
        <SeatPriceButton
          picture="assets/image/game/arcade/btn_pomra_arcade_play.webp"
          price={price}
          width={width}
          label={`${label}开始`}
          onTap={() => {
            if (!allStatusesReady(gameGate().statusList)) return;
            // Worked out again because the play computed at render may be out of date by the time
            // of the tap; a seat that is no longer playable makes the tap do nothing.
            const now = fishSeatPlay(gameAction().state, label, player.id);
            if (now.canPlay && now.seat) gameAction().joinFreeSeat(now.seat.id);
          }}
        />
      ) : (
        <span style={{ height: dp(36) }} />
      )}
      {play.card && play.lockSeconds >= 1 ? <SeatLockBadge seconds={play.lockSeconds} /> : <SeatLockSpace />}
    </span>
  );
}

export function SeatPlayRow() {
  const { landscape } = useRoomPanel();
  const { signedIn } = useSignedIn();
  // Hides the row as a whole, so the buttons are not even mounted in portrait or when signed out.
  if (!landscape || !signedIn) return null;
  return (
    <span style={{ display: "flex", justifyContent: "center", width: "100%" }}>
      {seatLabels.map((label) => (
        <SeatPlayButton key={label} label={label} />
      ))}
    </span>
  );
}

/** Who sits where: an occupant's avatar and name, or the seat's free mark. */
export function SeatBadgeRow() {
  const seat = useSeatState();
  const { landscape } = useRoomPanel();
  if (!landscape) return null;
  return (
    <span
      data-seat-badges=""
      style={{
        display: "flex",
        alignItems: "center",
        height: dp(40),
        borderRadius: dp(4),
        background: "rgba(0, 0, 0, 0.6)",
      }}
    >
      {seatLabels.map((label, index) => {
        // Undefined means the seat is free; the list may be shorter than the labels or in another
        // order.
        const occupant = seat.seatedList.find((entry) => entry.seatNo === label);
        const cell = {
          display: "inline-flex",
          flexDirection: "column",
          alignItems: "center",
          width: dp(56),
        } as const;
        if (!occupant) {
          return (
            <span key={label} style={cell} data-seat-badge={label}>
              <AssetImage
                src={`assets/image/game/arcade/icon_pomra_arcade_${index + 1}p.webp`}
                width={24}
                height={24}
              />
              <span style={{ color: "#00f51d", fontSize: dp(10) }}>空闲</span>
            </span>
          );
        }
        // Spreads the same cell as the free mark, so a seat keeps its width of 56 when someone
        // sits down or leaves.
        return (
          <button
            key={label}
            type="button"
            data-seat-badge={label}
            aria-label={occupant.playerNickname ?? label}
            style={{ ...cell, padding: 0, border: 0, background: "none", cursor: "pointer" }}
            onClick={() => {
              // Without a viewer id of at least 1, or without an id for the occupant, the tap does
              // nothing though the button still shows.
              if (seat.playerId >= 1 && occupant.playerId !== undefined)
                openPlayerCard(occupant.playerId, landscape);
            }}
          >
            <PlayerAvatar avatar={occupant.playerAvatar} frame={occupant.avatarBoxFileName} size={24} />
            <span
              style={{
                maxWidth: "100%",
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
                color: "#fff",
                fontSize: dp(10),
              }}
            >
              {occupant.playerNickname ?? ""}
            </span>
          </button>
        );
      })}
    </span>
  );
}
