/*
 * Shows a chip with the player at the machine, or a free mark when there is none. The occupant
 * comes from the seat state, and a tap on the chip opens that player's card. For a watcher a
 * follow button can sit on the lower right corner. The chip decides whether following is offered
 * at all; the button looks up the follow state by player id and hides itself once the player is
 * followed.
 */
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { FadeInNetworkImage } from "../../ui_kit/fade_in_network_image.tsx";
import { PlayerAvatar } from "../../ui_kit/player_avatar.tsx";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { VipLevelBadge } from "../../ui_kit/vip_level_badge.tsx";
import { useRoomPanel } from "../gate/room_panel_context.ts";
import { useSeatState } from "../gate/room_panel_state.ts";
import { followPlayerFromCard } from "../services/follow_from_card.ts";
import { gamePlayerPProvider, useGamePlayer } from "../services/game_player_state.ts";
import { openPlayerCard } from "../services/player_card_panel.tsx";

/**
 * Shared by the free mark and the occupied button. The default text style is spread before color
 * and fontSize so that these two win over it.
 */
const chip = {
  position: "relative",
  display: "inline-flex",
  alignItems: "center",
  gap: dp(4),
  boxSizing: "border-box",
  height: dp(40),
  padding: `0 ${dp(10)} 0 ${dp(2)}`,
  borderRadius: dp(99),
  border: "none",
  background: "rgba(0, 0, 0, 0.5)",
  ...appDefaultTextStyle(),
  color: "#fff",
  fontSize: dp(12),
} as const;

function FollowButton({ playerId }: { playerId: number }) {
  // An unknown state counts as followed, so the button stays hidden while there is no info rather
  // than flashing up for a player who is followed already.
  const followed = useGamePlayer(playerId).info?.isfollow ?? true;
  if (followed) return null;
  return (
    <button
      type="button"
      aria-label="关注"
      data-follow=""
      onClick={(event) => {
        // Keeps the tap from reaching handlers around the card; the chip's own button is a
        // sibling, not a parent.
        event.stopPropagation();
        void followPlayerFromCard(playerId, gamePlayerPProvider(playerId));
      }}
      style={{
        position: "absolute",
        right: dp(-12),
        bottom: dp(-6),
        padding: 0,
        border: "none",
        background: "none",
      }}
    >
      <AssetImage src="assets/image/game/btn_pomra_gunazhu.webp" width={34} height={18} label="" />
    </button>
  );
}

/** Who plays the machine now: the player when seated, else the first seated player. */
export function SeatPlayerCard({ followAllowed = false }: { followAllowed?: boolean }) {
  const { landscape } = useRoomPanel();
  const { playerId, seated, seat, seatedList } = useSeatState();
  // For a watcher an empty list gives undefined here, which leads to the free mark below.
  const occupant = seated ? seat : seatedList[0];
  if (!occupant) {
    return (
      <span data-seat-player="" style={{ ...chip, justifyContent: "center", padding: `0 ${dp(12)}` }}>
        当前空闲
      </span>
    );
  }
  // Kept in a const so that the undefined check in showFollow also narrows the type where
  // FollowButton gets the id.
  const occupantId = occupant.playerId;
  // Offered only to a viewer with an id of at least 1 who is not seated, and only when the parent
  // allows it.
  const showFollow = playerId >= 1 && followAllowed && !seated && occupantId !== undefined;
  return (
    <span style={{ position: "relative", display: "inline-block" }}>
      <button
        type="button"
        data-seat-player=""
        aria-label={occupant.playerNickname ?? ""}
        style={chip}
        onClick={() => {
          if (playerId >= 1 && occupantId !== undefined) openPlayerCard(occupantId, landscape);
        }}
      >
        <PlayerAvatar avatar={occupant.playerAvatar} frame={occupant.avatarBoxFileName} size={36} />
        <span style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", minWidth: 0 }}>
          <span
            style={{ maxWidth: dp(80), overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
          >
            {occupant.playerNickname ?? ""}
          </span>
          <span style={{ display: "flex", gap: dp(2) }}>
            <VipLevelBadge level={occupant.level ?? 0} width={30} height={14} />
            {occupant.nameimage ? (
              <FadeInNetworkImage src={occupant.nameimage} width={40} height={14} />
            ) : null}
          </span>
        </span>
      </button>
      {showFollow && <FollowButton playerId={occupantId} />}
    </span>
  );
}
