/*
 * Shows the challenge list in a dialog and flashes a short picture when a challenge changes phase.
 * Both dialogs live in slots, so a second opening is ignored while the first is up, and any caller
 * can close them. Rows combine two sources: the loaded list gives each row its own status, and the
 * held state gives live score, time and failure for the challenge being played. Row taps go to the
 * challenge actions, which reload both sources, and the holder then redraws the rows. The phase
 * picture follows the held phase and closes itself by timers.
 */
import { useEffect, useState } from "react";
import { useHolder } from "../../core/state_holder.ts";
import { type ChallengeParticipation, ChallengeState } from "../../model/room/coin_challenge.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { roomDialogMask } from "../../ui_kit/frames/game_dialog.tsx";
import { GameDialogGroups } from "../../ui_kit/frames/room_dialog_groups.ts";
import { overlaySlot } from "../../ui_kit/overlays/overlay_slot.ts";
import { type CloseOverlay, showOverlayDialog } from "../../ui_kit/overlays/overlay_store.ts";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { GameTapBox } from "../controls/game_tap_box.tsx";
import { showGameRoomNotice } from "../services/play_rules.tsx";
import {
  ChallengeAnimationState,
  challengeStateFromStatus,
  onChallengeItemTap,
  pullRefreshTimeLimitPanel,
  reloadAfterRowCountdown,
  type TimeLimitChallengeState,
  timeLimitChallengePProvider,
} from "./time_limit_challenge.ts";

const panelSlot = overlaySlot("timeLimitChallengePanel");
const phaseSlot = overlaySlot("challengePhaseOverlay");

export function closeTimeLimitPanel(): void {
  panelSlot.close();
}

export function closePhaseOverlay(): void {
  phaseSlot.close();
}

