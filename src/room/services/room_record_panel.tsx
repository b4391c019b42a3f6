/*
 * Shows a room's win records in a side panel and closes it again; both functions work on one
 * module-level slot, so closing needs no handle from the opener and a second opening replaces the
 * first panel.
 */
import { overlaySlot } from "../../ui_kit/overlays/overlay_slot.ts";
import { BurstRecordPanelContent } from "./room_record_lists.tsx";
import { openRoomSidePanel } from "./room_side_panel.tsx";

const recordPanelSlot = overlaySlot("roomRecordPanel");

/** The room's win records ("中奖记录" or "爆机记录"), by the machine type. */
export function showRoomRecordPanel(
  roomId: number,
  title: string,
  gameType: string | undefined,
  landscape: boolean,
): void {
  openRoomSidePanel(
    recordPanelSlot,
    title,
    () => <BurstRecordPanelContent roomId={roomId} machineType={gameType} />,
    landscape,
  );
}

export function closeBurstRecordPanel(): void {
  recordPanelSlot.closeOrKeep();
}
