/*
 * Builds the elements for the room panels' event and control places and puts them in the slot
 * store shared by all panels. The store is a plain module variable that panels read while
 * rendering and that notifies nobody, so placeRoomControlEntries has to run before the panels that
 * should show these entries are rendered.
 */
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { BattlePrizePanel } from "../battle/battle_prize_panel.tsx";
import { CoinBattleEntry } from "../battle/coin_battle_entry.tsx";
import { BurstKingEntry } from "../events/burst_king_entry.tsx";
import { DoubleChallengeEntry } from "../events/double_challenge_entry.tsx";
import { TimeLimitChallengeBadge } from "../events/time_limit_challenge_badge.tsx";
import { RoomRankingEntry } from "../ranking/room_ranking_entry.tsx";
import { RechargePromotionEntry } from "../services/recharge_promotion_entry.tsx";
import { ChangeRoomButton } from "./change_room_button.tsx";
import { CoinInsertButton } from "./coin_insert_button.tsx";
import { fillSideEventSlots } from "./room_side_columns.tsx";
import { IdleNoPlayCountdown, RoomCardBadge } from "./room_status_chips.tsx";
import { SeatPlayerCard } from "./seat_player_card.tsx";

/** Puts the control bar's chips, buttons and entries in the room panels. */
export function placeRoomControlEntries(): void {
  // Merged by key: places not named here, such as grandSlamEntry or smallTargetEntry, keep what
  // another feature put there. Each value is an element description, so every panel that renders
  // it mounts an instance with its own state.
  fillSideEventSlots({
    doubleChallengeEntry: <DoubleChallengeEntry />,
    burstKingEntry: <BurstKingEntry />,
    timeLimitChallengeBadge: <TimeLimitChallengeBadge />,
    coinBattleEntry: <CoinBattleEntry />,
    openChallengeStrip: <BattlePrizePanel />,
    changeRoomButton: <ChangeRoomButton />,
    rankingEntry: <RoomRankingEntry />,
    rechargePromotionEntry: <RechargePromotionEntry />,
    seatPlayerCard: <SeatPlayerCard followAllowed />,
    idleNoPlayCountdown: <IdleNoPlayCountdown />,
    roomCardBadge: <RoomCardBadge />,
    coinInsertButton: (
      <CoinInsertButton
        content={() => (
          <AssetImage
            src="assets/image/game/btn_pomra_chuanshuo_toubi.webp"
            width={48}
            height={48}
            label=""
          />
        )}
      />
    ),
  });
}
