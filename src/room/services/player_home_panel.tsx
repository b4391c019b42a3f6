import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { overlaySlot } from "../../ui_kit/overlays/overlay_slot.ts";
import { PlayerAvatar } from "../../ui_kit/player_avatar.tsx";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { useGamePlayer } from "./game_player_state.ts";
import { openRoomSidePanel } from "./room_side_panel.tsx";

const playerHomeSlot = overlaySlot("roomPlayerHome");

/**
 * Waiting for the social feed's player home page: until it lands the panel shows the player's
 * avatar, name and follow counts.
 */
function PlayerHomeBody({ playerId }: { playerId: number }) {
  const { info } = useGamePlayer(playerId);
  const text = { ...appDefaultTextStyle(), fontSize: dp(14), color: argb(0xff6f47dc) };
  return (
    <div
      data-player-home={playerId}
      style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: dp(8), padding: dp(20) }}
    >
      <PlayerAvatar avatar={info?.player?.avatar} frame={info?.player?.avatarBoxFileName} size={70} />
      <span style={{ ...text, fontSize: dp(16) }}>{info?.player?.nickname ?? ""}</span>
      <span style={text}>{`关注：${info?.follow ?? 0}　粉丝：${info?.fans ?? 0}`}</span>
    </div>
  );
}

export function showPlayerHomePanel(playerId: number, landscape: boolean): void {
  openRoomSidePanel(playerHomeSlot, "玩家信息主页", () => <PlayerHomeBody playerId={playerId} />, landscape);
}

/** Closes the home-page panel still open. */
export function closePlayerHomePanel(): void {
  playerHomeSlot.close();
}
