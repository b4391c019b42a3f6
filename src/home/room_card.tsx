/*
 * Draws one room of the lobby grid from its summary. What to show, such as the status picture,
 * seat marker and overlay, is decided by the functions of room_card_rules, and this code lays the
 * answers out. A tap on the card hands the room to onEnter, while the occupant chip in the overlay
 * opens that player's page instead. The one piece of state is the room card's countdown, which
 * lives in the overlay and so runs while the overlay is shown.
 */
import { useEffect, useState } from "react";
import type { RoomSummary } from "../model/room/room_summary.ts";
import { pushRouteForResult } from "../shell/navigation.ts";
import { PlayerHomePageRoute } from "../shell/routes.ts";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { FadeInNetworkImage } from "../ui_kit/fade_in_network_image.tsx";
import { PlayerAvatar } from "../ui_kit/player_avatar.tsx";
import { VipLevelBadge } from "../ui_kit/vip_level_badge.tsx";
import styles from "./room_card.module.css";
import {
  countdownText,
  forbidIconPicture,
  occupantSeat,
  repairCoverPicture,
  roomAudienceText,
  roomSeatMarker,
  roomStatusPicture,
  showsForbidIcon,
  showsRoomCardOverlay,
} from "./room_card_rules.ts";

/** Counts down from the card's seconds once a second, stopping at zero. */
function useCountdown(seconds: number): number {
  const [left, setLeft] = useState(seconds);
  useEffect(() => {
    // useState takes its argument on the first render alone, so a new number of seconds has to be
    // set here.
    setLeft(seconds);
    // Nothing to count: no interval is started.
    if (seconds <= 0) return;
    const started = Date.now();
    const timer = setInterval(() => {
      // Measured from the clock, not by counting ticks, so late ticks in a background tab do not
      // slow it. From 90 s, a tick at 2300 ms gives 90 - 2 = 88; one arriving at 95 s gives -5,
      // which is shown as 0 and ends the interval.
      const rest = seconds - Math.floor((Date.now() - started) / 1000);
      setLeft(Math.max(0, rest));
      if (rest <= 0) clearInterval(timer);
    }, 1000);
    // Runs on unmount and before a new count starts, so two intervals do not write to the same
    // state. Rendering again with the same seconds leaves the count running.
    return () => clearInterval(timer);
  }, [seconds]);
  return left;
}

function Nameplate({ image }: { image?: string }) {
  return image ? <FadeInNetworkImage src={image} width={60} height={20} fit="contain" alt="铭牌" /> : null;
}

function RoomCardOverlay({ room }: { room: RoomSummary }) {
  // May be missing: the overlay then shows the room card row without a player.
  const seat = occupantSeat(room);
  // Called outside any condition, as hooks must be; a room without a card counts as 0 seconds and
  // starts no timer.
  const left = useCountdown(room.roomCard?.timer ?? 0);
  return (
    <div className={styles.overlay}>
      {seat ? (
        <button
          type="button"
          className={styles.occupant}
          aria-label={`玩家 ${seat.playerNickname ?? ""}`}
          onClick={(event) => {
            // The chip lies inside the clickable card; without this the click would bubble up and
            // enter the room as well as open the player's page.
            event.stopPropagation();
            void pushRouteForResult(PlayerHomePageRoute.location({ userId: seat.playerId }));
          }}
        >
          <PlayerAvatar avatar={seat.playerAvatar} frame={seat.avatarBoxFileName} size={36} />
          <span className={styles.occupantLines}>
            <span className={styles.occupantName}>
              <span className={styles.ellipsis}>{seat.playerNickname ?? ""}</span>
              <VipLevelBadge level={seat.level} width={20} height={20} />
            </span>
            <Nameplate image={seat.nameimage} />
          </span>
        </button>
      ) : null}
      <div className={styles.cardRow}>
        {showsForbidIcon(room) ? <AssetImage src={forbidIconPicture} width={44} height={44} /> : null}
        <span className={styles.prop}>
          <span className={styles.propBox}>
            <FadeInNetworkImage
              src={room.roomCard?.prop?.image}
              width={36}
              height={36}
              fit="contain"
              alt="房卡"
            />
          </span>
          <span className={styles.countdown} data-testid="room-card-countdown">
            {countdownText(left)}
          </span>
        </span>
      </div>
    </div>
  );
}

/** One room of the grid: the machine, its status and audience, its price and what covers it. */
export function RoomCard({ room, onEnter }: { room: RoomSummary; onEnter: (room: RoomSummary) => void }) {
  // Compared with undefined, so a price of 0 still shows its panel. The same flag shows the title
  // and picks the level badge's place.
  const priced = room.gamePrice !== undefined;
  const marker = roomSeatMarker(room);
  // A missing level counts as 0, and the badge is drawn from 1 upwards.
  const level = room.requireLevel ?? 0;
  // The covers are pictures and do not block entry: a tap calls onEnter whatever the status, with
  // -1 for the repair cover too. Whether the room can be entered is left to the caller.
  return (
    // A div with a button role: the occupant chip inside is a button of its own.
    // biome-ignore lint/a11y/useSemanticElements: a button cannot hold the chip's button
    <div
      role="button"
      tabIndex={0}
      className={styles.card}
      aria-label={room.title ?? `房间 ${room.id ?? ""}`}
      data-room-id={room.id}
      onClick={() => onEnter(room)}
      onKeyDown={(event) => {
        // A div, unlike a native button, does not turn Enter into a click, so the key is handled
        // here.
        if (event.key === "Enter") onEnter(room);
      }}
    >
      {room.image ? (
        <FadeInNetworkImage
          className={styles.picture}
          src={room.image}
          width={165}
          height={165}
          fit="cover"
          alt=""
        />
      ) : null}
      <AssetImage className={styles.status} src={roomStatusPicture(room)} width={64} height={20} />
      {priced ? (
        <span className={styles.titlePanel}>
          <span className={styles.ellipsis}>{room.title ?? ""}</span>
        </span>
      ) : null}
      {priced ? (
        <span className={styles.pricePanel}>
          <AssetImage src="assets/image/home/icon_pomra_pomrabi.webp" width={15} height={15} label="" />
          <span>{room.gamePrice}</span>
        </span>
      ) : null}
      <span className={styles.audience}>{roomAudienceText(room)}</span>
      {marker ? <AssetImage className={styles.seat} src={marker} width={24} height={24} /> : null}
      {level > 0 ? (
        <span className={priced ? styles.levelBeside : styles.level}>
          <VipLevelBadge level={level} width={30} height={30} />
        </span>
      ) : null}
      {room.status === -1 ? (
        <AssetImage className={styles.repair} src={repairCoverPicture} width={165} height={165} />
      ) : null}
      {showsRoomCardOverlay(room) ? <RoomCardOverlay room={room} /> : null}
    </div>
  );
}
