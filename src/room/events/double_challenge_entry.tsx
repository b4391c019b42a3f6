/*
 * Shows the double-challenge button and keeps the challenge moving through three effects. A change
 * of seat or coins reloads the holder, and the new state renders the entry again. Off the seat, a
 * claimable reward opens the panel by itself; on the seat, a check opens the challenge when it is
 * due and then shows a banner that starts from the button's place on screen.
 */
import { useEffect, useRef } from "react";
import { useHolder } from "../../core/state_holder.ts";
import { afterNextFrame } from "../../ui_kit/after_next_frame.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { useSeatState, useSignedIn } from "../gate/room_panel_state.ts";
import {
  doubleChallengeView,
  gameDoubleChallengePProvider,
  refreshHalloweenChallenge,
} from "./double_challenge_holder.ts";
import { openHalloweenChallengeWhenDue } from "./double_challenge_opening.ts";
import { openDoubleChallengePanel, showDoubleChallengeOpenedBanner } from "./double_challenge_panel.tsx";
import { screenRectOf } from "./flight_banner.tsx";

export const entryTimings = { reloadMs: 10, autoOpenMs: 250, openingCheckMs: 10 };

/**
 * Clean-up can come before the frame or after it: cancel covers the first case, stop the second,
 * once run has returned its own clean-up. The effect follows only the deps given by the caller, so
 * run sees the values of the render in which they last changed.
 */
function useAfterFrame(run: () => (() => void) | undefined, deps: readonly unknown[]): void {
  useEffect(() => {
    let stop: (() => void) | undefined;
    const cancel = afterNextFrame(() => {
      stop = run();
    });
    return () => {
      cancel();
      stop?.();
    };
  }, deps);
}

function later(ms: number, run: () => void): () => void {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
}

/** The double challenge of fish rooms: reloaded as the player plays, opened when its stake is met. */
export function DoubleChallengeEntry() {
  const { signedIn } = useSignedIn();
  const { seated, balance } = useSeatState();
  const coins = balance.coinBalance;
  const challenge = useHolder(gameDoubleChallengePProvider);
  const view = doubleChallengeView(challenge);
  const detail = challenge.challengeDetail;
  const inserted = detail?.insertedCoin ?? 0;
  const target = detail?.challenge?.target ?? 0;
  // Both numbers must be at least 1, otherwise the zeros of a challenge not loaded yet would count
  // as met. 20 of 20 is reached, 19 of 20 and 0 of 0 are not.
  const stakeReached = inserted >= 1 && target >= 1 && inserted >= target;
  const box = useRef<HTMLSpanElement>(null);

  // The clean-up clears the timer, so coin changes less than 10 ms apart end in one reload.
  useEffect(() => later(entryTimings.reloadMs, () => void refreshHalloweenChallenge()), [seated, coins]);

  useAfterFrame(() => {
    // The panel opens itself only off the seat, so play is not covered.
    if (seated || !view.claimable) return undefined;
    return later(entryTimings.autoOpenMs, openDoubleChallengePanel);
  }, [seated, view.claimable]);

  useAfterFrame(() => {
    if (!seated) return undefined;
    // Clearing the timer cannot call back a check that has already started; this flag keeps its
    // banner from showing after the entry has gone or a newer check has replaced it.
    let gone = false;
    const stop = later(entryTimings.openingCheckMs, () => {
      void openHalloweenChallengeWhenDue().then((opened) => {
        if (opened && !gone) showDoubleChallengeOpenedBanner(screenRectOf(box.current));
      });
    });
    return () => {
      gone = true;
      // stakeReached is not read inside, but it has to be listed: the reload's answer may come
      // after the first check, and the change to true runs the check again.
      stop();
    };
  }, [seated, coins, stakeReached]);

  // Stands below the hooks because React needs the same hooks on every render.
  if (!signedIn) return null;
  return (
    <span
      ref={box}
      data-double-challenge-entry={view.active ? "active" : ""}
      style={{ display: "inline-block" }}
    >
      <button
        type="button"
        aria-label="翻倍挑战赛"
        onClick={openDoubleChallengePanel}
        style={{ padding: 0, border: "none", background: "none" }}
      >
        <AssetImage
          src={
            view.active
              ? "assets/image/game/icon_pomra_fanbeitiaozhan_1.webp"
              : "assets/image/game/icon_pomra_fanbeitiaozhan.webp"
          }
          width={60}
          height={60}
          label=""
        />
      </button>
    </span>
  );
}
