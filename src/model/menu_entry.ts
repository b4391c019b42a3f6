import { defineRecord, f, type RecordType } from "../core/record.ts";

/** One entry of an icon menu; the data of GET "/menu" is a list of these. "type" comes before "sort". */
export const MenuEntry = defineRecord("MenuEntry", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  image: f.text(),
  /** Caption under the icon; empty when absent. */
  title: f.text(),
  link: f.text(),
  type: f.int(),
  sort: f.int(),
  message: f.int(),
  onshow: f.int(),
  action: f.text(),
});
export type MenuEntry = RecordType<typeof MenuEntry>;

/** The caption, the empty text when absent. */
export function menuCaption(entry: MenuEntry): string {
  return entry.title ?? "";
}

/** An entry without a picture, or with an empty one, shows its caption alone. */
export function hasMenuIcon(entry: MenuEntry): boolean {
  return (entry.image ?? "") !== "";
}
