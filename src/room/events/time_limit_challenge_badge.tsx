/*
 * Shows the time-limit challenge in the coin room and keeps its held state up to date during play.
 * Score changes lead to delayed refreshes, leaving the seat leads to a local failure, and each
 * resulting phase other than the default opens the flashing picture. The chips only read the
 * holder, so what they show follows from those updates. A tap on the picture opens the panel and
 * loads its list.
 */
import { useEffect, useRef } from "react";
import { useHolder } from "../../core/state_holder.ts";
import { ChallengeState } from "../../model/room/coin_challenge.ts";
import { afterNextFrame } from "../../ui_kit/after_next_frame.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { SecondCountdownView } from "../../ui_kit/second_countdown_view.tsx";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { GameTapBox } from "../controls/game_tap_box.tsx";
import { useRoomPanel } from "../gate/room_panel_context.ts";
import { useSeatState, useSignedIn } from "../gate/room_panel_state.ts";
import { formatMinutesSeconds } from "../gate/seat_lock.ts";
import {
  ChallengeAnimationState,
  ownSeatId,
  pullRefreshTimeLimitPanel,
  refreshAfterBadgeCountdown,
  refreshCoinChallenge,
  timeLimitChallengePProvider,
  updateProgressFromPhase,
} from "./time_limit_challenge.ts";
import { openChallengePhaseOverlay, openTimeLimitPanel } from "./time_limit_challenge_panel.tsx";

/** Ten thousands with one decimal: 15000 reads "1.5". */
export function formatWanOneDecimal(value: number): string {
  // The value is rounded, so small scores lose detail: 200 reads "0.0" and 600 reads "0.1".
  return (value / 10_000).toFixed(1);
}

export const badgeTimings = { refreshAfterScoreMs: 1_500, failAfterLeavingMs: 3_000 };

const chip = {
  display: "inline-flex",
  alignItems: "center",
  padding: `${dp(1)} ${dp(6)}`,
  borderRadius: dp(99),
  background: "rgba(0, 0, 0, 0.5)",
  ...appDefaultTextStyle(),
  color: "#fff",
  fontSize: dp(10),
  whiteSpace: "nowrap",
} as const;

function BadgeChips() {
  const challenge = useHolder(timeLimitChallengePProvider);
  // The countdown is keyed by the remaining seconds, so a refresh that brings a different time
  // mounts a new one, while an equal value lets it run on. When it ends, a refresh asks the server
  // for the outcome. Challenges not started or already claimed get no chips.
  if (challenge.state === ChallengeState.inProgress) {
    return (
      <>
        <span data-challenge-score="" style={chip}>
          {`${formatWanOneDecimal(challenge.score)}万/${formatWanOneDecimal(challenge.target)}万`}
        </span>
        <span style={chip}>
          时间：
          <SecondCountdownView
            key={challenge.remainingTime}
            durationMs={challenge.remainingTime * 1000}
            format={formatMinutesSeconds}
            textStyle={{ color: "#fff", fontSize: dp(10) }}
            onEnd={() => void refreshAfterBadgeCountdown()}
          />
        </span>
      </>
    );
  }
  if (challenge.state === ChallengeState.success) return <span style={chip}>挑战成功</span>;
  if (challenge.state === ChallengeState.fail) return <span style={chip}>挑战失败</span>;
  return null;
}

/** Keeps the time-limit challenge current while the player plays the coin room. */
function useChallengeFollowUp(): void {
  const { context } = useRoomPanel();
  const { seated, balance } = useSeatState();
  const score = balance.scoreBalance;
  const phase = useHolder(timeLimitChallengePProvider, (state) => state.phase);
  const wasSeated = useRef(seated);

  // Clears whatever phase and counters an earlier stay left behind, so an old result is not
  // flashed on entering.
  useEffect(() => afterNextFrame(() => updateProgressFromPhase(ChallengeAnimationState.defaultState)), []);

  useEffect(() => {
    // The score is only a trigger; the refresh fetches its own numbers. The effect also runs on
    // mounting, which gives the first load. Each new score cancels the waiting refresh, so a quick
    // series of wins sends one request 1.5 seconds after the last.
    void score;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = afterNextFrame(() => {
      timer = setTimeout(() => {
        // Read when the timer fires, not when it is set. Only a challenge known to be running may
        // change phase, so one that had already ended before the player came in updates the chips
        // without a flash.
        const inProgress = timeLimitChallengePProvider.get().state === ChallengeState.inProgress;
        void refreshCoinChallenge(ownSeatId(), inProgress);
      }, badgeTimings.refreshAfterScoreMs);
    });
    return () => {
      cancel();
      clearTimeout(timer);
    };
  }, [score]);

  useEffect(() => {
    // True only on the change from seated to not seated, so a player who has not sat down yet
    // fails nothing. Sitting down again within three seconds runs the cleanup and drops the
    // pending failure.
    const left = wasSeated.current && !seated;
    wasSeated.current = seated;
    if (!left || timeLimitChallengePProvider.get().state !== ChallengeState.inProgress) return;
    const timer = setTimeout(
      () => updateProgressFromPhase(ChallengeAnimationState.fail),
      badgeTimings.failAfterLeavingMs,
    );
    return () => clearTimeout(timer);
  }, [seated]);

  useEffect(() => {
    if (phase === ChallengeAnimationState.defaultState) return;
    // If a picture is already showing, this call changes nothing, and the open overlay picks up
    // the new phase from the holder itself.
    openChallengePhaseOverlay(() => context.visit.current());
  }, [phase, context]);
}

/** Opens the panel once; its list loads as a pull-to-refresh list does when first shown. */
function openPanelLoaded(): void {
  if (openTimeLimitPanel()) void pullRefreshTimeLimitPanel();
}

/** The coin room's time-limit challenge: its picture, progress and time; a tap opens the panel. */
export function TimeLimitChallengeBadge() {
  const { signedIn } = useSignedIn();
  useChallengeFollowUp();
  // The follow-up hook has to stand before this return, since React needs the same hooks on every
  // render.
  if (!signedIn) return null;
  return (
    <div
      data-time-limit-badge=""
      style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: dp(2) }}
    >
      <GameTapBox width={60} height={60} label="限时挑战赛" onTap={openPanelLoaded}>
        <AssetImage src="assets/image/game/icon_pomra_xianshitiaozhan.webp" width={60} height={60} label="" />
      </GameTapBox>
      <BadgeChips />
    </div>
  );
}
