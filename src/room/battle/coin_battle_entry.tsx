import { useEffect } from "react";
import { useHolder } from "../../core/state_holder.ts";
import { afterNextFrame } from "../../ui_kit/after_next_frame.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { GameDialogGroups } from "../../ui_kit/frames/room_dialog_groups.ts";
import { showOverlaySheet } from "../../ui_kit/overlays/overlay_store.ts";
import { RoomEventSlots } from "../events/room_event_slots.ts";
import { useSignedIn } from "../gate/room_panel_state.ts";
import {
  gameCoinBattleActivityPProvider,
  refreshCoinBattles,
  stopCoinBattleWatch,
} from "./coin_battle_holder.ts";
import { CoinBattleSheet } from "./coin_battle_sheet.tsx";

export const coinBattleEntryTimings = { reloadAfterSignInMs: 250 };

export function openCoinBattlePanel(): void {
  RoomEventSlots.battlePanel.open(() =>
    showOverlaySheet((close) => <CoinBattleSheet close={close} />, {
      group: GameDialogGroups.game,
      label: "金币对战",
    }),
  );
}

/** The coin room's battle (VS) entry: shown while no battle runs and the day's awards are known. */
export function CoinBattleEntry() {
  const { signedIn } = useSignedIn();
  const running = useHolder(gameCoinBattleActivityPProvider, (state) => state.currentBattle?.status === 1);
  const overview = useHolder(gameCoinBattleActivityPProvider, (state) => state.overview);

  useEffect(() => {
    if (!signedIn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = afterNextFrame(() => {
      timer = setTimeout(() => void refreshCoinBattles(true), coinBattleEntryTimings.reloadAfterSignInMs);
    });
    return () => {
      cancel();
      clearTimeout(timer);
    };
  }, [signedIn]);

  useEffect(() => stopCoinBattleWatch, []);

  const known =
    overview !== undefined &&
    (overview.claimedAwardCount !== undefined ||
      overview.maxAwardCount !== undefined ||
      overview.description !== undefined);
  if (!signedIn || running || !known) return null;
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
