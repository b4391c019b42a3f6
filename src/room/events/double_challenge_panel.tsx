/*
 * Draws the double challenge over the game room: a progress bar between three marks, the stake so
 * far, the rewards and a claim button. Its numbers and texts come from `doubleChallengeView`,
 * worked out from the holder on each render, so a change in the holder redraws an open panel. A
 * claim goes back through `claimDoubleChallengeReward`. The dialog is opened through
 * `RoomEventSlots.doubleChallenge` and closed with `closeDoubleChallengeDialog`, so the view
 * itself holds no close function.
 */
import { useHolder } from "../../core/state_holder.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { roomDialogMask } from "../../ui_kit/frames/game_dialog.tsx";
import { GameDialogGroups } from "../../ui_kit/frames/room_dialog_groups.ts";
import { showOverlayDialog } from "../../ui_kit/overlays/overlay_store.ts";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { GameTapBox } from "../controls/game_tap_box.tsx";
import { showGameRoomNotice } from "../services/play_rules.tsx";
import {
  claimDoubleChallengeReward,
  doubleChallengeView,
  gameDoubleChallengePProvider,
} from "./double_challenge_holder.ts";
import { type ScreenRect, showFlightBanner } from "./flight_banner.tsx";
import { closeDoubleChallengeDialog, RoomEventSlots } from "./room_event_slots.ts";

/**
 * Bar length in design units, shared by the track, the fill and the right-hand mark. The middle
 * mark at 98 is a number of its own, so a change here moves the end of the bar but not its middle.
 */
const trackLength = 180;
const white = (size: number) => ({ ...appDefaultTextStyle(), fontSize: dp(size), color: argb(0xffffffff) });

export function showDoubleChallengeRules(): void {
  // The text is read once, at the tap, so an open notice does not follow later changes of the
  // holder. A missing description shows as empty text.
  showGameRoomNotice("翻倍挑战赛说明", { text: gameDoubleChallengePProvider.get().description ?? "" });
}

/** The challenge's stake, rewards and progress, with the claim button. */
export function DoubleChallengeProgress() {
  const view = doubleChallengeView(useHolder(gameDoubleChallengePProvider));
  // `left` is the point of the track under the icon's centre. Half the width of 20 is taken off,
  // so `mark(98)` covers 88 to 108 and `mark(0)` hangs 10 over the left edge. The top of -6
  // centres the icon on the bar of height 8: it reaches from -6 to 14, with its middle at 4.
  const mark = (left: number) => (
    <AssetImage
      src="assets/image/game/icon_pomra_fanbei_nangua.png"
      width={20}
      height={20}
      style={{ position: "absolute", left: `calc(${left - 10} * var(--dp))`, top: dp(-6) }}
    />
  );
  // Before the challenge is active the stake reads as paid over needed, such as `30/100`; once
  // active only the paid coins show. The fill is the track length times `view.progress`: 0.5 gives
  // 90 of 180, just short of the middle mark, and 1 reaches the end.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: dp(8), ...white(12) }}>
      <div style={{ display: "flex", gap: dp(24) }}>
        <div data-stake="">
          <div>{view.active ? "本局已投入" : "未开始"}</div>
          <div>{view.active ? `${view.insertedCoin}` : `${view.insertedCoin}/${view.target}`}</div>
        </div>
        <div style={{ whiteSpace: "pre-line" }}>{`最少投入\n${view.target}弥朵币`}</div>
      </div>
      <div style={{ position: "relative", width: dp(trackLength), paddingTop: dp(24) }}>
        <span style={{ position: "absolute", left: dp(98 - 12), top: 0 }}>{view.award}</span>
        <span style={{ position: "absolute", right: dp(-6), top: 0 }}>{view.award2}</span>
        <div
          style={{
            position: "relative",
            height: dp(8),
            borderRadius: dp(4),
            background: "rgba(0, 0, 0, 0.35)",
          }}
        >
          <div
            data-progress={view.progress}
            style={{
              width: `calc(${trackLength * view.progress} * var(--dp))`,
              height: "100%",
              borderRadius: dp(4),
              background: "linear-gradient(to right, #ffe558, #ff8a00)",
            }}
          />
          {mark(0)}
          {mark(98)}
          {mark(trackLength)}
        </div>
        <div style={{ position: "relative", height: dp(16) }}>
          <span style={{ position: "absolute", left: dp(98 - 12) }}>双倍</span>
          <span style={{ position: "absolute", right: dp(-10) }}>三倍</span>
        </div>
      </div>
      <div>游戏结算时得分达到投入币的倍数即可获得奖励</div>
      <GameTapBox
        width={110}
        height={36}
        label={view.statusText}
        picture="assets/image/game/btn_pomra_fanbei_lingqu.png"
        onTap={() => {
          // The button keeps its picture in every state and only its text changes, so this test is
          // what stops a tap from claiming while `claimable` is false.
          if (view.claimable) void claimDoubleChallengeReward();
        }}
      >
        <span style={{ ...white(14), position: "relative" }}>{view.statusText}</span>
      </GameTapBox>
    </div>
  );
}

/** The double-challenge panel over the room. */
export function DoubleChallengePanel() {
  // The frame picture is positioned and comes first, so the later positioned children are painted
  // over it. That is why the progress sits in a wrapper with `position: relative`: without it the
  // picture would cover the text.
  return (
    <div
      style={{
        position: "relative",
        width: dp(460),
        maxWidth: "var(--screen-width, 100vw)",
        height: dp(244),
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
      }}
    >
      <AssetImage
        src="assets/image/game/frame_pomra_fanbeitiaozhan_1.webp"
        backdrop
        width="100%"
        height="100%"
        style={{ position: "absolute", inset: 0 }}
      />
      <span style={{ position: "absolute", top: dp(8), left: dp(12) }}>
        <GameTapBox
          width={22}
          height={22}
          label="说明"
          picture="assets/image/common/btn_pomra_shuoming.webp"
          onTap={() => showDoubleChallengeRules()}
        />
      </span>
      <span style={{ position: "absolute", top: dp(8), right: dp(12) }}>
        <GameTapBox
          width={30}
          height={30}
          label="关闭"
          picture="assets/image/common/btn_pomra_guanbi.webp"
          onTap={closeDoubleChallengeDialog}
        />
      </span>
      <div style={{ position: "relative" }}>
        <DoubleChallengeProgress />
      </div>
    </div>
  );
}

/** Opens the panel as a game dialog, keeping its close function. */
export function openDoubleChallengePanel(): void {
  // The arrow must return what `showOverlayDialog` gives back. With a body and no return, the slot
  // would have nothing to close the dialog with.
  RoomEventSlots.doubleChallenge.open(() =>
    showOverlayDialog(() => <DoubleChallengePanel />, {
      group: GameDialogGroups.game,
      maskColor: roomDialogMask,
      durationMs: 150,
      label: "翻倍挑战赛",
    }),
  );
}

/** Announces a newly opened challenge and flies into the control bar's entry. */
export function showDoubleChallengeOpenedBanner(target: ScreenRect | undefined): void {
  // Without a target the banner shrinks in the middle of the screen. Its close function is dropped
  // because the overlay has a display time of 1600 ms, just past the end of the flight at 1000 +
  // 500 ms.
  showFlightBanner("assets/image/game/icon_pomra_fanbei_kaiqi.webp", target, "翻倍挑战赛开启");
}
