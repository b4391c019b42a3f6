import { nowMs } from "../core/clock.ts";
import { tryParseDateTime } from "../model/date_time.ts";

const second = 1_000;
const minute = 60_000;
const hour = 3_600_000;
const day = 86_400_000;
// The feed counts a month as 24 days and a year as 720.
const month = 24 * day;
const year = 720 * day;

const steps: readonly (readonly [limit: number, unit: number, suffix: string])[] = [
  [minute, second, " 秒前"],
  [hour, minute, " 分钟前"],
  [day, hour, " 小时前"],
  [month, day, " 天前"],
  [year, month, " 月前"],
  [Number.POSITIVE_INFINITY, year, " 年前"],
];

// Halves away from zero; every quotient here is positive.
const rounded = (value: number) => Math.floor(value + 0.5);

/** How long ago a post was written: "刚刚", "5 分钟前" ...; "" for "" or a text that is no time. */
export function timeAgoText(text: string | undefined, now: number = nowMs()): string {
  if (!text) return "";
  const then = tryParseDateTime(text)?.date.getTime();
  if (then === undefined) return "";
  const elapsed = Math.trunc(now) - Math.trunc(then);
  if (elapsed < second) return "刚刚";
  const [, unit, suffix] = steps.find(([limit]) => elapsed < limit)!;
  return `${rounded(elapsed / unit)}${suffix}`;
}
