import "fake-indexeddb/auto";
import { beforeEach, describe, expect, it } from "vitest";
import { useStandinSession } from "../session/testing/standin_session.ts";
import { openOverlayCount, overlayEntries } from "../ui_kit/overlays/overlay_store.ts";
import { sendCheckPhoneCode } from "./bind_state.ts";
import { forgetSmsCountdown, smsCountDownPProvider } from "./sms_countdown_state.ts";

const { standin } = useStandinSession();
// sendCheckPhoneCode returns false while a countdown runs, so one started by an accepted case
// would block the send in the next.
beforeEach(() => forgetSmsCountdown());

const path = "/player/sendSmsByCheckPhone";
const toasts = () =>
  overlayEntries()
    .filter((entry) => entry.kind === "toast")
    .map((entry) => entry.label);
const sent = () => standin.log.list().filter((entry) => entry.path === path);
/**
 * Reads as running or not, then the seconds: [true, 60] is a countdown of 60, [false, 0] is none.
 */
const countdown = () => [
  smsCountDownPProvider.get().countDown,
  smsCountDownPProvider.get().countDownDuration,
];

describe("sendCheckPhoneCode", () => {
  it.each([
    ["", "手机号码为空"],
    ["1370000000", "手机号码错误"],
  ])("sends nothing for %j", async (phone, toast) => {
    expect(await sendCheckPhoneCode(phone)).toBe(false);
    expect([toasts(), sent().length]).toEqual([[toast], 0]);
  });

  // An accepted answer without a number of seconds counts down from 60, while data of 90 is taken
  // as given. A refusal starts no countdown, and a null message falls back to 发送验证码失败.
  it.each([
    [{ code: 0, message: "", data: null }, true, "验证码已发送", [true, 60]],
    [{ code: 0, message: "", data: 90 }, true, "验证码已发送", [true, 90]],
    [{ code: 3, message: "手机号不一致", data: null }, false, "手机号不一致", [false, 0]],
    [{ code: 3, message: null, data: null }, false, "发送验证码失败", [false, 0]],
  ])("answered %j gives %s, %s, countdown %j", async (body, result, toast, state) => {
    standin.faults.add({ path, mode: "answer", body });
    expect(await sendCheckPhoneCode("13733330001")).toBe(result);
    // The phone goes in the form body, not the address.
    expect(sent()[0]).toMatchObject({ query: {}, body: { phone: "13733330001" } });
    expect([toasts(), countdown(), openOverlayCount("loading")]).toEqual([[toast], state, 0]);
  });

  it("logs a failed request and closes the overlay", async () => {
    standin.faults.add({ path, mode: "drop" });
    expect(await sendCheckPhoneCode("13733330002")).toBe(false);
    // No toast is expected here, since no answer came back to word one from; the loading overlay
    // must still be gone.
    expect([toasts(), openOverlayCount("loading")]).toEqual([[], 0]);
  });
});
