/*
 * Draws the coin room's daily-target button, an animation that shows whether a target can be
 * claimed. The list comes from a shared holder, and the claimable flag is worked out from that
 * list together with the signed-in player's id. Mounting starts the gate listener and a delayed
 * load, and those fill the holder that later makes the button appear. A tap opens the daily-target
 * panel.
 */
import { useEffect, useMemo, useState } from "react";
import { useHolder } from "../../core/state_holder.ts";
import { afterNextFrame } from "../../ui_kit/after_next_frame.ts";
import { RiveAnimation } from "../../ui_kit/rive_animation.tsx";
import { RiveInputController } from "../../ui_kit/rive_input_controller.ts";
import { GameTapBox } from "../controls/game_tap_box.tsx";
import { useSignedIn } from "../gate/room_panel_state.ts";
import {
  gameCoinGrandSmallTargetPProvider,
  listenGateForSmallTargets,
  loadSmallTargets,
  stopWinLotteryWatch,
  targetsClaimable,
} from "./daily_target_holder.ts";
import { openDailyTargetPanel } from "./daily_target_panel.tsx";

const firstLoadDelayMs = 1000;

/**
 * The coin room's daily-target entry. It stays mounted while the list is empty (drawing nothing),
 * since it is the one that listens for wins and loads; its animation lights up when a target
 * waits to be claimed.
 */
export function SmallTargetEntry() {
  const { signedIn, id } = useSignedIn();
  const list = useHolder(gameCoinGrandSmallTargetPProvider, (state) => state.list);
  const reach = targetsClaimable(list, id);
  const controller = useMemo(() => new RiveInputController(), []);
  const [loaded, setLoaded] = useState(false);

  // The listener starts one frame after mounting, and the first load one second after that. An
  // unmount can fall before the frame, between frame and load, or later, so the cleanup cancels
  // both steps and also stops the win watch.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = afterNextFrame(() => {
      listenGateForSmallTargets();
      timer = setTimeout(() => void loadSmallTargets(), firstLoadDelayMs);
    });
    return () => {
      cancel();
      if (timer) clearTimeout(timer);
      stopWinLotteryWatch();
    };
  }, []);

  // The input is set only once the animation has loaded. Having loaded among the dependencies
  // applies a flag that was worked out earlier.
  useEffect(() => {
    if (loaded && controller.value("Reach") !== reach) controller.setInput("Reach", reach);
  }, [loaded, reach, controller]);

  if (!signedIn || (list ?? []).length === 0) return null;
  return (
    <span data-entry="small-target" data-reach={reach ? "" : undefined} style={{ display: "block" }}>
      <GameTapBox width={60} height={60} label="每日小目标" onTap={openDailyTargetPanel}>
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
