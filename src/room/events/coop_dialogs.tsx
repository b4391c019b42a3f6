/*
 * Builds the co-op dialogs and banners and the functions that open them, each through its own
 * slot. The dialogs take their data from one shared holder: the event panel shows the current
 * team, while the chest dialog shows the separately held viewed team. From the panel a player
 * reaches the finished teams, and from a record that team's chests, so the record's team has to be
 * loaded before the chest dialog opens. Claiming a chest reloads the records and closes the
 * dialog, leaving the lists to redraw from the holder.
 */
import type { ReactNode } from "react";
import { guardTap } from "../../core/in_flight.ts";
import { useHolder } from "../../core/state_holder.ts";
import type { AwardRecord, TeamPriceNode, UnclaimedTeamReward } from "../../model/room/team_play.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { GameDialogGroups } from "../../ui_kit/frames/room_dialog_groups.ts";
import type { OverlaySlot } from "../../ui_kit/overlays/overlay_slot.ts";
import { type CloseOverlay, showOverlayDialog } from "../../ui_kit/overlays/overlay_store.ts";
import { PlayerAvatar } from "../../ui_kit/player_avatar.tsx";
import { useSignedIn } from "../gate/room_panel_state.ts";
import { showGameRoomNotice } from "../services/play_rules.tsx";
import {
  bracedWithOneHeartActivityPProvider,
  claimTeamReward,
  isUnclaimedRecord,
  refreshTeamInfo,
  refreshTeamRecords,
} from "./coop_team_holder.ts";
import {
  blueButton,
  CloseButton,
  CoinAmount,
  FramePanel,
  greyButton,
  label,
  PictureButton,
  placed,
  RulesButton,
  useAfterFirstFrame,
} from "./event_panel_parts.tsx";
import {
  closeTeamClaimDialog,
  dismissTeamOverviewDialog,
  dismissTeamRewardDialog,
  RoomEventSlots,
} from "./room_event_slots.ts";

/*
 * The co-op dialogs: the event panel, the records of finished teams, the chest dialog of one team
 * and the start and tier banners. Each is shown at most once at a time.
 */

const half = 0x80000000;
/**
 * Serves both as the event panel's status plate, which has no tap action, and as the button that
 * opens the player's own chest.
 */
const purpleButton = "assets/image/game/btn_jieji_baoji_ziseanniu.webp";
/**
 * Shared by the records and the chest dialog, which for that reason have the same 435 by 233 size.
 */
const recordsFrame = "assets/image/game/frame_pomra_lulitongxin_2.webp";

/**
 * Common way to open all the overlays here: the slot decides whether one may appear, and the
 * options they share are set in one place. Timing carries what differs, such as the mask and, for
 * banners, the time after which they go.
 */
function openOnce(
  slot: OverlaySlot,
  name: string,
  render: (close: CloseOverlay) => ReactNode,
  timing: { durationMs: number; maskColor: number; displayTimeMs?: number; passTouches?: boolean },
) {
  // The slot gets a function rather than an overlay already shown, so a request it ignores puts
  // nothing on screen.
  slot.open(
    () =>
      showOverlayDialog(render, {
        group: GameDialogGroups.game,
        backBehavior: "ignore",
        label: name,
        ...timing,
      }),
    "ignore",
  );
}

/** "5.0": the pool's coin share always with one decimal. */
export const coinPercentText = (percent: number | undefined) => (percent ?? 0).toFixed(1);

