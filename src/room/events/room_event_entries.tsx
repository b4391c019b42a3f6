import { fillSideEventSlots } from "../controls/room_side_columns.tsx";
import { CoopProgressBadge } from "./coop_progress_badge.tsx";
import { GrandSlamEntryButton } from "./grand_slam_entry_button.tsx";
import { SmallTargetEntry } from "./small_target_entry.tsx";

/** Puts the in-room event entries in the room panels' side columns. */
export function placeRoomEventEntries(): void {
  fillSideEventSlots({
    grandSlamEntry: <GrandSlamEntryButton />,
    smallTargetEntry: <SmallTargetEntry />,
    coopProgressBadge: <CoopProgressBadge />,
  });
}
