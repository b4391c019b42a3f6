/*
 * Draws a compact card for one player and offers follow or unfollow and the home page. The info
 * comes from that player's shared holder, which is loaded on first watch. A follow tap changes
 * nothing here directly: the toggle reloads the holder once the server accepts, and the card
 * redraws from the new state. Until info arrives the card shows an empty name, 0 followers and
 * only the home page button.
 */
import { useInFlight } from "../../core/in_flight.ts";
import { useHolder } from "../../core/state_holder.ts";
import { userPProvider } from "../../session/user_state.ts";
import { followKey } from "../../social/follow_toggle.ts";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { FadeInNetworkImage } from "../../ui_kit/fade_in_network_image.tsx";
import { PlayerAvatar } from "../../ui_kit/player_avatar.tsx";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { VipLevelBadge } from "../../ui_kit/vip_level_badge.tsx";
import { toggleFollowFromCard, useGamePlayer } from "./game_player_state.ts";
import { showPlayerHomePanel } from "./player_home_panel.tsx";

/**
 * The flex of 1 shares the row evenly: two buttons get half each, and the home page button alone
 * takes the full width.
 */
const buttonStyle = (color: number) => ({
  ...appDefaultTextStyle(),
  flex: 1,
  height: dp(40),
  border: 0,
  background: "transparent",
  fontSize: dp(15),
  color: argb(color),
});

/** Another player's card: who it is, follow or unfollow, and the way to the home page. */
export function PlayerCard({ playerId, landscape = false }: { playerId: number; landscape?: boolean }) {
  // Info is undefined until the first load ends, and again after a failed one. During a reload the
  // old info stays, so the card doesn't blank while a follow is being applied.
  const { info } = useGamePlayer(playerId);
  const myId = useHolder(userPProvider, (profile) => profile.id);
  const player = info?.player;
  // Three-valued: undefined means the follow state isn't known, and must not be treated as false.
  const followed = info?.isfollow;
  // Uses the same key as the toggle, so the button reads as busy for as long as the follow,
  // including the card's reload, is running. It is a marker only; repeated taps are left to the
  // toggle's own in-flight guard.
  const following = useInFlight(followKey(playerId));
  // Needs a loaded player, not oneself, with a known follow state. For example, with myId 7,
  // player 10 and isfollow false pass, while player 7 fails on the id and player 8 without
  // isfollow fails on the last test.
  const canFollow = player !== undefined && player.id !== myId && followed !== undefined;
  const text = { ...appDefaultTextStyle(), color: argb(0xff6f47dc) };
  return (
    <div
      data-player-card={playerId}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: dp(4),
        paddingTop: dp(6),
      }}
    >
      <PlayerAvatar avatar={player?.avatar} frame={player?.avatarBoxFileName} size={60} />
      <span style={{ ...text, fontSize: dp(15) }} data-nickname="">
        {player?.nickname ?? ""}
      </span>
      <FadeInNetworkImage src={player?.nameimage} width={60} height={20} />
      <span style={{ display: "flex", alignItems: "center", gap: dp(6) }}>
        <VipLevelBadge level={player?.level} width={20} height={20} />
        <span style={{ ...text, fontSize: dp(12) }} data-fans="">{`粉丝：${info?.fans ?? 0}`}</span>
      </span>
      <span style={{ alignSelf: "stretch", height: 1, background: argb(0x1f000000), marginTop: dp(4) }} />
      <div style={{ display: "flex", alignSelf: "stretch", alignItems: "center" }}>
        {canFollow && (
          <>
            <button
              type="button"
              style={buttonStyle(followed ? 0xff333333 : 0xfff271f8)}
              aria-busy={following}
              onClick={() => void toggleFollowFromCard(playerId, followed === true)}
            >
              {followed ? "不再关注" : "关注"}
            </button>
            <span style={{ width: 1, height: dp(20), background: argb(0x1f000000) }} />
          </>
        )}
        <button
          type="button"
          style={buttonStyle(0xff6f47dc)}
          onClick={() => showPlayerHomePanel(playerId, landscape)}
        >
          主页
        </button>
      </div>
    </div>
  );
}
