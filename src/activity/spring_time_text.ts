/*
 * Turns an event's start and end texts into a short month.day range, reading both through
 * eventDate with the same fallback date.
 */
import type { SpringActivity } from "../model/spring_activity.ts";

/** A date-time text read as local time; a missing, empty or unreadable one is `now`. */
export function eventDate(text: string | undefined, now: Date): Date {
  if (!text) return now;
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text.trim());
  if (!match) return now;
  const [, y, mo, d, h = "0", mi = "0", s = "0"] = match;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  // The Date constructor rolls an impossible day over instead of failing: 2023-02-30 becomes 2
  // March, whose month index 2 is not the expected 1, so `now` is returned.
  return Number.isNaN(date.getTime()) || date.getMonth() !== Number(mo) - 1 ? now : date;
}

/** "活动时间:4.29-5.5". */
export function springTimeText(spring: SpringActivity | undefined, now: Date): string {
  const start = eventDate(spring?.startdate, now);
  const end = eventDate(spring?.enddate, now);
  return `活动时间:${start.getMonth() + 1}.${start.getDate()}-${end.getMonth() + 1}.${end.getDate()}`;
}
