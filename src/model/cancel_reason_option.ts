import { defineRecord, f, type RecordType } from "../core/record.ts";

/** An account-cancellation reason, built by the cancellation page from a map per reason. */
export const CancelReasonOption = defineRecord("CancelReasonOption", {
  /** The reason's text. */
  argument: f.text(),
  otherArgument: f.text({ key: "other_argument" }),
  /** Chosen. */
  check: f.bool(),
});
export type CancelReasonOption = RecordType<typeof CancelReasonOption>;

export const cancelReasonOptionToJson = CancelReasonOption.toJson;
