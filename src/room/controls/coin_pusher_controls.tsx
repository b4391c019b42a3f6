/*
 * Supplies the coin pusher's own controls: a toggle for automatic coins, the wiper button and a
 * badge for a locked seat. The buttons send through the shared game action, while the toggle and
 * the badge read what they show from the seat state.
 */
import { gameAction } from "../gate/game_action.ts";
import { useSeatState } from "../gate/room_panel_state.ts";
import { coinPusherLockCard } from "../gate/seat_lock.ts";
import { GameTapBox } from "./game_tap_box.tsx";
import { flashAutoModeTip } from "./room_tip_flash.tsx";
import { SeatLockBadge } from "./seat_lock_badge.tsx";

export function AutoCoinToggle() {
  const autoCoin = useSeatState().autoCoin;
  return (
    <GameTapBox
      width={34}
      height={34}
      label={autoCoin ? "取消自动投币" : "自动投币"}
      picture={
        autoCoin ? "assets/image/game/btn_pomra_coin_off.webp" : "assets/image/game/btn_pomra_coin_auto.webp"
      }
      onTap={() => {
        gameAction().setAutoCoin(!autoCoin);
        // Uses the value captured at render, as the line above does, so both agree: with automatic
        // coins off, each gets true. Reading the state afresh here could already see the switched
        // value and show the opposite tip.
        flashAutoModeTip(!autoCoin);
      }}
    />
  );
}

export function WiperButton() {
  return (
    <GameTapBox
      width={34}
      height={34}
      label="雨刷"
      picture="assets/image/game/btn_pomra_coin_yushua.webp"
      onTap={() => gameAction().sendWiperCommand()}
    />
  );
}

/** The first card in force, when it locks a seat (type 5). */
export function LockSeatBadge() {
  const card = coinPusherLockCard(useSeatState().roomCardList);
  // Without a lock card no badge is drawn at all; a card without a timer still gets one, starting
  // from 0 seconds.
  if (!card) return null;
  return (
    <SeatLockBadge
      seconds={card.timer ?? 0}
      width={110}
      height={24}
      radius={10}
      weight={700}
      background="rgba(0, 0, 0, 0.54)"
    />
  );
}
