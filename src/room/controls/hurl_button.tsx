/*
 * Shows one button with two roles: a seated player inserts coins with it, anyone else it is shown
 * to asks for a free seat. Inserting runs through a HurlChain that this component feeds: the press
 * starts it, and each later change of the coin balance counts as the answer that lets the next
 * insert be scheduled.
 */
import { useEffect, useRef, useState } from "react";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { gameAction } from "../gate/game_action.ts";
import { gameGate } from "../gate/game_gate.ts";
import { useRoom, useRoomTiming, useSeatState, useSignedIn } from "../gate/room_panel_state.ts";
import { hurlButtonVisible, playPriceOf } from "../gate/seat_lock.ts";
import { allStatusesReady } from "../socket/room_connection_status.ts";
import { GameTapBox } from "./game_tap_box.tsx";
import { HurlChain } from "./hurl_chain.ts";

/** The coin pusher's hurl: one press inserts the chosen coins, each after the last one's answer. */
export function HurlButton() {
  const seat = useSeatState();
  const player = useSignedIn();
  const price = playPriceOf(useRoom(), useRoomTiming());
  // The initialiser runs once per mount, so renders between two coins keep the same chain and its
  // count.
  const [chain] = useState(() => new HurlChain(() => gameAction().sendCountMessage()));
  // A missing balance becomes an empty text, so null and undefined compare as equal.
  const coinText = String(seat.balance.coinBalance ?? "");
  const lastCoinText = useRef(coinText);

  // Cancels a scheduled insert on unmount; otherwise a coin could still go in up to 500 ms later.
  useEffect(() => () => chain.dispose(), [chain]);
  useEffect(() => {
    // The ref starts with the first balance, so the run after mounting is not taken for an answer.
    // Any later difference counts, up or down.
    if (lastCoinText.current === coinText) return;
    lastCoinText.current = coinText;
    // Read at each answer, so a new setting also applies to a press under way.
    chain.onBalanceChange(gameAction().state.coinsPerInsert);
  }, [chain, coinText]);

  // Stands below the hooks, because React needs them called in the same order on every render.
  if (!hurlButtonVisible(seat, player)) return null;
  if (seat.seated) {
    return (
      <GameTapBox
        width={163}
        height={43}
        label="投币"
        picture="assets/image/game/btn_pomra_coin_hurl.webp"
        pressedPicture="assets/image/game/btn_pomra_coin_hurl_s.webp"
        onTap={() => chain.press(gameAction().state.autoCoin)}
      />
    );
  }
  return (
    <button
      type="button"
      aria-label="开始游戏"
      data-play-seat=""
      style={{
        position: "relative",
        width: dp(163),
        height: dp(43),
        padding: 0,
        border: 0,
        background: "none",
        cursor: "pointer",
        touchAction: "manipulation",
        WebkitTapHighlightColor: "transparent",
      }}
      onClick={() => {
        // Until all connection statuses are ready, a tap does nothing.
        if (!allStatusesReady(gameGate().statusList)) return;
        gameAction().joinFreeSeat(gameAction().state.seat?.id);
      }}
    >
      <AssetImage
        src="assets/image/game/btn_pomra_coin_play.webp"
        width="100%"
        height="100%"
        label=""
        style={{ position: "absolute", inset: 0 }}
      />
      <span
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: dp(4),
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
          gap: dp(4),
          color: "#fff",
          fontSize: dp(12),
          fontWeight: 700,
        }}
      >
        <AssetImage src="assets/image/common/icon_pomra_pomrabi.webp" width={11} height={11} label="" />
        {price}
      </span>
    </button>
  );
}
