/*
 * Declares the record of a platform text, built from text and integer fields alone, and gives out
 * its JSON writer as a function.
 */
import { defineRecord, f, type RecordType } from "../core/record.ts";

/** A platform text such as an agreement ("/platformText"). */
export const PlatformText = defineRecord("PlatformText", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  type: f.int(),
  title: f.text(),
  content: f.text(),
  state: f.int(),
});
export type PlatformText = RecordType<typeof PlatformText>;

export const platformTextToJson = PlatformText.toJson;