/** Two-digit minutes and seconds of a duration; hours are not shown. */
export function formatClockMinutesSeconds(seconds: number): string {
  // Fractions are dropped and negative values become zero, so a late countdown reads 00:00.
  const total = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, "0");
  // Minutes wrap at 60: 3725 seconds is 62 minutes and 5 seconds, which reads "02:05".
  return `${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
}

export function challengeButtonText(row: ChallengeState, current: boolean, held: ChallengeState): string {
  // The held failure wins over the row's own status. The list may still say running when the
  // player has just failed by leaving the seat, and the row should not go on reading 挑战中.
  if (current && held === ChallengeState.fail) return "重新挑战";
  switch (row) {
    case ChallengeState.inProgress:
      return "挑战中";
    case ChallengeState.success:
      return "待领取";
    case ChallengeState.rewardHasBeenClaimed:
      return "已领取";
    case ChallengeState.fail:
      return "重新挑战";
    default:
      return "挑战";
  }
}

/**
 * Colours are given as alpha, red, green and blue in one number; the default is the panel's
 * purple, fully opaque.
 */
const text = (size: number, color = 0xff5040b2) => ({
  ...appDefaultTextStyle(),
  fontSize: dp(size),
  color: argb(color),
});

function RowCountdown({ seconds }: { seconds: number }) {
  const [left, setLeft] = useState(seconds);
  useEffect(() => {
    // A refresh that brings a new time restarts the count from it. An unchanged value does not run
    // the effect again, so the count goes on from where it is.
    setLeft(seconds);
    // A row that starts at zero neither ticks nor reloads. Without this check it would ask for the
    // list a second after being shown.
    if (seconds <= 0) return;
    const timer = setInterval(() => {
      setLeft((value) => {
        // The tick that would reach zero stops the timer and reloads the list. From 3 the row
        // shows 2, then 1, then 0, and the reload is started on that third tick.
        if (value <= 1) {
          clearInterval(timer);
          void reloadAfterRowCountdown();
          return 0;
        }
        return value - 1;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [seconds]);
  return <span>{formatClockMinutesSeconds(left)}</span>;
}

export function ChallengeRow({
  entry,
  index,
  held,
}: {
  entry: ChallengeParticipation;
  index: number;
  held: TimeLimitChallengeState;
}) {
  const rowState = challengeStateFromStatus(entry.status);
  // Compares the challenge's id, not the entry's own id, because the held state knows only which
  // challenge is being played.
  const current = entry.challengeId === held.challengeId;
  const failedNow = current && held.state === ChallengeState.fail;
  // A listed status of 0 is overruled by a held failure. With status 0 and the held state at fail,
  // failedNow is true, so the row leaves the running layout and shows the failure picture with
  // 重新挑战. A running row takes its score and time from the held state and its target from its own
  // rule.
  const running = entry.status === 0 && !failedNow;
  // The rule may be missing, and its numbers then read as 0. The duration is in seconds and shown
  // in whole minutes, so 600 reads as 10 and 90 as 1.
  const rule = entry.challenge;
  const failed = rowState === ChallengeState.fail || failedNow;
  // Finished rows carry a result picture. Success and claimed share one, and failure has its own,
  // chosen by failed so that a held failure shows it too.
  const marked =
    failed || rowState === ChallengeState.success || rowState === ChallengeState.rewardHasBeenClaimed;
  // The close function is handed over because the challenge module is imported by this one;
  // calling the panel directly from there would make the two import each other.
  const tap = () => void onChallengeItemTap(entry, closeTimeLimitPanel);
  return (
    <div data-row={index} style={{ position: "relative", width: dp(272), height: dp(80), flex: "none" }}>
      <AssetImage
        src="assets/image/game/frame_pomra_xianshi_2.webp"
        backdrop
        width={272}
        height={80}
        style={{ position: "absolute", inset: 0 }}
      />
      <AssetImage
        src={`assets/image/game/icon_pomra_xianshi_${index === 0 ? 1 : 2}.webp`}
        width={24}
        height={24}
        style={{ position: "absolute", left: 0, top: 0 }}
      />
      <div
        style={{
          position: "relative",
          padding: `${dp(8)} ${dp(12)}`,
          display: "flex",
          justifyContent: "space-between",
        }}
      >
        <div>
          <div data-goal="" style={{ ...text(12), display: "flex", alignItems: "center", gap: dp(2) }}>
            {`挑战${Math.floor((rule?.duration ?? 0) / 60)}分钟内`}
            <AssetImage src="assets/image/common/icon_pomra_jifen.webp" width={14} height={14} />
            {`${rule?.target ?? 0}积分`}
          </div>
          <div style={{ ...text(12), display: "flex", alignItems: "center", gap: dp(2) }}>
            奖励
            <AssetImage src="assets/image/common/icon_pomra_pomrabi.webp" width={28} height={28} />
            {`${rule?.award ?? 0}弥朵币`}
          </div>
        </div>
        {running ? (
          <div data-running="" style={text(12)}>
            <div style={{ color: argb(0xffffe558) }}>{`${Math.trunc(held.score)}/${rule?.target ?? 0}`}</div>
            <div>
              {"剩余  "}
              <RowCountdown seconds={held.remainingTime} />
            </div>
            <div>挑战中</div>
          </div>
        ) : (
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            {marked && (
              <AssetImage
                src={`assets/image/game/icon_pomra_xianhsi_${failed ? "shibai" : "chenggong"}_1.webp`}
                width={40}
                height={20}
              />
            )}
            {rowState === ChallengeState.success && !failedNow ? (
              <GameTapBox
                width={78}
                height={24}
                label="领取奖励"
                picture="assets/image/game/btn_pomra_baojiwang_lan.webp"
                onTap={tap}
              >
                <span style={{ ...text(12, 0xffffffff), position: "relative" }}>领取奖励</span>
              </GameTapBox>
            ) : rowState === ChallengeState.rewardHasBeenClaimed && !failedNow ? (
              <AssetImage
                src="assets/image/game/btn_pomra_baojiwang_yilingqu.webp"
                width={78}
                height={24}
                label="已领取"
              />
            ) : (
              <GameTapBox
                width={78}
                height={24}
                label={challengeButtonText(rowState, current, held.state)}
                onTap={tap}
              >
                <span style={text(12)}>{challengeButtonText(rowState, current, held.state)}</span>
              </GameTapBox>
            )}
          </div>
        )}
      </div>
    </div>
  );
}

export function TimeLimitChallengePanel() {
  // Subscribes to the whole state, not a part of it, since rows need the list, score, time, state
  // and challenge id together.
  const held = useHolder(timeLimitChallengePProvider);
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    // The mark is cleared in finally, so it goes away whether the reload worked or not. The marked
    // element only carries an attribute; the rows stay visible while loading.
    void pullRefreshTimeLimitPanel().finally(() => setRefreshing(false));
  };
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: dp(12) }}>
      <div style={{ position: "relative", width: dp(302), height: dp(363) }}>
        <AssetImage
          src="assets/image/game/frame_pomra_xianshi_1.webp"
          backdrop
          width={302}
          height={363}
          style={{ position: "absolute", inset: 0 }}
        />
        <div
          data-refreshing={refreshing ? "" : undefined}
          style={{
            position: "relative",
            height: "100%",
            overflowY: "auto",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: dp(8),
            paddingTop: dp(48),
          }}
        >
          <div style={{ display: "flex", gap: dp(8) }}>
            <GameTapBox
              width={22}
              height={22}
              label="说明"
              picture="assets/image/common/btn_pomra_shuoming.webp"
              onTap={() => showGameRoomNotice("限时挑战赛介绍", { text: held.list?.description ?? "" })}
            />
            <GameTapBox width={44} height={22} label="刷新" onTap={refresh}>
              <span style={text(12)}>刷新</span>
            </GameTapBox>
          </div>
          {(held.list?.challenges ?? []).map((entry, index) => (
            <ChallengeRow key={entry.id ?? index} entry={entry} index={index} held={held} />
          ))}
          <div
            style={{ ...appDefaultTextStyle(), fontSize: dp(12), fontWeight: 700, color: argb(0xff5040b2) }}
          >
            *挑战失败不会惩罚
          </div>
        </div>
      </div>
      <GameTapBox
        width={37}
        height={37}
        label="关闭"
        picture="assets/image/common/btn_pomra_guanbi.webp"
        onTap={closeTimeLimitPanel}
      />
    </div>
  );
}

/**
 * Returns the close function for a newly opened panel. The badge loads the list only when it gets
 * one, so tapping while the panel is up does not load again.
 */
export function openTimeLimitPanel(): CloseOverlay | undefined {
  return panelSlot.open(
    () =>
      showOverlayDialog(() => <TimeLimitChallengePanel />, {
        group: GameDialogGroups.game,
        maskColor: roomDialogMask,
        durationMs: 150,
        label: "限时挑战赛",
      }),
    "ignore",
  );
}

/**
 * The default phase has no entry on purpose, and looking it up gives undefined, which the overlay
 * draws as nothing. Sizes are in design units, and half of each is taken off the screen's middle
 * to centre the picture: 60.5 for the start picture's 121.
 */
const phasePictures: Record<string, { src: string; size: number }> = {
  start: { src: "assets/image/game/icon_pomra_xianshi_kaiqi.webp", size: 121 },
  fail: { src: "assets/image/game/icon_pomra_xianshi_shibai.webp", size: 104 },
  success: { src: "assets/image/game/icon_pomra_xianshi_chenggong.webp", size: 104 },
};

/**
 * The picture stands still for this long before it flies, so an undisturbed flash lasts 3000 +
 * 1000 ms in all.
 */
export const phaseHoldMs = 3000;
/**
 * Used both for the CSS transition and for the closing timer. Keeping them equal lets the picture
 * reach the badge before the overlay goes away.
 */
export const phaseFlightMs = 1000;

/** Flashes the phase picture in the middle, then flies it to the control bar's time-limit badge. */
export function ChallengePhaseOverlay({ isPageShown = () => true }: { isPageShown?: () => boolean }) {
  // Read from the holder and not passed in, so an overlay that is already open changes its picture
  // when the phase does.
  const phase = useHolder(timeLimitChallengePProvider, (state) => state.phase);
  const [flying, setFlying] = useState(false);
  useEffect(() => {
    // A new phase may arrive while the last picture is flying. This brings the picture back to the
    // middle, and the hold starts over from zero.
    setFlying(false);
    // The page check runs when the effect does, not continuously. If the room is no longer the one
    // shown, or the phase has gone back to default, the overlay closes at once without starting a
    // timer.
    if (!isPageShown() || phase === ChallengeAnimationState.defaultState) {
      closePhaseOverlay();
      return;
    }
    let done: ReturnType<typeof setTimeout> | undefined;
    const hold = setTimeout(() => {
      setFlying(true);
      done = setTimeout(closePhaseOverlay, phaseFlightMs);
    }, phaseHoldMs);
    // The closing timer exists only once the hold has ended, hence the check. Leaving either timer
    // running would let an old phase close the picture of a newer one.
    return () => {
      clearTimeout(hold);
      if (done) clearTimeout(done);
    };
  }, [phase, isPageShown]);
  const picture = phasePictures[phase];
  // Covers the render between a return to the default phase and the effect that closes the
  // overlay; reading the size of a missing picture would throw.
  if (!picture) return null;
  return (
    <div
      data-phase={phase}
      data-flying={flying ? "" : undefined}
      style={{
        position: "fixed",
        left: flying ? `calc(100% - 18 * var(--dp))` : `calc(50% - ${picture.size / 2} * var(--dp))`,
        top: flying ? dp(190) : `calc(50% - ${picture.size / 2} * var(--dp))`,
        transform: flying ? "scale(0)" : "none",
        transition: `all ${phaseFlightMs}ms cubic-bezier(0.42, 0, 0.58, 1)`,
        pointerEvents: "none",
      }}
    >
      <AssetImage src={picture.src} width={picture.size} height={picture.size} />
    </div>
  );
}

/**
 * While a picture is up the call is ignored, so the page check passed first stays in use until
 * that overlay closes. The mask colour 0 is fully transparent, which keeps the room visible behind
 * the picture.
 */
export function openChallengePhaseOverlay(isPageShown?: () => boolean): void {
  phaseSlot.open(
    () =>
      showOverlayDialog(() => <ChallengePhaseOverlay isPageShown={isPageShown} />, {
        group: GameDialogGroups.tip,
        maskColor: 0,
        durationMs: 800,
        alignment: "fill",
        backBehavior: "pass",
        label: "挑战阶段",
        // Only a picture going by: the coin controls below keep their taps.
        passTouches: true,
      }),
    "ignore",
  );
}
