/*
 * Keeps one named slot for each in-room event overlay and exports a ready-made close function for
 * each slot. An opener puts its overlay's close function in the slot and can skip opening while
 * the slot is filled; the matching export later closes what is held. The slots live as long as the
 * module, so all callers share them.
 */
import { logError } from "../../logging/logger.ts";
import { overlaySlot } from "../../ui_kit/overlays/overlay_slot.ts";

/**
 * The close functions of the in-room event overlays. Closing calls the held function once and
 * empties the slot even when that call throws, so the overlay can always open again.
 */
export const RoomEventSlots = {
  /** Shared with the in-room notice that the play rules open. */
  roomNotice: overlaySlot("gameRoomNotice"),
  burstKingPanel: overlaySlot("burstKingPanel"),
  hallOfFame: overlaySlot("burstKingHallOfFame"),
  burstKingRecords: overlaySlot("burstKingRecords"),
  weeklyRank: overlaySlot("burstKingWeeklyRank"),
  teamClaim: overlaySlot("coopTeamClaim"),
  teamOverview: overlaySlot("coopTeamDialog"),
  teamReward: overlaySlot("coopRecordDialog"),
  teamNode: overlaySlot("coopStageDialog"),
  teamFormed: overlaySlot("coopStartDialog"),
  smallTargetPanel: overlaySlot("smallTargetDialog"),
  grandSlam: overlaySlot("grandSlamDialog"),
  doubleChallenge: overlaySlot("doubleChallengePanel"),
  coinBattle: overlaySlot("coinBattleList"),
  battlePanel: overlaySlot("coinBattlePanel"),
} as const;

/**
 * Binds the slot now but looks at its content when called, so one exported function serves every
 * later opening of that overlay.
 */
function closer(slot: (typeof RoomEventSlots)[keyof typeof RoomEventSlots]): () => void {
  return () => {
    try {
      slot.close();
    } catch (error) {
      // Logged and not passed on, so a failing close cannot interrupt the caller's remaining
      // steps.
      logError(error);
    }
  };
}

export const closeRoomNotice = closer(RoomEventSlots.roomNotice);
export const closeBurstKingPanel = closer(RoomEventSlots.burstKingPanel);
export const closeHallOfFameDialog = closer(RoomEventSlots.hallOfFame);
/**
 * Tied to the burst king records slot alone; other dialogs stay open.
 */
export const closeGameDialogOverlay = closer(RoomEventSlots.burstKingRecords);
export const closeWeeklyRankDialog = closer(RoomEventSlots.weeklyRank);
export const closeTeamClaimDialog = closer(RoomEventSlots.teamClaim);
export const dismissTeamOverviewDialog = closer(RoomEventSlots.teamOverview);
/**
 * Closes the co-op record dialog, which is held in teamReward.
 */
export const dismissTeamRewardDialog = closer(RoomEventSlots.teamReward);
export const dismissTeamNodeDialog = closer(RoomEventSlots.teamNode);
export const dismissTeamFormedNotice = closer(RoomEventSlots.teamFormed);
export const dismissSmallTargetPanel = closer(RoomEventSlots.smallTargetPanel);
export const closeGrandSlamDialog = closer(RoomEventSlots.grandSlam);
export const closeDoubleChallengeDialog = closer(RoomEventSlots.doubleChallenge);
export const closeCoinBattleDialog = closer(RoomEventSlots.coinBattle);
export const closeBattlePanelDialog = closer(RoomEventSlots.battlePanel);
