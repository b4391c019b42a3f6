/*
 * Supplies the row layout and text styles shared by the room's record lists. A row draws the
 * avatar, nickname, name picture and VIP badge from a player object and then places the caller's
 * pieces after them. The number style stretches to share the width left over, while the time style
 * keeps the width of its text.
 */
import type { CSSProperties, ReactNode } from "react";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { FadeInNetworkImage } from "../../ui_kit/fade_in_network_image.tsx";
import { PlayerAvatar } from "../../ui_kit/player_avatar.tsx";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { VipLevelBadge } from "../../ui_kit/vip_level_badge.tsx";

/**
 * Every field is optional, so a record without a user can pass an empty object; the nickname is
 * then blank.
 */
export interface RowPlayer {
  nickname?: string;
  avatar?: string;
  avatarBoxFileName?: string;
  nameimage?: string;
  level?: number;
}

/**
 * The three work together: without nowrap and hidden overflow the ellipsis would not appear.
 */
const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

/**
 * The zero minWidth lets a flex item shrink below its text's width, so a long value is cut instead
 * of pushing the time out of the row.
 */
export const numberTextStyle = (): CSSProperties => ({
  ...appDefaultTextStyle(),
  ...oneLine,
  flex: 1,
  minWidth: 0,
  textAlign: "center",
  fontSize: dp(14),
  fontWeight: 600,
  color: argb(0xff6f47dc),
});

export const timeTextStyle = (): CSSProperties => ({
  ...appDefaultTextStyle(),
  fontSize: dp(12),
  color: argb(0xff999999),
});

/** A row of the room's lists: avatar, name column, then the row's own pieces. */
export function RecordRow({
  player,
  height,
  onTap,
  children,
}: {
  player: RowPlayer;
  height: number;
  onTap?: () => void;
  children?: ReactNode;
}) {
  // The width gives up what the margins take, 16 on each side making 32, so the row fits its
  // parent. With border-box the padding and bottom line stay inside the given height.
  const box: CSSProperties = {
    display: "flex",
    alignItems: "center",
    boxSizing: "border-box",
    width: `calc(100% - ${dp(32)})`,
    height: dp(height),
    margin: `0 ${dp(16)}`,
    padding: `${dp(8)} 0`,
    border: 0,
    borderBottom: `1px solid ${argb(0x1f000000)}`,
    background: "transparent",
    textAlign: "left",
  };
  // A row that can be tapped is a real button, so it takes keyboard focus. The border, background
  // and text alignment in the box undo the browser's button look.
  const Row = onTap ? "button" : "div";
  return (
    <Row data-record-row="" type={onTap ? "button" : undefined} onClick={onTap} style={box}>
      <PlayerAvatar avatar={player.avatar} frame={player.avatarBoxFileName} size={46} />
      <span style={{ width: dp(4), flex: "none" }} />
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          minWidth: 0,
          flex: children === undefined ? 1 : "0 1 auto",
        }}
      >
        <span style={{ ...appDefaultTextStyle(), ...oneLine, fontSize: dp(12), color: argb(0xff6f47dc) }}>
          {player.nickname ?? ""}
        </span>
        <span style={{ display: "flex", alignItems: "center", gap: dp(8) }}>
          <FadeInNetworkImage src={player.nameimage} width={60} height={20} />
          <VipLevelBadge level={player.level} width={20} height={20} />
        </span>
      </div>
      {children}
    </Row>
  );
}
