/*
 * Checks how a welfare gift's window, claim and names become the flags, frame, label and countdown
 * its card shows. Each window row works out a standing at one fixed moment and passes it on to the
 * frame picker, so both steps are covered together.
 */
import { describe, expect, it } from "vitest";
import { DailyGiftLog, giftWindowState } from "../model/daily_gift.ts";
import { welfareCountdownText, welfareFramePicture, welfareGiftStanding } from "./daily_welfare_rules.ts";

/**
 * Noon local time on 9 January 2025; a start at 14:00 is therefore 2 × 3,600,000 ms away.
 */
const now = new Date(2025, 0, 9, 12, 0, 0).getTime();
const gift = (fields: Record<string, unknown>) =>
  DailyGiftLog.fromJson({ id: 1, price: 6, give: 3, coin: 30, ...fields });

// With start and end both at 11:00 the window is not valid, so it never counts as started and the
// time left is still start minus now: -3,600,000 ms. A claimed gift shows "yi" even while its
// window is open.
describe("a welfare gift's standing", () => {
  it.each([
    // case, start, end, state, started, ended, frame, time left (ms)
    ["waiting", "2025-01-09 14:00:00", "2025-01-09 18:00:00", 0, false, false, "dai", 2 * 3_600_000],
    ["open", "2025-01-09 10:00:00", "2025-01-09 13:00:00", 0, true, false, "qiang", 3_600_000],
    ["ended", "2025-01-09 08:00:00", "2025-01-09 11:00:00", 0, true, true, "wei", 0],
    ["claimed and open", "2025-01-09 10:00:00", "2025-01-09 13:00:00", 1, true, false, "yi", 3_600_000],
    [
      "an end not after its start",
      "2025-01-09 11:00:00",
      "2025-01-09 11:00:00",
      0,
      false,
      false,
      "dai",
      -3_600_000,
    ],
    ["a start that does not read", "soon", "2025-01-09 13:00:00", 0, false, false, "dai", 0],
  ])("%s", (_case, startdate, enddate, state, started, ended, frame, left) => {
    const standing = welfareGiftStanding(gift({ startdate, enddate, state }), now);
    expect([standing.started, standing.ended, standing.open]).toEqual([started, ended, started && !ended]);
    expect(welfareFramePicture(standing)).toBe(`assets/image/payment/frame_pomra_fuli_${frame}.webp`);
    expect(standing.timeLeftMs).toBe(left);
    expect(standing.statusText).toBe(state === 1 ? "已领取" : "您未领取此福利");
  });

  it("reads a window that does not read as not open, where the record's own rule reads it as open", () => {
    const bad = gift({ startdate: "soon", enddate: "2025-01-09 13:00:00" });
    // The same record goes through both rules, so a change that makes them agree fails here.
    expect(giftWindowState(bad, now)).toBe("open");
    expect(welfareGiftStanding(bad, now).open).toBe(false);
  });

  // An empty avatar frame name counts as missing, which lets the title through; with both present
  // the avatar frame wins.
  it.each([
    [{ headpropName: "星耀", namepropName: "大亨" }, "星耀头像框"],
    [{ headpropName: "", namepropName: "大亨" }, "称号：大亨"],
    [{}, undefined],
  ])("labels %o as %s", (fields, label) => {
    expect(welfareGiftStanding(gift(fields), now).label).toBe(label);
  });

  // 25 hours lose a whole day and show 01:00:00, 3,599,999 ms round down to 59:59, and a negative
  // time is held at zero.
  it.each([
    [25 * 3_600_000, true, "01:00:00后结束"],
    [3_599_999, false, "00:59:59后开始"],
    [(2 * 3600 + 3 * 60 + 4) * 1000, true, "02:03:04后结束"],
    [-5000, false, "00:00:00后开始"],
  ])("writes %d ms left as the countdown text", (ms, toEnd, text) => {
    expect(welfareCountdownText(ms, toEnd)).toBe(text);
  });
});