function TierTile({ node }: { node: TeamPriceNode }) {
  // Anything other than "Y", a missing value included, counts as not reached.
  const reached = node.isFinish === "Y";
  // The pictures are absolutely positioned and come first, with the reached picture over the base
  // one. The texts are positioned too and come later, so they paint on top; moving a picture below
  // them in the markup would cover them.
  return (
    <div
      data-coop-tier={reached ? "reached" : "open"}
      style={{
        position: "relative",
        width: dp(50),
        height: dp(91),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-between",
        padding: `${dp(10)} 0 ${dp(6)}`,
        boxSizing: "border-box",
      }}
    >
      <AssetImage
        src="assets/image/game/frame_jieji_guafengjiangchi.webp"
        backdrop
        width="100%"
        height="100%"
        style={{ position: "absolute", inset: 0 }}
      />
      {reached && (
        <AssetImage
          src="assets/image/game/frame_jieji_guafengjiangchi_2.webp"
          width="100%"
          height="100%"
          style={{ position: "absolute", inset: 0 }}
        />
      )}
      <span style={{ position: "relative", ...label(13, 0xffffffff, 700) }}>{`${node.percent ?? 0}%`}</span>
      <span style={{ position: "relative", ...label(10) }}>{`${node.minutes ?? 0}分钟`}</span>
      <span style={{ position: "relative", ...label(10, reached ? 0xffffffff : 0xffff8a00) }}>
        {reached ? "已达成" : "未达成"}
      </span>
    </div>
  );
}

/**
 * Captions form the second row of the five-column pool grid. Empty spans stand under the plus and
 * equals signs there; removing one would shift the later captions under the wrong figures.
 */
function Caption({ children }: { children: ReactNode }) {
  return <span style={{ ...label(10, 0xffd8c8ff), textAlign: "center" }}>{children}</span>;
}

/** The co-op event panel: the tier ladder, the pool and the way to the unclaimed records. */
export function CoopEventPanel() {
  // Subscribes to the whole state, since the panel needs the team, the records and the achieved
  // flag together.
  const state = useHolder(bracedWithOneHeartActivityPProvider);
  const team = state.team;
  // Counted from the held records on each render, so the button and its badge follow a claim as
  // soon as the reloaded records are stored.
  const unclaimed = (state.unreceivedRecords ?? []).filter(isUnclaimedRecord).length;
  useAfterFirstFrame(() => {
    // Read from the holder when the callback runs, because the state captured by the render may be
    // older by then.
    const held = bracedWithOneHeartActivityPProvider.get();
    // With a record flag already held, neither request is sent and the panel keeps showing what
    // the holder has.
    if (held.hasRecord) return;
    // The records are requested after the team request has finished, not alongside it. Without a
    // team the id falls back to 0. The false flag marks this as the current team, in contrast to
    // the true passed when a record's chests are opened.
    void refreshTeamInfo(held.team?.teamId ?? 0, false).then(() => refreshTeamRecords());
  });
  // Any status besides the two named ones, including that of a team not loaded yet, reads as
  // ended.
  const statusText = team?.status === "PROCESS" ? "进行中" : team?.status === "SUCCESS" ? "已完成" : "已结束";
  // The button at the right has two forms. With two unclaimed records it opens the records dialog
  // and carries a badge showing 2; with none it is a plate with the status text, no tap action and
  // no badge. The achieved flag changes the wording of the first form only.
  return (
    <FramePanel picture="assets/image/game/frame_jieji_lulitongxin.webp" width={434} height={213} name="coop">
      <span style={placed({ top: 0, right: 0 })}>
        <CloseButton onTap={dismissTeamOverviewDialog} />
      </span>
      <span style={placed({ left: 22, top: 16 })}>
        <RulesButton
          onTap={() => showGameRoomNotice("勠力同心活动说明", { text: team?.description ?? "" })}
        />
      </span>
      <div data-coop-tiers="" style={{ ...placed({ left: 22, top: 46 }), display: "flex", gap: dp(6) }}>
        {(team?.priceList ?? []).map((node, index) => (
          <TierTile key={node.minutes ?? index} node={node} />
        ))}
      </div>
      <div
        data-coop-pool=""
        style={{
          ...placed({ left: 22, top: 146 }),
          display: "grid",
          gridTemplateColumns: "auto auto auto auto auto",
          alignItems: "center",
          columnGap: dp(6),
          ...label(13, 0xffffffff, 700),
        }}
      >
        <CoinAmount amount={team?.basicPrice ?? 0} />
        <span>+</span>
        <span>{`${coinPercentText(team?.coinPercent)}%`}</span>
        <span>=</span>
        <CoinAmount amount={team?.totalPrice ?? 0} />
        <Caption>房间基础奖励</Caption>
        <span />
        <Caption>席位投币奖励</Caption>
        <span />
        <Caption>总奖池</Caption>
      </div>
      <span style={{ ...placed({ right: 22, top: 92 }), display: "block" }}>
        {unclaimed > 0 ? (
          <PictureButton
            picture="assets/image/game/btn_jieji_baoji_shouye_h1.webp"
            width={86}
            height={32}
            text={state.achieved ? "已达成" : "领取"}
            textStyle={label(13, 0xff8b0000, 700)}
            onTap={showCoopRecordDialog}
          />
        ) : (
          <PictureButton
            picture={purpleButton}
            width={86}
            height={32}
            text={statusText}
            textStyle={label(13)}
          />
        )}
        {unclaimed > 0 && (
          <span
            data-coop-badge={unclaimed}
            style={{
              ...placed({ right: -6, top: -8 }),
              width: dp(20),
              height: dp(20),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              ...label(11),
            }}
          >
            <AssetImage
              src="assets/image/game/frame_jieji_tumobang_z.webp"
              width={20}
              height={20}
              label=""
              style={{ position: "absolute", inset: 0 }}
            />
            <span style={{ position: "relative" }}>{unclaimed}</span>
          </span>
        )}
      </span>
    </FramePanel>
  );
}

