import { defineRecord, f, type RecordType } from "../core/record.ts";

/** The state of the SMS-code countdown (also named `CountDownInfo`). */
export const SmsCountdownState = defineRecord("SmsCountdownState", {
  /** A countdown runs. */
  countDown: f.bool(),
  /** Seconds. */
  countDownDuration: f.int(),
});
export type SmsCountdownState = RecordType<typeof SmsCountdownState>;

export const CountDownInfo = SmsCountdownState;
export type CountDownInfo = SmsCountdownState;

export const smsCountdownStateFromJson = SmsCountdownState.fromJson;
