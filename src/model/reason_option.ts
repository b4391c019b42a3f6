import { defineRecord, f, type RecordType } from "../core/record.ts";

/** A reason that can be chosen from a list. */
export const ReasonOption = defineRecord("ReasonOption", {
  reason: f.text(),
  select: f.bool(),
});
export type ReasonOption = RecordType<typeof ReasonOption>;

export const reasonOptionToJson = ReasonOption.toJson;