/**
 * Each number is a flex weight and must match the one used for the same cell in the record rows,
 * or headings and values drift apart. With the unclaimed column added in the markup the weights
 * sum to 6, so the time takes two sixths of the width.
 */
const recordColumns = [
  ["奖池总值", 1],
  ["总瓜分比例", 1],
  ["房间倍数", 1],
  ["时间", 2],
] as const;

/** Loads the record's team as the viewed one, then shows its chests. */
function openRecordChests(record: UnclaimedTeamReward): Promise<void> {
  // The key holds the team id, so a repeated tap on one record is told apart from a tap on another
  // team's record. Records without an id share the key ending in 0.
  return guardTap(`room/teamRecord:${record.teamId ?? 0}`, async () => {
    // The chest dialog takes no team argument and reads the viewed team from the holder, so this
    // has to finish before the dialog opens.
    await refreshTeamInfo(record.teamId ?? 0, true);
    // A zero timeout gives the event loop one turn, so promise callbacks already queued by the
    // load run before the dialog is opened.
    await new Promise((resolve) => setTimeout(resolve, 0));
    openCoopChestDialog();
  });
}

function RecordRow({ record }: { record: UnclaimedTeamReward }) {
  // Decides the button's picture, wording and text colour, but not whether it can be tapped: a
  // claimed record still opens its team's chests.
  const open = isUnclaimedRecord(record);
  return (
    <div
      data-coop-record={record.teamId}
      style={{ display: "flex", alignItems: "center", height: dp(30), ...label(11) }}
    >
      <span style={{ flex: 1, textAlign: "center" }}>{record.totalPrice ?? 0}</span>
      <span style={{ flex: 1, textAlign: "center" }}>{`${record.percent ?? 0}%`}</span>
      <span style={{ flex: 1, textAlign: "center" }}>{record.machineGamePrice ?? 0}</span>
      <span style={{ flex: 2, textAlign: "center", whiteSpace: "normal" }}>{record.endTime ?? ""}</span>
      <span style={{ flex: 1, display: "flex", justifyContent: "center" }}>
        <PictureButton
          picture={open ? blueButton : greyButton}
          width={64}
          height={20}
          text={open ? "去领取" : "已领取"}
          textStyle={label(11, open ? 0xffffffff : 0xff000000)}
          onTap={() => void openRecordChests(record)}
        />
      </span>
    </div>
  );
}

