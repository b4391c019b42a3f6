import { useEffect, useMemo, useState } from "react";
import { useHolder } from "../../core/state_holder.ts";
import {
  type DailyTargetProgress,
  targetAwardText,
  targetProgressText,
  targetState,
} from "../../model/room/daily_target.ts";
import { afterNextFrame } from "../../ui_kit/after_next_frame.ts";
import { GameTipFrame } from "../../ui_kit/frames/game_tip_frame.tsx";
import { GameDialogGroups } from "../../ui_kit/frames/room_dialog_groups.ts";
import { overlaySlot } from "../../ui_kit/overlays/overlay_slot.ts";
import { type CloseOverlay, showOverlayDialog } from "../../ui_kit/overlays/overlay_store.ts";
import { RiveAnimation } from "../../ui_kit/rive_animation.tsx";
import { RiveInputController } from "../../ui_kit/rive_input_controller.ts";
import { GameTapBox } from "../controls/game_tap_box.tsx";
import { useSignedIn } from "../gate/room_panel_state.ts";
import {
  claimDailyTargetReward,
  gameCoinGrandSmallTargetPProvider,
  refreshDailyTargets,
  stopWatchingDailyTargets,
  watchRoomForDailyTargets,
} from "./daily_target_holder.ts";
import { eventDialogBody, eventText } from "./room_event_dialog_style.ts";

const dialogSlot = overlaySlot("smallTargetDialog");

/** True when one of the player's targets is reached and waits to be claimed. */
export function targetReached(
  list: readonly DailyTargetProgress[] | undefined,
  playerId: number | undefined,
): boolean {
  return (list ?? []).some((target) => target.playerId === playerId && target.status === 1);
}

/** A plain daily-target list until the room events feature brings its own dialog. */
function SmallTargetDialog({ close }: { close: CloseOverlay }) {
  const list = useHolder(gameCoinGrandSmallTargetPProvider, (state) => state.list) ?? [];
  const claimable = list.some((target) => targetState(target) === "reached");
  return (
    <GameTipFrame
      title="每日小目标"
      showClose
      close={close}
      primaryText={claimable ? "领取" : undefined}
      onPrimary={() => void claimDailyTargetReward()}
      content={() => (
        <div style={{ ...eventDialogBody, ...eventText() }}>
          {list.map((target) => (
            <div
              key={target.id}
              data-target-state={targetState(target)}
              style={{ opacity: targetState(target) === "claimed" ? 0.5 : 1 }}
            >
              {`${targetProgressText(target)} 奖励${targetAwardText(target.dailyTarget)}弥朵币`}
            </div>
          ))}
        </div>
      )}
    />
  );
}

export function openSmallTargetDialog(): void {
  dialogSlot.open(
    () =>
      showOverlayDialog((close) => <SmallTargetDialog close={close} />, {
        group: GameDialogGroups.game,
        maskColor: 0,
        durationMs: 200,
        backBehavior: "ignore",
        label: "每日小目标",
      }),
    "ignore",
  );
}

/** The coin room's daily-target entry; its animation lights up when a target waits to be claimed. */
export function SmallTargetEntry() {
  const { signedIn, id } = useSignedIn();
  const list = useHolder(gameCoinGrandSmallTargetPProvider, (state) => state.list);
  const reach = targetReached(list, id);
  const controller = useMemo(() => new RiveInputController(), []);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = afterNextFrame(() => {
      watchRoomForDailyTargets();
      timer = setTimeout(() => void refreshDailyTargets(), 1000);
    });
    return () => {
      cancel();
      if (timer) clearTimeout(timer);
      stopWatchingDailyTargets();
    };
  }, []);

  useEffect(() => {
    if (loaded && controller.value("Reach") !== reach) controller.setInput("Reach", reach);
  }, [loaded, reach, controller]);

  if (!signedIn || (list ?? []).length === 0) return null;
  return (
    <span data-entry="small-target" data-reach={reach ? "" : undefined} style={{ display: "block" }}>
      <GameTapBox width={60} height={60} label="每日小目标" onTap={openSmallTargetDialog}>
        <RiveAnimation
          src="assets/rive/xiao_file.riv"
          width={60}
          height={60}
          fit="fill"
          stateMachine="State Machine 1"
          controller={controller}
          onLoaded={() => setLoaded(true)}
        />
      </GameTapBox>
    </span>
  );
}
