/*
 * Draws the daily small-target card and opens it in its overlay slot. The rows and the claim
 * button are worked out from the holder's list on each render, so a claim or a pull only has to
 * change the holder for the card to follow. Pulling the card down far enough reloads the list
 * through the same loader that a claim uses. The panel keeps no copy of the targets, only the
 * state of the pull gesture.
 */
import { type TouchEvent, useRef, useState } from "react";
import { useHolder } from "../../core/state_holder.ts";
import { type DailyTargetProgress, dailyTargetKindText } from "../../model/room/daily_target.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { GameDialogGroups } from "../../ui_kit/frames/room_dialog_groups.ts";
import { showOverlayDialog } from "../../ui_kit/overlays/overlay_store.ts";
import { GameTapBox } from "../controls/game_tap_box.tsx";
import { useSignedIn } from "../gate/room_panel_state.ts";
import {
  claimDailyTargetReward,
  gameCoinGrandSmallTargetPProvider,
  refreshDailyTargetsOnPull,
  targetsClaimable,
  targetsClaimed,
} from "./daily_target_holder.ts";
import { blueButton, coinIcon, greyButton, label, PictureButton } from "./event_panel_parts.tsx";
import { dismissSmallTargetPanel, RoomEventSlots } from "./room_event_slots.ts";

/**
 * Cuts towards zero, so 2.7 reads as 2, and a missing number counts as 0.
 */
const whole = (value: number | undefined) => Math.trunc(value ?? 0);

/** "中JP1(0/1次)": the kind, then progress over the count asked for. */
export function targetRowText(progress: DailyTargetProgress): string {
  // A progress without its target still gives a row, with 0 as the count asked for.
  const target = progress.dailyTarget;
  return `${dailyTargetKindText(target?.lotteryCode)}(${whole(progress.progress)}/${whole(target?.targetCount)}次)`;
}

const white = 0xffffffff;
const grey = 0xff9e9e9e;
const lightYellow = 0xfffff3a0;

/** White while the count is not met; once met, grey when claimed and light yellow before. */
export function targetRowColour(progress: DailyTargetProgress): number {
  // Compares the same cut numbers that the row text prints, so colour and text agree. A row at 0/1
  // is white whatever its status; at 1/1 it is grey with status 2 and light yellow with status 1.
  if (whole(progress.progress) !== whole(progress.dailyTarget?.targetCount)) return white;
  return progress.status === 2 ? grey : lightYellow;
}

function TargetRow({ progress }: { progress: DailyTargetProgress }) {
  const colour = targetRowColour(progress);
  return (
    <div
      data-target-row=""
      data-colour={colour.toString(16)}
      style={{ display: "flex", alignItems: "center", height: dp(22), ...label(11, colour) }}
    >
      <span style={{ width: dp(93), overflow: "hidden" }}>{targetRowText(progress)}</span>
      <AssetImage src={coinIcon} width={14} height={14} label="" />
      <span>{whole(progress.dailyTarget?.award)}</span>
    </div>
  );
}

function ClaimButton({ claimable, claimed }: { claimable: boolean; claimed: boolean }) {
  // Claimable is asked first: one reached target is enough for the blue button, even when others
  // are claimed already. The grey button below has no tap handler, and an empty list ends there as
  // "待完成", because claimed needs at least one target of the player's.
  if (claimable)
    return (
      <PictureButton
        picture={blueButton}
        width={86}
        height={26}
        text="领取"
        textStyle={{ fontWeight: 700 }}
        onTap={() => void claimDailyTargetReward()}
      />
    );
  return <PictureButton picture={greyButton} width={86} height={26} text={claimed ? "已领奖" : "待完成"} />;
}

/**
 * Compared with the halved distance, so the finger has to travel 96 pixels down before the release
 * reloads.
 */
const pullToRefresh = 48;

/** A pull on the card reloads the targets; the refresh ends as done. */
function usePullToRefresh() {
  // A ref, since the starting point is only read by the handlers and needs no new render;
  // undefined means that no touch is being followed.
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const handlers = {
    onTouchStart: (event: TouchEvent) => {
      start.current = event.touches[0]?.clientY;
    },
    onTouchMove: (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      // The card follows at half the finger's speed and never moves up. From a start at 100, a
      // finger at 180 gives 40, which is too short, and one at 220 gives 60, which reloads; a
      // finger at 50 gives 0.
      if (start.current !== undefined && y !== undefined) setPull(Math.max(0, (y - start.current) / 2));
    },
    onTouchEnd: () => {
      const pulled = pull;
      start.current = undefined;
      setPull(0);
      // The card has been sent back to its place by now, so a short pull ends without a request. A
      // pull made while a reload is running ends here too, which keeps reloads from overlapping.
      if (pulled < pullToRefresh || refreshing) return;
      setRefreshing(true);
      void refreshDailyTargetsOnPull().finally(() => setRefreshing(false));
    },
  };
  return { pull, refreshing, handlers };
}

/** The daily small-target panel: the list of targets with their progress and the claim button. */
export function DailyTargetPanel() {
  // The list is undefined until a first answer is stored; the card then shows no rows and the grey
  // button.
  const list = useHolder(gameCoinGrandSmallTargetPProvider, (state) => state.list) ?? [];
  // The id matters to the button only: the rows show every entry of the list, while the claim
  // checks count just those with this player id.
  const { id } = useSignedIn();
  const { pull, refreshing, handlers } = usePullToRefresh();
  return (
    <div
      data-event-panel="daily-target"
      style={{ display: "flex", alignItems: "center", marginTop: dp(140) }}
    >
      <div
        {...handlers}
        data-refreshing={refreshing ? "" : undefined}
        style={{
          width: dp(155),
          height: dp(218),
          boxSizing: "border-box",
          padding: `${dp(8)} ${dp(8)} ${dp(6)}`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          borderRadius: `0 ${dp(10)} ${dp(10)} 0`,
          background: argb(0xd9301860),
          transform: pull > 0 ? `translateY(${pull}px)` : undefined,
        }}
      >
        <span style={{ ...label(14, 0xffffe558, 700), height: dp(22) }}>每日小目标</span>
        <div data-target-list="" style={{ width: "100%", height: dp(148), overflowY: "auto" }}>
          {list.map((progress, index) => (
            <TargetRow key={progress.id ?? index} progress={progress} />
          ))}
        </div>
        <ClaimButton claimable={targetsClaimable(list, id)} claimed={targetsClaimed(list, id)} />
      </div>
      <GameTapBox
        width={19}
        height={40}
        picture="assets/image/game/btn_pomra_xiaomubiao_shouqi.webp"
        label="收起"
        onTap={dismissSmallTargetPanel}
      />
    </div>
  );
}

/** Opens the panel once; a second opening while it is up is ignored. */
export function openDailyTargetPanel(): void {
  // The slot receives the function that shows the overlay, not an open overlay. The mask has
  // colour 0, so the room stays visible around the card, yet a tap on it closes the panel; the
  // back action is ignored.
  RoomEventSlots.smallTargetPanel.open(
    () =>
      showOverlayDialog(() => <DailyTargetPanel />, {
        group: GameDialogGroups.game,
        maskColor: 0,
        durationMs: 200,
        backBehavior: "ignore",
        closeOnMaskTap: true,
        alignment: "topLeft",
        label: "每日小目标",
      }),
    "ignore",
  );
}
