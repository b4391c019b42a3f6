import { defineRecord, f, type RecordType } from "../../core/record.ts";

/** A room's team play (the co-op event) with its members and reward steps. */

/** One finished team play whose reward the player has not claimed ("/halloween/team/unrece/list"). */
export const UnclaimedTeamReward = defineRecord("UnclaimedTeamReward", {
  endTime: f.text(),
  isAwarded: f.text(),
  machineGamePrice: f.int(),
  percent: f.int(),
  teamId: f.int(),
  totalPrice: f.int(),
});
export type UnclaimedTeamReward = RecordType<typeof UnclaimedTeamReward>;

/** One reward step; "isFinish" is "Y" once reached. */
export const TeamPriceNode = defineRecord("TeamPriceNode", {
  isFinish: f.text(),
  minutes: f.int(),
  nodeTime: f.text(),
  percent: f.int(),
});
export type TeamPriceNode = RecordType<typeof TeamPriceNode>;

/** One member; "isAwarded" "N" while the member's award waits, "Y" once paid. */
export const AwardRecord = defineRecord("AwardRecord", {
  awardedPrice: f.int(),
  awardedTime: f.text(),
  gameRecordId: f.int(),
  isAwarded: f.text(),
  playerAvatar: f.text(),
  playerId: f.int(),
  playerNickname: f.text(),
  seatNo: f.text(),
});
export type AwardRecord = RecordType<typeof AwardRecord>;

/** The data of "/halloween/team/info", "/start", "/dismiss" and "/receive". */
export const TeamPlay = defineRecord("TeamPlay", {
  basicPrice: f.int(),
  description: f.text(),
  endTime: f.text(),
  memberList: f.list(() => AwardRecord),
  priceList: f.list(() => TeamPriceNode),
  startTime: f.text(),
  systemTime: f.text(),
  status: f.text(),
  teamId: f.int(),
  totalPrice: f.int(),
  coinPercent: f.real(),
});
export type TeamPlay = RecordType<typeof TeamPlay>;

export const unclaimedTeamRewardToJson = UnclaimedTeamReward.toJson;
export const teamPriceNodeToJson = TeamPriceNode.toJson;
export const awardRecordToJson = AwardRecord.toJson;
export const teamPlayToJson = TeamPlay.toJson;

/** Wire values of a team play's "status". */
export const TeamPlayStatus = {
  running: "PROCESS",
  reached: "SUCCESS",
  failed: "FAIL",
} as const;
export type TeamPlayStatus = (typeof TeamPlayStatus)[keyof typeof TeamPlayStatus];

export const TEAM_PLAY_BROKEN_MESSAGE = "有玩家退出，勠力同心未达成";

/** A step's labels on the co-op panel. */
export function teamStepLabels(node: TeamPriceNode): { percent: string; minutes: string; reached: string } {
  return {
    percent: `${node.percent ?? 0}%`,
    minutes: `${node.minutes ?? 0}分钟`,
    reached: node.isFinish === "Y" ? "已达成" : "未达成",
  };
}

/**
 * Whether the team play the room looked up is broken for the player: it failed, or the player
 * has no member entry whose award is still to be claimed.
 */
export function isTeamPlayBrokenFor(team: TeamPlay, playerId: number | undefined): boolean {
  if (team.status === TeamPlayStatus.failed) return true;
  return !(team.memberList ?? []).some(
    (member) => member.playerId !== undefined && member.playerId === playerId && member.isAwarded === "N",
  );
}
