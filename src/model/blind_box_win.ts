import { blindBoxDrawLayout } from "../core/later_record_layouts.ts";
import { defineRecord, f, type RecordType } from "../core/record.ts";

/** Recent gift-box wins: of all players, and the player's own. One layout, one writer. */

const drawFields = () => ({
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  type: f.int(),
  blindboxId: f.int(),
  playerId: f.int(),
  /** The prize won. */
  title: f.text(),
  avatarBoxFileName: f.text(),
  nameimage: f.text(),
  level: f.int(),
  nickname: f.text(),
  avatar: f.text(),
});

export const BlindBoxWinner = defineRecord("BlindBoxWinner", drawFields(), { layout: blindBoxDrawLayout });
export type BlindBoxWinner = RecordType<typeof BlindBoxWinner>;

export const BlindBoxUserRecord = defineRecord("BlindBoxUserRecord", drawFields(), {
  layout: blindBoxDrawLayout,
});
export type BlindBoxUserRecord = RecordType<typeof BlindBoxUserRecord>;

/** A win of the draw page: "恭喜 " followed by the nickname and then the prize. */
export function winnerLineText(win: BlindBoxWinner): string {
  return `恭喜 ${win.nickname ?? ""}${win.title ?? ""}`;
}
