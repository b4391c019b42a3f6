import { defineRecord, f, type RecordType } from "../core/record.ts";
import { dateMinuteText, recordTimeText } from "./date_time.ts";

/** The messages of the player's message box and the awards attached to them. */

export const MessageBoxFile = defineRecord("MessageBoxFile", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  plyMemberMsgDraftId: f.int(),
  awardType: f.text(),
  awardNumber: f.int(),
  delFlag: f.text(),
  sysStatus: f.text(),
});
export type MessageBoxFile = RecordType<typeof MessageBoxFile>;

export const MessageBoxPost = defineRecord("MessageBoxPost", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  plyMemberMsgBoxPostId: f.int(),
  files: f.list(() => MessageBoxFile),
  plyMemberMsgDraftId: f.int(),
  playerId: f.int(),
  msgType: f.text(),
  cmsTitle: f.text(),
  /** Content, possibly with HTML markup. */
  cmsContent: f.text(),
  urlView: f.text(),
  sendUser: f.int(),
  sendUserName: f.text(),
  sendUserNickname: f.text(),
  receiveUser: f.text(),
  receiveUserName: f.text(),
  receiveUserNickname: f.text(),
  delFlag: f.text(),
  sysStatus: f.text(),
  /** "3" means read. */
  readStatus: f.text(),
  receivedStatus: f.text(),
});
export type MessageBoxPost = RecordType<typeof MessageBoxPost>;

export const READ_STATUS = "3";

/** The message list leaves out an item without "id" or "plyMemberMsgBoxPostId". */
export function isListedMessage(post: MessageBoxPost): boolean {
  return post.id !== undefined && post.plyMemberMsgBoxPostId !== undefined;
}

/** Every read state but "3" carries the red dot. */
export function isMessageUnread(post: MessageBoxPost): boolean {
  return post.readStatus !== READ_STATUS;
}

/**
 * Opening an unread message marks it read in place: the one change a record takes after reading.
 * Gives whether the record changed.
 */
export function markMessageRead(post: MessageBoxPost): boolean {
  if (!isMessageUnread(post)) return false;
  (post as { readStatus?: string }).readStatus = READ_STATUS;
  return true;
}

/** The content without its tags ("<" to the next ">") and entities ("&" to the next ";"). */
export function messagePreviewText(post: MessageBoxPost): string {
  return (post.cmsContent ?? "").replace(/<[^>]*>/g, "").replace(/&[^;]*;/g, "");
}

/** The detail page renders the content as HTML when, trimmed, it is not empty. */
export function hasMessageContent(post: MessageBoxPost): boolean {
  return (post.cmsContent ?? "").trim() !== "";
}

/** The sending time (else the last change) as "2025-01-09 08:30"; none when it does not parse. */
export function messageTimeText(post: MessageBoxPost): string | undefined {
  return recordTimeText(post, dateMinuteText);
}

/** The message list's name for a posted message. */
export const MessageRecord = MessageBoxPost;
export type MessageRecord = MessageBoxPost;
