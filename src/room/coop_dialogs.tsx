/*
 * Opens the co-op dialogs and draws what they contain. Each opener goes through an overlay slot
 * with the "ignore" policy and puts its dialog in the game group. The team, record and claim views
 * read one shared co-op holder, so they follow its changes while they are open. A claim starts
 * from a row of the record list, and the claim view's primary button then sends it. The stage and
 * start notices read no holder and carry a display time instead of a close button.
 */
import type { ReactNode } from "react";
import { useHolder } from "../core/state_holder.ts";
import { dp } from "../ui_kit/design_scale.ts";
import { argb } from "../ui_kit/design_tokens.ts";
import { overlaySlot } from "../ui_kit/overlay_slot.ts";
import { type CloseOverlay, showOverlayDialog } from "../ui_kit/overlay_store.ts";
import { PressableButton } from "../ui_kit/pressable_button.tsx";
import { appDefaultTextStyle } from "../ui_kit/text_styles.ts";
import {
  bracedWithOneHeartActivityPProvider,
  claimTeamRewardAndClose,
  openTeamRewardClaim,
} from "./coop_team_holder.ts";
import { GameTipFrame } from "./game_tip_frame.tsx";
import { GameDialogGroups } from "./room_dialog_groups.ts";
import { RoomEventSlots } from "./room_event_slots.ts";

/*
 * The co-op dialogs. Their contents are plain stand-ins until the activities feature brings
 * its co-op views; the openers, slots and timings are the room's.
 */

const half = 0x80000000;
/**
 * A function rather than a constant, since the two notices ask for size 20 while the lists take
 * the default 14.
 */
const text = (size = 14) => appDefaultTextStyle({ fontSize: dp(size), color: argb(0xff5040b2) });

/**
 * The name is the slot's key, so each dialog needs its own; two sharing a name would compete for
 * one slot.
 */
function openOnce(
  name: string,
  label: string,
  render: (close: CloseOverlay) => ReactNode,
  timing: { durationMs: number; maskColor: number; displayTimeMs?: number },
) {
  // The slot receives a function, so the dialog is created only when the slot calls it. Leaving
  // out displayTimeMs in timing passes no display time on, as the team and record dialogs do.
  overlaySlot(name).open(
    () =>
      showOverlayDialog(render, {
        group: GameDialogGroups.game,
        backBehavior: "ignore",
        label,
        ...timing,
      }),
    "ignore",
  );
}

function CoopTeamView({ close }: { close: CloseOverlay }) {
  // While there is no team both lists fall back to empty, and the frame shows its title over an
  // empty body.
  const team = useHolder(bracedWithOneHeartActivityPProvider, (state) => state.team);
  // A member without a nickname is listed by id, and a stage without figures reads "0分钟 0%".
  return (
    <GameTipFrame
      title="勠力同心"
      showClose
      close={close}
      content={() => (
        <div style={text()}>
          {(team?.memberList ?? []).map((member) => (
            <div key={member.playerId}>{member.playerNickname ?? member.playerId}</div>
          ))}
          {(team?.priceList ?? []).map((stage) => (
            <div key={stage.minutes}>{`${stage.minutes ?? 0}分钟 ${stage.percent ?? 0}%`}</div>
          ))}
        </div>
      )}
    />
  );
}

function CoopRecordView({ close }: { close: CloseOverlay }) {
  // A list that is not there yet is treated like an empty one and shows the "暂无记录" line.
  const records = useHolder(bracedWithOneHeartActivityPProvider, (state) => state.unreceivedRecords) ?? [];
  // The claim button appears only when isAwarded is exactly "N"; with any other value, or none,
  // the row shows just the amount.
  return (
    <GameTipFrame
      title="完成记录"
      showClose
      close={close}
      content={() => (
        <div style={text()}>
          {records.length === 0 && <div>暂无记录</div>}
          {records.map((record) => (
            <div
              key={record.teamId}
              style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}
            >
              <span>{`${record.totalPrice ?? 0}弥朵币`}</span>
              {record.isAwarded === "N" && (
                <PressableButton
                  label="去领取"
                  background={0xffffe558}
                  borderRadius={12}
                  padding={`${dp(2)} ${dp(10)}`}
                  onPressed={() => void openTeamRewardClaim(record)}
                >
                  去领取
                </PressableButton>
              )}
            </div>
          ))}
        </div>
      )}
    />
  );
}

function CoopClaimView({ close }: { close: CloseOverlay }) {
  // This is teamInfo, not the team that CoopTeamView reads, so the two views can show different
  // teams.
  const team = useHolder(bracedWithOneHeartActivityPProvider, (state) => state.teamInfo);
  return (
    <GameTipFrame
      title="领取奖励"
      showClose
      close={close}
      primaryText="领取"
      onPrimary={() => void claimTeamRewardAndClose(team?.teamId ?? 0)}
      content={() => (
        <div style={text()}>
          {(team?.memberList ?? []).map((member) => (
            <div
              key={member.playerId}
            >{`${member.playerNickname ?? member.playerId} ${member.awardedPrice ?? 0}弥朵币`}</div>
          ))}
        </div>
      )}
    />
  );
}

/**
 * Without a display time, closing is left to the frame, which gets the close callback.
 */
export function showCoopTeamDialog(): void {
  openOnce("coopTeamDialog", "勠力同心", (close) => <CoopTeamView close={close} />, {
    durationMs: 150,
    maskColor: half,
  });
}

export function showCoopRecordDialog(): void {
  openOnce("coopRecordDialog", "完成记录", (close) => <CoopRecordView close={close} />, {
    durationMs: 150,
    maskColor: half,
  });
}

/**
 * The render function ignores the close callback, and the stage number is used only in the texts:
 * stage 2 reads "勠力同心 第2阶段达成". All stages share one slot.
 */
export function showCoopStageDialog(stage: number): void {
  openOnce(
    "coopStageDialog",
    `勠力同心第${stage}阶段`,
    () => <div style={text(20)}>{`勠力同心 第${stage}阶段达成`}</div>,
    {
      durationMs: 800,
      maskColor: 0,
      displayTimeMs: 2000,
    },
  );
}

/**
 * Has the timings of the stage notice but lies over the half mask instead of a mask colour of 0.
 */
export function showCoopStartDialog(): void {
  openOnce("coopStartDialog", "勠力同心开始", () => <div style={text(20)}>勠力同心 开始</div>, {
    durationMs: 800,
    maskColor: half,
    displayTimeMs: 2000,
  });
}

/** The claim dialog of a finished team; not opened again while one is up. */
export function openTeamClaimDialog(): void {
  // Takes its slot from RoomEventSlots rather than by a name given here, so other room code can
  // reach the same slot.
  RoomEventSlots.teamClaim.open(
    () =>
      showOverlayDialog((close) => <CoopClaimView close={close} />, {
        group: GameDialogGroups.game,
        maskColor: half,
        durationMs: 150,
        backBehavior: "ignore",
        label: "领取奖励",
      }),
    "ignore",
  );
}
