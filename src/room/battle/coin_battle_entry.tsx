/*
 * Puts the battle button into the room and ties the battle watch to this component's life. Signing
 * in leads, after a frame and a short delay, to a resetting load, which starts the watch once the
 * index has content; unmounting stops it. A tap opens the battle sheet through a room event slot.
 */
import { useEffect } from "react";
import { useHolder } from "../../core/state_holder.ts";
import { afterNextFrame } from "../../ui_kit/after_next_frame.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { GameDialogGroups } from "../../ui_kit/frames/room_dialog_groups.ts";
import { showOverlaySheet } from "../../ui_kit/overlays/overlay_store.ts";
import { RoomEventSlots } from "../events/room_event_slots.ts";
import { useSignedIn } from "../gate/room_panel_state.ts";
import { loadCoinBattleData, stopCoinBattleWatch } from "./coin_battle_holder.ts";
import { CoinBattleSheet } from "./coin_battle_sheet.tsx";
import { gameCoinBattleActivityPProvider, hasIndexContent } from "./coin_battle_state.ts";

export const coinBattleEntryTimings = { reloadAfterSignInMs: 250 };

export function openCoinBattlePanel(): void {
  RoomEventSlots.battlePanel.open(() =>
    showOverlaySheet((close) => <CoinBattleSheet close={close} />, {
      group: GameDialogGroups.game,
      backBehavior: "ignore",
      label: "炽热竞逐",
    }),
  );
}

/**
 * The coin room's battle (VS) entry. It stays mounted while a battle runs (showing nothing), since
 * its going away is the room view's going, which ends the battle watch.
 */
export function CoinBattleEntry() {
  const { signedIn } = useSignedIn();
  // Only status 1 hides the button; a current battle with another status leaves it in place.
  const running = useHolder(gameCoinBattleActivityPProvider, (state) => state.current?.status === 1);
  const offered = useHolder(gameCoinBattleActivityPProvider, (state) => hasIndexContent(state.index));

  useEffect(() => {
    if (!signedIn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = afterNextFrame(() => {
      timer = setTimeout(() => void loadCoinBattleData(true), coinBattleEntryTimings.reloadAfterSignInMs);
    });
    // The timer exists only once the frame callback has run, so both stages need cancelling;
    // clearing an undefined timer does nothing.
    return () => {
      cancel();
      clearTimeout(timer);
    };
  }, [signedIn]);

  // Does nothing on mount and returns the stop function itself as the cleanup. Kept apart from the
  // effect above, so a change of sign-in does not run it.
  useEffect(() => stopCoinBattleWatch, []);

  // Must stay below the hooks, which have to run on every render, even when nothing is shown.
  if (!signedIn || running || !offered) return null;
  return (
    <button
      type="button"
      aria-label="金币对战"
      onClick={openCoinBattlePanel}
      style={{ padding: `0 0 ${dp(8)}`, border: "none", background: "none" }}
    >
      <AssetImage src="assets/image/game/icon_pomra_vs.webp" width={60} height={60} label="" />
    </button>
  );
}
