import { type ReactNode, useEffect } from "react";
import { useHolder } from "../../core/state_holder.ts";
import { afterNextFrame } from "../../ui_kit/after_next_frame.ts";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { GameTipFrame } from "../../ui_kit/frames/game_tip_frame.tsx";
import { GameDialogGroups } from "../../ui_kit/frames/room_dialog_groups.ts";
import { overlaySlot } from "../../ui_kit/overlays/overlay_slot.ts";
import { type CloseOverlay, showOverlayDialog } from "../../ui_kit/overlays/overlay_store.ts";
import { PressableButton } from "../../ui_kit/pressable_button.tsx";
import {
  bracedWithOneHeartActivityPProvider,
  claimTeamRewardAndClose,
  openTeamRewardClaim,
  reloadUnclaimedTeamRewards,
} from "./coop_team_holder.ts";
import { eventDialogBody, eventText } from "./room_event_dialog_style.ts";
import { RoomEventSlots } from "./room_event_slots.ts";

/*
 * The co-op dialogs. Their contents are plain stand-ins until the activities feature brings
 * its co-op views; the openers, slots and timings are the room's.
 */

const half = 0x80000000;
const text = (size = 14) => eventText(size);
const body = { ...eventDialogBody, ...text() };

function openOnce(
  name: string,
  label: string,
  render: (close: CloseOverlay) => ReactNode,
  timing: { durationMs: number; maskColor: number; displayTimeMs?: number },
) {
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
  const team = useHolder(bracedWithOneHeartActivityPProvider, (state) => state.team);
  return (
    <GameTipFrame
      title="勠力同心"
      showClose
      close={close}
      content={() => (
        <div style={body}>
          <div>
            {(team?.memberList ?? []).map((member) => member.playerNickname ?? member.playerId).join("、")}
          </div>
          <div style={{ display: "flex", justifyContent: "space-between" }}>
            {(team?.priceList ?? []).map((stage) => (
              <span key={stage.minutes} data-coop-stage={stage.isFinish === "Y" ? "done" : "open"}>
                {`${stage.minutes ?? 0}分钟 ${stage.percent ?? 0}%`}
              </span>
            ))}
          </div>
        </div>
      )}
    />
  );
}

function CoopRecordView({ close }: { close: CloseOverlay }) {
  const records = useHolder(bracedWithOneHeartActivityPProvider, (state) => state.unreceivedRecords) ?? [];
  // The list comes fresh each time the dialog opens: a team that just ended is not in it yet.
  useEffect(() => afterNextFrame(() => void reloadUnclaimedTeamRewards(false)), []);
  const open = records.filter((record) => record.isAwarded === "N");
  return (
    <GameTipFrame
      title="完成记录"
      showClose
      close={close}
      content={() => (
        <div style={body}>
          {open.length === 0 && <div>暂无待领取的奖励</div>}
          {open.map((record) => (
            <div
              key={record.teamId}
              data-coop-record={record.teamId}
              style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}
            >
              <span>{`团队奖池 ${record.totalPrice ?? 0}弥朵币`}</span>
              <PressableButton
                label="去领取"
                background={0xffffe558}
                borderRadius={12}
                padding={`${dp(2)} ${dp(10)}`}
                onPressed={() => void openTeamRewardClaim(record)}
              >
                <span style={text(13)}>去领取</span>
              </PressableButton>
            </div>
          ))}
        </div>
      )}
    />
  );
}

function CoopClaimView({ close }: { close: CloseOverlay }) {
  const team = useHolder(bracedWithOneHeartActivityPProvider, (state) => state.teamInfo);
  return (
    <GameTipFrame
      title="领取奖励"
      showClose
      close={close}
      primaryText="领取"
      onPrimary={() => void claimTeamRewardAndClose(team?.teamId ?? 0)}
      content={() => (
        <div style={body}>
          {(team?.memberList ?? []).map((member) => (
            <div key={member.playerId} style={{ display: "flex", justifyContent: "space-between" }}>
              <span>{member.playerNickname ?? member.playerId}</span>
              <span>{`${member.awardedPrice ?? 0}弥朵币`}</span>
            </div>
          ))}
        </div>
      )}
    />
  );
}

/** The stage and start notices: one line on a dark pill, readable over any video. */
function CoopBanner({ text: line }: { text: string }) {
  return (
    <div
      style={{
        ...eventText(20, 0xffffea78),
        fontWeight: 700,
        padding: `${dp(10)} ${dp(24)}`,
        borderRadius: dp(24),
        background: argb(0xb3000000),
        whiteSpace: "nowrap",
      }}
    >
      {line}
    </div>
  );
}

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

export function showCoopStageDialog(stage: number): void {
  openOnce(
    "coopStageDialog",
    `勠力同心第${stage}阶段`,
    () => <CoopBanner text={`勠力同心 第${stage}阶段达成`} />,
    {
      durationMs: 800,
      maskColor: 0,
      displayTimeMs: 2000,
    },
  );
}

export function showCoopStartDialog(): void {
  openOnce("coopStartDialog", "勠力同心开始", () => <CoopBanner text="勠力同心 开始" />, {
    durationMs: 800,
    maskColor: half,
    displayTimeMs: 2000,
  });
}

/** The claim dialog of a finished team; not opened again while one is up. */
export function openTeamClaimDialog(): void {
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
