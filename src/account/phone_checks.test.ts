/*
 * Runs the two input checks over tables of samples and pins the returned boolean together with the
 * exact toast list. Toasts land in a shared overlay store, which is why it is emptied between
 * cases.
 */
import { afterEach, describe, expect, it } from "vitest";
import { closeAllOverlays, overlayEntries } from "../ui_kit/overlays/overlay_store.ts";
import { checkPhoneNumber, checkSmsCode } from "./phone_checks.ts";

afterEach(() => closeAllOverlays());

const toasts = () =>
  overlayEntries()
    .filter((entry) => entry.kind === "toast")
    .map((entry) => entry.label);

describe("checkPhoneNumber", () => {
  // "12000000000" passes because the second digit may be anything; "1381234567a" has the right
  // length and fails on the pattern alone.
  it.each([
    ["13812345678", true, undefined],
    ["12000000000", true, undefined],
    ["", false, "手机号码为空"],
    ["1381234567", false, "手机号码错误"],
    ["23812345678", false, "手机号码错误"],
    ["1381234567a", false, "手机号码错误"],
    ["abcdefghijk", false, "手机号码错误"],
  ])("%j passes: %s", (phone, passes, toast) => {
    expect(checkPhoneNumber(phone)).toBe(passes);
    expect(toasts()).toEqual(toast ? [toast] : []);
  });
});

describe("checkSmsCode", () => {
  it.each([
    ["123456", true, undefined],
    ["", false, "验证码为空"],
    ["12345", false, "请输入6位数字验证码"],
    ["12345a", false, "请输入6位数字验证码"],
  ])("%j passes: %s", (code, passes, toast) => {
    expect(checkSmsCode(code)).toBe(passes);
    expect(toasts()).toEqual(toast ? [toast] : []);
  });
});
