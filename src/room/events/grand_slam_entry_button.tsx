/*
 * Puts an animated button in the room that shows how far the player's grand slam has come and
 * opens its dialog on a tap. While mounted it keeps the record fresh by watching the room's wins
 * and by reloading after sign-in and after taking a seat. Reloads land in
 * `gameCoinGrandSlamPProvider`; `jackpotKeys` reduces the record to a few flags, and an effect
 * turns changes in them into inputs of the Rive state machine. A slam that is finished but not yet
 * paid also sends a banner flying into the button.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { useHolder } from "../../core/state_holder.ts";
import { type SlamProgress, slamAwarded, slamFinished, slamKindTests } from "../../model/room/grand_slam.ts";
import { afterNextFrame } from "../../ui_kit/after_next_frame.ts";
import { RiveAnimation } from "../../ui_kit/rive_animation.tsx";
import { RiveInputController } from "../../ui_kit/rive_input_controller.ts";
import { GameTapBox } from "../controls/game_tap_box.tsx";
import { useSeatState, useSignedIn } from "../gate/room_panel_state.ts";
import { FlightBanner, type ScreenRect, screenRectOf, showBannerOverlay } from "./flight_banner.tsx";
import { openGrandSlamDialog } from "./grand_slam_dialog.tsx";
import {
  gameCoinGrandSlamPProvider,
  refreshJackpotRecord,
  stopWatchingRoomWins,
  watchRoomWinsForJackpot,
} from "./grand_slam_holder.ts";

/**
 * Input names of the animation, matched by position with `slamKindTests`: `prizeInputs[0]` goes up
 * when `reached[0]` is true. Reordering one list alone would show the wrong prize.
 */
export const prizeInputs = ["Jp1", "Jp2", "Jp3", "Quanpan"] as const;
const refreshDelayMs = 250;

const slamBanner = "assets/image/game/icon_pomra_damanguan_wancheng.webp";

/** The completion banner, flying into the slam icon's rectangle. */
export function SlamCompleteFlyIn({ target }: { target?: ScreenRect }) {
  return <FlightBanner picture={slamBanner} target={target} />;
}

/** Shows the completion banner flying into the view. */
export function showGrandSlamCompletionBanner(view: Element | null): void {
  // Measured once, so the banner flies to where the icon was at this moment. A null view or one
  // without layout gives no target, and the banner shrinks in place.
  const target = screenRectOf(view);
  showBannerOverlay(() => <SlamCompleteFlyIn target={target} />, "大满贯完成");
}

/** What the animation shows of a record. */
export function jackpotKeys(record: SlamProgress) {
  // A record without `finishList` counts as `nothing`, just like one with an empty list.
  const finished = slamFinished(record);
  return {
    finished,
    awarded: slamAwarded(record),
    nothing: (record.finishList ?? []).length === 0,
    reached: slamKindTests.map((reached) => reached(record)),
  };
}

function useAfterFrameDelay(active: boolean, action: () => void, delayMs: number) {
  const run = useRef(action);
  run.current = action;
  // Each change of `active` from false to true starts a new wait, so unlike `useAfterFirstFrame`
  // the action can run again later in the view's life. Turning inactive during the wait cancels it
  // through the cleanup.
  useEffect(() => {
    if (!active) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = afterNextFrame(() => {
      timer = setTimeout(() => run.current(), delayMs);
    });
    return () => {
      cancel();
      if (timer) clearTimeout(timer);
    };
  }, [active, delayMs]);
}

/** The grand-slam entry: its animation shows the prizes reached; a tap opens the grand-slam dialog. */
export function GrandSlamEntryButton() {
  const { signedIn } = useSignedIn();
  const seated = useSeatState().seated;
  const record = useHolder(gameCoinGrandSlamPProvider);
  const { finished, awarded, nothing, reached } = jackpotKeys(record);
  const controller = useMemo(() => new RiveInputController(), []);
  const [loaded, setLoaded] = useState(false);
  // The prize input raised last, kept so that it can be lowered before another goes up.
  const raised = useRef<string | undefined>(undefined);
  const previous = useRef<Record<string, string>>({});
  const box = useRef<HTMLSpanElement>(null);

  // The watch is one subscription for the whole module, and starting it again adds none. Without
  // the stop on unmount, wins would go on reloading the record.
  useEffect(() => {
    watchRoomWinsForJackpot();
    return () => stopWatchingRoomWins();
  }, []);
  useAfterFrameDelay(signedIn, () => void refreshJackpotRecord(), refreshDelayMs);
  useAfterFrameDelay(seated, () => void refreshJackpotRecord(), refreshDelayMs);
  // Depends on `finished` alone, so a claim that later turns `awarded` true does not bring the
  // banner back. Waiting a frame lets `box` be laid out before it is measured.
  useEffect(() => {
    if (!finished || awarded) return;
    return afterNextFrame(() => showGrandSlamCompletionBanner(box.current));
  }, [finished]);

  useEffect(() => {
    // Each step runs only when its own keys changed, in this order, as the animation expects.
    const changed = (name: string, keys: unknown[]) => {
      // The key arrays are new on each render, so they are compared as text. The first call finds
      // no entry and counts as a change.
      const text = JSON.stringify(keys);
      if (previous.current[name] === text) return false;
      previous.current[name] = text;
      return true;
    };
    const lowerRaised = () => {
      if (raised.current) controller.setInput(raised.current, false);
    };
    // At most one prize input stays up. With `Jp1` and `Jp2` both reached at load, the loop raises
    // `Jp1`, then lowers it and raises `Jp2`.
    prizeInputs.forEach((name, index) => {
      // The keys are stored before the guards, even if the step then does nothing. As `loaded` is
      // one of them, prizes reached before the animation was ready are raised once it has loaded.
      if (!changed(name, [loaded, finished, reached[index]])) return;
      if (!loaded || finished || !reached[index]) return;
      controller.setInput("Yiwancheng", false);
      lowerRaised();
      raised.current = name;
      controller.setInput(name, true);
    });
    if (changed("finished", [loaded, finished]) && loaded && finished) {
      lowerRaised();
      controller.setInput("Yiwancheng", true);
    }
    // Has to follow the finished step: if a slam already paid is loaded, that step raises
    // `Yiwancheng` and this one lowers it again. After a claim only these keys contain `awarded`,
    // so this step alone ends the finished state.
    if (
      changed("idle", [loaded, nothing, finished, awarded]) &&
      loaded &&
      (nothing || (finished && awarded))
    ) {
      controller.setInput("Yiwancheng", false);
      lowerRaised();
    }
  });

  // Stands after all hooks, since React needs the same hooks on every render.
  if (!signedIn) return <span style={{ width: 0, height: 0 }} data-entry="grand-slam" />;
  return (
    <span
      ref={box}
      data-entry="grand-slam"
      data-finished={finished ? "" : undefined}
      style={{ display: "block" }}
    >
      <GameTapBox width={60} height={60} label="大满贯" onTap={() => openGrandSlamDialog()}>
        <RiveAnimation
          src="assets/rive/jp_file.riv"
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
