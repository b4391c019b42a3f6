/*
 * Lists the spectators held in the shared seat state as rows that open a player card, leaving the
 * tap handler off for guests and for spectators without an id.
 */
import { useHolder } from "../../core/state_holder.ts";
import { gameActionPProvider } from "../gate/game_action.ts";
import { useRoomPanel } from "../gate/room_panel_context.ts";
import { openPlayerCard } from "./player_card_panel.tsx";
import { RecordRow } from "./record_row_pieces.tsx";

/** The spectators the last SPECTATOR message named; a guest sees them but cannot open cards. */
export function AudienceList() {
  const guest = useHolder(gameActionPProvider, (seat) => seat.playerId < 1);
  // The empty fallback sits outside the selector, so the selector returns the stored list itself
  // and not a fresh array on each call.
  const spectators = useHolder(gameActionPProvider, (seat) => seat.spectator?.spectators) ?? [];
  const { landscape } = useRoomPanel();
  return (
    <div data-audience-list="" style={{ height: "100%", overflowY: "auto" }}>
      {spectators.map((spectator, index) => (
        <RecordRow
          key={index}
          player={spectator}
          height={60}
          onTap={
            guest || spectator.id === undefined
              ? undefined
              : () => openPlayerCard(spectator.id ?? 0, landscape)
          }
        />
      ))}
    </div>
  );
}