/** The player's finished teams with their chests to open. */
export function CoopRecordsDialog() {
  // The empty-list fallback sits outside the selector so that the selector returns the held value
  // itself; a new array made inside it would differ on every call.
  const records = useHolder(bracedWithOneHeartActivityPProvider, (state) => state.unreceivedRecords) ?? [];
  // Shown in the last heading, which turns yellow while the count is above zero.
  const unclaimed = records.filter(isUnclaimedRecord).length;
  // The dialog can be opened straight from the room badge, without the event panel's own load, so
  // it requests the records itself.
  useAfterFirstFrame(() => void refreshTeamRecords());
  return (
    <FramePanel picture={recordsFrame} width={435} height={233} name="coop-records">
      <span style={placed({ top: 0, right: 0 })}>
        <CloseButton
          onTap={dismissTeamRewardDialog}
          size={37}
          picture="assets/image/game/btn_pomra_guanbi.webp"
        />
      </span>
      <div style={{ ...placed({ left: 20, right: 20, top: 46 }), display: "flex", ...label(11) }}>
        {recordColumns.map(([name, weight]) => (
          <span key={name} style={{ flex: weight, textAlign: "center" }}>
            {name}
          </span>
        ))}
        <span
          data-coop-unclaimed={unclaimed}
          style={{ flex: 1, textAlign: "center", ...label(11, unclaimed > 0 ? 0xffffe558 : 0xffffffff) }}
        >
          {`待领取(${unclaimed}) `}
        </span>
      </div>
      <div style={{ ...placed({ left: 20, right: 20, top: 66, bottom: 18 }), overflowY: "auto" }}>
        {records.map((record, index) => (
          <RecordRow key={record.teamId ?? index} record={record} />
        ))}
      </div>
    </FramePanel>
  );
}

function seatIcon(index: number, mine: boolean): string {
  // The player's own mark wins over the seat number, whatever the position in the list.
  if (mine) return "assets/image/game/icon_pomra_arcade_wo.webp";
  // Pictures are numbered from 1 and the number stops at 4: index 0 gives 1p, index 3 gives 4p,
  // and index 5 is held at 4p as well.
  return `assets/image/game/arcade/icon_pomra_arcade_${Math.min(index + 1, 4)}p.webp`;
}

/** Opens the player's chest; refused or not, the records reload and the chest dialog closes. */
export async function openMyChest(teamId: number): Promise<void> {
  // Taps until the claim dialog has closed open nothing more.
  await guardTap(`room/teamChest:${teamId}`, async () => {
    // The claim's result is not looked at here, so a refusal that merely returns still leads to
    // the reload and the closing. A rejected promise would skip both remaining steps.
    await claimTeamReward(teamId);
    // Reloading before the close keeps the guarded task running until the list behind the dialog
    // has been refreshed.
    await refreshTeamRecords();
    closeTeamClaimDialog();
  });
}

/**
 * One member's chest in one of three forms: an opened chest shows its coins, the player's own
 * closed chest gets a button, and another player's closed chest gets a grey plate without a tap
 * action.
 */
function MemberCard({
  member,
  index,
  mine,
  teamId,
}: {
  member: AwardRecord;
  index: number;
  mine: boolean;
  teamId: number;
}) {
  // Checked before ownership, so once the player's own chest is opened its button gives way to the
  // amount.
  const opened = member.isAwarded === "Y";
  return (
    <div
      data-coop-member={member.playerId}
      data-mine={mine ? "" : undefined}
      style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: dp(2), width: dp(84) }}
    >
      <AssetImage
        src={seatIcon(index, mine)}
        width={30}
        height={16}
        label={mine ? "我" : `${Math.min(index + 1, 4)}P`}
      />
      <PlayerAvatar avatar={member.playerAvatar} size={36} />
      <span
        style={{
          ...label(11, mine ? 0xffeb42ff : 0xff7030f5),
          width: dp(56),
          overflow: "hidden",
          textOverflow: "ellipsis",
          textAlign: "center",
        }}
      >
        {member.playerNickname ?? ""}
      </span>
      <AssetImage
        src={`assets/image/game/icon_pomra_lulitongxin_baoxiang${opened ? 2 : 1}.webp`}
        width={80}
        height={66}
        label={opened ? "已开启" : "宝箱"}
      />
      {opened ? (
        <span style={{ padding: `0 ${dp(8)}`, borderRadius: dp(10), background: "rgba(0, 0, 0, 0.4)" }}>
          <CoinAmount amount={member.awardedPrice ?? 0} size={14} />
        </span>
      ) : mine ? (
        <PictureButton
          picture={purpleButton}
          width={64}
          height={22}
          text="打开"
          onTap={() => void openMyChest(teamId)}
        />
      ) : (
        <PictureButton picture={greyButton} width={64} height={22} text="待开启" />
      )}
    </div>
  );
}

