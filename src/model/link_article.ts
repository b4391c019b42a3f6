/*
 * Declares the help question as one table of fields, from which its static type and its JSON
 * writer are both taken.
 */
import { defineRecord, f, type RecordType } from "../core/record.ts";

/** A help question ("/question/index"). */
export const LinkArticle = defineRecord("LinkArticle", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  link: f.text(),
  sort: f.int(),
  title: f.text(),
  content: f.text(),
});
export type LinkArticle = RecordType<typeof LinkArticle>;

export const linkArticleToJson = LinkArticle.toJson;
