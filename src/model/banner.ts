import { defineRecord, f, type RecordType } from "../core/record.ts";

/** Picture banners and game advertisements; a tap dispatches the "link". */

/** The data of GET "/banner/list" is a list of these; "sort" comes before "type". */
export const Banner = defineRecord("Banner", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  image: f.text(),
  title: f.text(),
  link: f.text(),
  sort: f.int(),
  type: f.int(),
  effectTime: f.text(),
  expireTime: f.text(),
  delFlag: f.text(),
});
export type Banner = RecordType<typeof Banner>;

/** The data of POST "/gamead/list" is a list of these. */
export const GameBanner = defineRecord("GameBanner", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  gameType: f.text(),
  image: f.text(),
  title: f.text(),
  link: f.text(),
  sort: f.int(),
  state: f.int(),
  plate: f.text(),
  imagepos: f.text(),
});
export type GameBanner = RecordType<typeof GameBanner>;

/** A banner shows its picture, or the stock placeholder when "image" is empty. */
export function hasBannerImage(banner: { readonly image?: string }): boolean {
  return (banner.image ?? "") !== "";
}
