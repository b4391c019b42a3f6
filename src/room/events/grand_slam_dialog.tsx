import { useHolder } from "../../core/state_holder.ts";
import { isSlamAwarded, isSlamFinished, isSlamStageDone } from "../../model/room/grand_slam.ts";
import { dp } from "../../ui_kit/design_scale.ts";
import { roomDialogMask } from "../../ui_kit/frames/game_dialog.tsx";
import { GameTipFrame } from "../../ui_kit/frames/game_tip_frame.tsx";
import { GameDialogGroups } from "../../ui_kit/frames/room_dialog_groups.ts";
import { type CloseOverlay, showOverlayDialog } from "../../ui_kit/overlays/overlay_store.ts";
import { claimGrandSlamReward, gameCoinGrandSlamPProvider } from "./grand_slam_holder.ts";
import { eventDialogBody, eventText } from "./room_event_dialog_style.ts";
import { RoomEventSlots } from "./room_event_slots.ts";

const stageNames = ["JP1", "JP2", "JP3", "全盘"];

/** A plain grand-slam view until the room events feature brings its own dialog. */
function GrandSlamView({ close }: { close: CloseOverlay }) {
  const record = useHolder(gameCoinGrandSlamPProvider);
  const claimable = isSlamFinished(record) && !isSlamAwarded(record);
  return (
    <GameTipFrame
      title="大满贯"
      showClose
      close={close}
      primaryText={claimable ? "领取奖励" : undefined}
      onPrimary={() => void claimGrandSlamReward()}
      content={() => (
        <div style={{ ...eventDialogBody, ...eventText() }}>
          <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: `${dp(4)} ${dp(12)}` }}>
            {stageNames.map((name, index) => {
              const done = isSlamStageDone(record, index + 1);
              return (
                <div key={name} data-stage={name} style={{ fontWeight: done ? 600 : 400 }}>
                  {`${name} ${done ? "已达成" : "未达成"}`}
                </div>
              );
            })}
          </div>
          {isSlamAwarded(record) && <div style={{ fontWeight: 600 }}>已领取</div>}
          {record.description !== undefined && (
            <div style={eventText(12, 0x99000000)}>{record.description}</div>
          )}
        </div>
      )}
    />
  );
}

/** Opens the grand-slam dialog as a game dialog and keeps its close function. */
export function openGrandSlamDialog(): void {
  RoomEventSlots.grandSlam.open(() =>
    showOverlayDialog((close) => <GrandSlamView close={close} />, {
      group: GameDialogGroups.game,
      maskColor: roomDialogMask,
      durationMs: 150,
      label: "大满贯",
    }),
  );
}
