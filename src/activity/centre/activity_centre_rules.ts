import { nowMs } from "../../core/clock.ts";

const dayMs = 86_400_000;
const hourMs = 3_600_000;
const minuteMs = 60_000;

/** What the windows read of the player: the account's creation time. */
export interface PackageReference {
  readonly createTime?: string;
}

/** "yyyy-MM-dd" with an optional "HH:mm:ss", in local time; anything else does not parse. */
export function parseReferenceDate(text: string | undefined): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}):(\d{2}))?$/.exec((text ?? "").trim());
  if (!match) return undefined;
  const [, y, mo, d, h = "0", mi = "0", s = "0"] = match;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  // 2025-02-30 and the like roll over: they are not dates.
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return undefined;
  return date.getTime();
}

/** The new-user run: the creation time plus 7 days lies after now. */
export function isWithinSevenDaysOfDate(player: PackageReference, at: number = nowMs()): boolean {
  const start = parseReferenceDate(player.createTime);
  return start !== undefined && start + 7 * dayMs > at;
}

/** The welfare run: not the new-user run, and the creation time plus 14 days lies after now. */
export function isWithinFourteenDayWindow(player: PackageReference, at: number = nowMs()): boolean {
  const start = parseReferenceDate(player.createTime);
  if (start === undefined || isWithinSevenDaysOfDate(player, at)) return false;
  return start + 14 * dayMs > at;
}

/** The time left in the run that is open; zero outside both or for a date that does not parse. */
export function packageWindowRemaining(player: PackageReference, at: number = nowMs()): number {
  const start = parseReferenceDate(player.createTime);
  if (start === undefined) return 0;
  const seven = isWithinSevenDaysOfDate(player, at);
  if (!seven && !isWithinFourteenDayWindow(player, at)) return 0;
  const elapsed = at - start;
  const wholeDays = Math.floor(elapsed / dayMs);
  if (seven) return wholeDays > 6 ? 0 : 7 * dayMs - elapsed;
  return wholeDays > 13 ? 0 : 14 * dayMs - elapsed;
}

const two = (n: number) => String(n).padStart(2, "0");

/** "06天 05:03 后结束"; under a day "05:03 后结束"; nothing left "已结束". */
export function formatPackageCountdown(remainingMs: number): string {
  if (!(remainingMs >= 0.001)) return "已结束";
  const days = Math.floor(remainingMs / dayMs);
  const wholeHours = Math.floor(remainingMs / hourMs);
  const hours = wholeHours - 24 * days;
  const minutes = Math.floor(remainingMs / minuteMs) - 60 * wholeHours;
  const dayPart = days < 1 ? "" : `${two(days)}天 `;
  return `${dayPart}${two(hours)}:${two(minutes)} 后结束`;
}

const numerals = ["一", "二", "三", "四", "五", "六", "七", "八", "九", "十"];

/** "套餐一" to "套餐十"; a card past the tenth has no numeral. */
export function packageTitle(index: number): string {
  return `套餐${numerals[index] ?? ""}`;
}
