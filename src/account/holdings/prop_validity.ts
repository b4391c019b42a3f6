import { nowMs } from "../../core/clock.ts";
import { isPropertyExpired, propertyValidityText } from "../../model/property_item.ts";
import type { PlayerPropRecord } from "./holdings_api.ts";

/** Whether the record's expiry lies in the past; never without a readable expiry. */
export function isPropExpired(record: PlayerPropRecord, now: number = nowMs()): boolean {
  return isPropertyExpired(record, now);
}

/** A frame's validity: "永久有效", the expiry text as sent once expired, else that text and "前有效". */
export function frameValidityText(record: PlayerPropRecord, now: number = nowMs()): string {
  const expiry = record.expireTime;
  if (expiry === undefined || expiry === "") return "永久有效";
  return isPropExpired(record, now) ? expiry : `${expiry}前有效`;
}

/** A title's validity: "永久有效", the date with "-" once expired, else that date and "前有效". */
export function titleValidityText(record: PlayerPropRecord, now: number = nowMs()): string {
  return propertyValidityText(record, now);
}

/** The wear button of an owned prop: expired wins over worn. */
export function wearButtonState(
  record: PlayerPropRecord,
  wornId: number | undefined,
  now: number = nowMs(),
): "expired" | "worn" | "wear" {
  if (isPropExpired(record, now)) return "expired";
  return wornId !== undefined && record.prop?.id === wornId ? "worn" : "wear";
}
