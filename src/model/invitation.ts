import { defineRecord, f, type RecordType } from "../core/record.ts";
import { basicPropLayout } from "../core/record_layouts.ts";

/** The invitation page with its goals and code, and the lines of the invitation award list. */

export const InvitePrizeProp = defineRecord(
  "InvitePrizeProp",
  {
    createTime: f.text(),
    updateTime: f.text(),
    remark: f.text(),
    id: f.int(),
    name: f.text(),
    type: f.int(),
    image: f.text(),
    isone: f.text(),
  },
  { layout: basicPropLayout },
);
export type InvitePrizeProp = RecordType<typeof InvitePrizeProp>;

/** The data of GET "/intimacy/invitepage". */
export const InvitePageInfo = defineRecord("InvitePageInfo", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  charerate: f.int(),
  uptovip2: f.int(),
  tenvip2: f.int(),
  tenvip2prop: f.record(() => InvitePrizeProp),
  threevip3: f.int(),
  pendingAward: f.int(),
  all: f.int(),
  vip2: f.int(),
  vip3: f.int(),
  /** 0 can be claimed, -1 goal not met, any other value claimed. */
  vip2canuse: f.int(),
  countvip2: f.int(),
  countvip3: f.int(),
  vip3canuse: f.int(),
  inviteAward: f.int(),
  threevip3prop: f.record(() => InvitePrizeProp),
  shareurl: f.text(),
  /** The player's invitation code. */
  sharecore: f.text(),
  unreceivedplayer: f.int(),
  /** 1 once the player has bound an inviter's code. */
  has: f.int(),
});
export type InvitePageInfo = RecordType<typeof InvitePageInfo>;

export const InviteAwardRecord = defineRecord("InviteAwardRecord", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  playerId: f.int(),
  invitePlayerId: f.int(),
  title: f.text(),
  type: f.int(),
  coin: f.int(),
  /** "Y" when the award was collected. */
  isAwarded: f.text(),
  avatarBoxFileName: f.text(),
  nameimage: f.text(),
  level: f.int(),
  nickname: f.text(),
  avatar: f.text(),
});
export type InviteAwardRecord = RecordType<typeof InviteAwardRecord>;

function goalButtonText(state: number | undefined, claimText: string): string {
  if (state === 0) return claimText;
  if (state === -1) return "未完成";
  return "已领取";
}

/** The VIP2 goal's button: "领取头像框", "未完成" or "已领取". */
export function vip2GoalText(page: InvitePageInfo): string {
  return goalButtonText(page.vip2canuse, "领取头像框");
}

/** The VIP3 goal's button: "领取称号", "未完成" or "已领取". */
export function vip3GoalText(page: InvitePageInfo): string {
  return goalButtonText(page.vip3canuse, "领取称号");
}

/** "VIP2及以上达到\n3/10位". */
export function vip2ProgressText(page: InvitePageInfo): string {
  return `VIP2及以上达到\n${page.vip2 ?? 0}/${page.countvip2 ?? 0}位`;
}

/** "VIP3及以上达到\n1/3位". */
export function vip3ProgressText(page: InvitePageInfo): string {
  return `VIP3及以上达到\n${page.vip3 ?? 0}/${page.countvip3 ?? 0}位`;
}

/** While "has" is not 1 the page offers the code-binding block. */
export function canBindInviteCode(page: InvitePageInfo): boolean {
  return page.has !== 1;
}

/** The award line: nickname, title and "(已领取)" or "(未领取)". */
export function inviteAwardLineText(record: InviteAwardRecord): string {
  const state = record.isAwarded === "Y" ? "已领取" : "未领取";
  return `${record.nickname ?? ""} ${record.title ?? ""}(${state})`;
}

/** The award's coins as "+20" (0 when missing). */
export function inviteAwardCoinText(record: InviteAwardRecord): string {
  return `+${record.coin ?? 0}`;
}
