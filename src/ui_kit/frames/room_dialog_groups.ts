import { closeOverlayGroup, defaultOverlayGroup } from "../overlays/overlay_store.ts";

/** The overlay groups that room dialogs open in, so that leaving a room closes all of them. */
export const GameDialogGroups = {
  game: "showGameDialog",
  panel: "showGamePanelDialog",
  tip: "showGameTipDialog",
  coinSettleCountdown: "showForCoinGameSettleCountDownDialogGroupKey",
} as const;

const closingOrder = [
  defaultOverlayGroup,
  GameDialogGroups.game,
  GameDialogGroups.panel,
  GameDialogGroups.tip,
  GameDialogGroups.coinSettleCountdown,
];

/** Closes the default group, then each room group; an error ends the closing quietly. */
export function dismissGameDialogGroups(): void {
  try {
    for (const group of closingOrder) closeOverlayGroup(group);
  } catch {
    // The groups after a failing one stay open; leaving the room goes on.
  }
}
