import { nowMs as clockMs } from "../core/clock.ts";
import { defineRecord, f, type RecordType } from "../core/record.ts";
import { basicPropLayout } from "../core/record_layouts.ts";
import { calendarDateText, type ParsedDateTime, parseOptionalDateTime } from "./date_time.ts";

/** The decoration props the player owns or can still get, with their validity. */

export const PropertyItemProp = defineRecord(
  "PropertyItemProp",
  {
    createTime: f.text(),
    updateTime: f.text(),
    remark: f.text(),
    id: f.int(),
    name: f.text(),
    type: f.int(),
    image: f.text(),
    isone: f.text(),
  },
  { layout: basicPropLayout },
);
export type PropertyItemProp = RecordType<typeof PropertyItemProp>;

export const PropertyItem = defineRecord("PropertyItem", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  playerId: f.int(),
  propId: f.int(),
  quantity: f.int(),
  /** Absent or unparsable: the prop never expires. */
  expireTime: f.text(),
  prop: f.record(() => PropertyItemProp),
});
export type PropertyItem = RecordType<typeof PropertyItem>;

/** The list leaves out an item whose prop, or whose prop's "id", is missing. */
export function isListedProperty(item: PropertyItem): boolean {
  return item.prop?.id !== undefined;
}

export function propertyExpireDateTime(item: PropertyItem): ParsedDateTime | undefined {
  return parseOptionalDateTime(item.expireTime);
}

/** The expiry's calendar date as "2025-03-07"; the time of day is dropped. */
export function propertyExpireDateText(item: PropertyItem): string | undefined {
  const expiry = propertyExpireDateTime(item);
  return expiry ? calendarDateText(expiry, "-") : undefined;
}

/** Expired when now lies strictly after the expiry instant; never without a parsable expiry. */
export function isPropertyExpired(item: PropertyItem, nowMs: number = clockMs()): boolean {
  const expiry = propertyExpireDateTime(item);
  return expiry !== undefined && nowMs > expiry.date.getTime();
}

/** "永久有效", the date alone once expired, else the date followed by "前有效". */
export function propertyValidityText(item: PropertyItem, nowMs: number = clockMs()): string {
  const date = propertyExpireDateText(item);
  if (date === undefined) return "永久有效";
  return isPropertyExpired(item, nowMs) ? date : `${date}前有效`;
}

/** The text under "remark" of the list of props not yet owned: its own, else the prop's. */
export function propertyDescription(item: PropertyItem): string | undefined {
  return item.remark ?? item.prop?.remark;
}

/** The prop worn: its id equals the "propId" of the player's profile. */
export function isPropertyWorn(item: PropertyItem, wornPropId: number | undefined): boolean {
  return wornPropId !== undefined && item.prop?.id === wornPropId;
}

/** The button: "已过期", "佩戴中" for the prop worn, else "佩戴"; only the last can be chosen. */
export function propertyButtonText(
  item: PropertyItem,
  wornPropId: number | undefined,
  nowMs: number = clockMs(),
): string {
  if (isPropertyExpired(item, nowMs)) return "已过期";
  return isPropertyWorn(item, wornPropId) ? "佩戴中" : "佩戴";
}