/** The chests of the viewed team, one card per member. */
export function CoopChestDialog() {
  // Reads the viewed team, not the current one the event panel shows, so looking at an old
  // record's chests does not depend on the running team. Until one is held the dialog has a frame
  // but no cards.
  const team = useHolder(bracedWithOneHeartActivityPProvider, (state) => state.teamInfo);
  // Picks out the player's own card. A member without an id is ruled out first, because two
  // undefined ids would otherwise compare as equal and offer a button on a stranger's chest.
  const { id } = useSignedIn();
  return (
    <FramePanel picture={recordsFrame} width={435} height={233} name="coop-chests">
      <span style={placed({ top: 0, right: 0 })}>
        <CloseButton
          onTap={closeTeamClaimDialog}
          size={37}
          picture="assets/image/game/btn_pomra_guanbi.webp"
        />
      </span>
      <div
        style={{
          ...placed({ left: 10, right: 10, top: 40 }),
          display: "flex",
          justifyContent: "center",
          gap: dp(8),
        }}
      >
        {(team?.memberList ?? []).map((member, index) => (
          <MemberCard
            key={member.playerId ?? index}
            member={member}
            index={index}
            mine={member.playerId !== undefined && member.playerId === id}
            teamId={team?.teamId ?? 0}
          />
        ))}
      </div>
    </FramePanel>
  );
}

/**
 * Has no close control of its own; it relies on the display time given when it is opened.
 */
export function CoopStartBanner() {
  return (
    <AssetImage
      src="assets/image/game/icon_pomra_lulitongxin_kaiqi.webp"
      width={375}
      height={121}
      label="勠力同心开启"
    />
  );
}

/**
 * The tier is drawn as text over the picture, so one picture serves every stage number.
 */
export function CoopTierBanner({ tier }: { tier: number }) {
  return (
    <div data-coop-tier-banner={tier} style={{ position: "relative", width: dp(375), height: dp(125) }}>
      <AssetImage src="assets/image/game/icon_pomra_luli_wancheng.webp" width={375} height={125} label="" />
      <span style={{ ...placed({ right: 40, bottom: 14 }), ...label(40, 0xffffffff, 700) }}>{tier}</span>
    </div>
  );
}

/** The event panel (the group overview). */
export function showCoopTeamDialog(): void {
  // The mask's alpha is 0x80 of 0xff, which leaves the room about half visible behind the panel.
  openOnce(RoomEventSlots.teamOverview, "勠力同心", () => <CoopEventPanel />, {
    durationMs: 150,
    maskColor: half,
  });
}

/** The records dialog (the group reward dialog). */
export function showCoopRecordDialog(): void {
  // Reached from the event panel while something is unclaimed, and from the room badge while the
  // holder has its record flag set.
  openOnce(RoomEventSlots.teamReward, "完成记录", () => <CoopRecordsDialog />, {
    durationMs: 150,
    maskColor: half,
  });
}

/** The tier banner of a node, shown for 2 s; the fish keep taking shots through it. */
export function showCoopStageDialog(stage: number): void {
  // The stage number goes into both the overlay's label and the banner. A mask colour of 0 has no
  // alpha, so the room is not dimmed while play goes on.
  openOnce(RoomEventSlots.teamNode, `勠力同心第${stage}阶段`, () => <CoopTierBanner tier={stage} />, {
    durationMs: 150,
    maskColor: 0,
    displayTimeMs: 2000,
    passTouches: true,
  });
}

/** The team-formed banner, shown for 2 s. */
export function showCoopStartDialog(): void {
  // Unlike the tier banner this one dims the room and does not ask for touches to pass through.
  openOnce(RoomEventSlots.teamFormed, "勠力同心开始", () => <CoopStartBanner />, {
    durationMs: 150,
    maskColor: half,
    displayTimeMs: 2000,
  });
}

/** The chest dialog of the viewed team; not opened again while one is up. */
export function openCoopChestDialog(): void {
  // Shows whichever team the holder has as the viewed one, so callers load that team first.
  openOnce(RoomEventSlots.teamClaim, "领取奖励", () => <CoopChestDialog />, {
    durationMs: 150,
    maskColor: half,
  });
}
