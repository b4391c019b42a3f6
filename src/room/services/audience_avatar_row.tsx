/*
 * Shows up to three spectator avatars followed by a round audience count, both taken from the seat
 * state. An avatar opens that spectator's card and the count opens the whole list, each passing on
 * the room's orientation. A guest's taps are dropped inside the handlers, so the buttons look the
 * same to everyone.
 */
import { dp } from "../../ui_kit/design_scale.ts";
import { PlayerAvatar } from "../../ui_kit/player_avatar.tsx";
import { useRoomPanel } from "../gate/room_panel_context.ts";
import { useSeatState } from "../gate/room_panel_state.ts";
import { openAudiencePanel } from "./audience_panel.tsx";
import { openPlayerCard } from "./player_card_panel.tsx";

const plain = {
  padding: 0,
  border: 0,
  background: "none",
  cursor: "pointer",
  touchAction: "manipulation",
  WebkitTapHighlightColor: "transparent",
} as const;

/** The first three spectators and the audience count; a guest may look but not open them. */
export function AudienceAvatarRow() {
  const seat = useSeatState();
  const { landscape } = useRoomPanel();
  // The count comes from total, not from the length of the list: a total of 12 with five
  // spectators listed draws three avatars and "12". A total of 0 or none hides the count button.
  const total = seat.spectator?.total ?? 0;
  const list = seat.spectator?.spectators ?? [];
  // Real player ids start at 1, so 0 or less means a guest.
  const guest = seat.playerId < 1;
  return (
    <span data-audience-row="" style={{ display: "inline-flex", alignItems: "center" }}>
      {list.slice(0, 3).map((spectator, index) => (
        <button
          key={spectator.id ?? `at-${index}`}
          type="button"
          aria-label={spectator.nickname ?? "观众"}
          style={{
            ...plain,
            marginRight: dp(2),
            borderRadius: "50%",
            overflow: "hidden",
            display: "inline-flex",
          }}
          onClick={() => {
            // A spectator without an id is still drawn, under a key made from its position, but
            // has no card to open.
            if (!guest && spectator.id !== undefined) openPlayerCard(spectator.id, landscape);
          }}
        >
          <PlayerAvatar avatar={spectator.avatar} frame={spectator.avatarBoxFileName} size={36} />
        </button>
      ))}
      {total > 0 && (
        <button
          type="button"
          aria-label={`观众${total}人`}
          style={{
            ...plain,
            width: dp(32),
            height: dp(32),
            borderRadius: "50%",
            background: "rgba(0, 0, 0, 0.5)",
            color: "#fff",
            fontWeight: 600,
            whiteSpace: "nowrap",
            fontSize: dp(12),
          }}
          onClick={() => {
            if (!guest) openAudiencePanel(landscape);
          }}
        >
          {total}
        </button>
      )}
    </span>
  );
}
