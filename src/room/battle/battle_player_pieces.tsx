/*
 * Draws one battle player as a single inline row. The component keeps no state and takes
 * everything from its props; without a player it still renders the whole layout, with a blank name
 * and a win rate of 0%.
 */
import type { BattlePlayer } from "../../model/room/battle.ts";
import { PlayerAvatar } from "../../ui_kit/player_avatar.tsx";
import { VipLevelBadge } from "../../ui_kit/vip_level_badge.tsx";
import styles from "./coin_battle_sheet.module.css";

type ShownPlayer = Pick<BattlePlayer, "nickname" | "avatar" | "avatarBoxFileName" | "level" | "winRate">;

/** Avatar with frame, one-line name, level badge, an optional tag and the win rate. */
export function BattlePlayerLine({
  player,
  tag,
  size = 40,
}: {
  player?: ShownPlayer;
  /**
   * Undefined and an empty string both leave the tag out.
   */
  tag?: string;
  size?: number;
}) {
  return (
    <span className={styles.who}>
      <PlayerAvatar avatar={player?.avatar} frame={player?.avatarBoxFileName} size={size} />
      <span className={styles.whoText}>
        <span className={styles.nameRow}>
          <span className={styles.name}>{player?.nickname ?? ""}</span>
          <VipLevelBadge level={player?.level} width={30} height={14} />
          {tag && <span className={styles.tag}>{tag}</span>}
        </span>
        <span className={styles.small}>胜率:{player?.winRate ?? 0}%</span>
      </span>
    </span>
  );
}
