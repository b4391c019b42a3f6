/*
 * Checks the wording of elapsed times against one fixed `now`: each row's offset is written out as
 * a local time text by `ago`, and `timeAgoText` must turn that text into the expected phrase.
 */
import { describe, expect, it } from "vitest";
import { timeAgoText } from "./time_ago_text.ts";

const now = new Date(2025, 5, 30, 12, 0, 0).getTime();
const two = (n: number) => String(n).padStart(2, "0");
/** The local time text of `ms` before now, as the server writes it (with milliseconds). */
const ago = (ms: number) => {
  const d = new Date(now - ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, "0")}`;
};
const minutes = 60_000;
const days = 86_400_000;

describe("timeAgoText", () => {
  // 59_500 ms is under the minute limit, yet 59.5 rounds to 60 秒前; 60 days over a 24-day month is
  // 2.5, rounded up to 3.
  it.each([
    [999, "刚刚"],
    [59_500, "60 秒前"],
    [90 * minutes, "2 小时前"],
    [23 * days, "23 天前"],
    [24 * days, "1 月前"],
    [60 * days, "3 月前"],
    [720 * days, "1 年前"],
    [-5 * minutes, "刚刚"],
  ])("%d ms ago gives %s", (ms, text) => {
    expect(timeAgoText(ago(ms), now)).toBe(text);
  });

  it("gives nothing for an empty text", () => {
    expect(timeAgoText("", now)).toBe("");
  });
});
