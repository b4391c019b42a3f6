// @vitest-environment jsdom
import "fake-indexeddb/auto";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openFreshBoxes } from "../core/testing/store_fixture.ts";
import { FakeAppLifecycle, setAppLifecycle } from "../platform/app_lifecycle.ts";
import { useFlowTimers } from "../session/testing/flow_timers.ts";
import { SmsCodeButton } from "./sms_code_button.tsx";
import { SmsCodeField, type SmsCodeFieldProps } from "./sms_code_field.tsx";
import { forgetSmsCountdown, smsCountDownPProvider, startSmsCountdown } from "./sms_countdown_state.ts";

beforeEach(async () => {
  await openFreshBoxes();
  // The boxes are opened before the timers turn fake, so that awaiting them cannot hang on a timer
  // nobody advances. From here on, time moves when a test advances it.
  useFlowTimers(new Date("2026-12-31T10:00:00Z"));
  setAppLifecycle(new FakeAppLifecycle());
  forgetSmsCountdown();
  smsCountDownPProvider.dispose();
});
afterEach(() => {
  setAppLifecycle(undefined);
  vi.useRealTimers();
});

/**
 * Wrapped in act, so that the renders caused by the ticks are done before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("SmsCodeButton", () => {
  it("asks for a code while idle", () => {
    const action = vi.fn();
    render(<SmsCodeButton action={action} />);
    fireEvent.click(screen.getByRole("button", { name: "获取验证码" }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("counts the seconds down, cannot be tapped meanwhile, and is ready again at zero", () => {
    const action = vi.fn();
    render(<SmsCodeButton action={action} textStyle={{ color: "rgb(255, 248, 38)" }} />);
    // Started after the render, so the idle button has to notice the holder's change and turn into
    // a timer by itself.
    act(() => startSmsCountdown(smsCountDownPProvider, 3));
    expect(screen.getByRole("timer").textContent).toBe("3s");
    expect(screen.getByRole("timer").style.color).toBe("rgb(255, 248, 38)");
    expect(screen.queryByRole("button")).toBeNull();
    advance(1000);
    expect(screen.getByRole("timer").textContent).toBe("2s");
    advance(2000);
    expect(screen.getByRole("button", { name: "获取验证码" })).toBeTruthy();
    // The end is published as idle with the countdown's own length: 3, not 0 and not the default
    // 60.
    expect([smsCountDownPProvider.get().countDown, smsCountDownPProvider.get().countDownDuration]).toEqual([
      false,
      3,
    ]);
  });

  it("shows the same countdown on every button, also one built later", () => {
    // The countdown starts before any button exists; one built 20 seconds later must show 60 - 20
    // = 40 and not begin again at 60.
    act(() => startSmsCountdown(smsCountDownPProvider, 60));
    advance(20_000);
    render(<SmsCodeButton action={() => undefined} />);
    expect(screen.getByRole("timer").textContent).toBe("40s");
  });
});

/**
 * SmsCodeField keeps no text of its own, so this wrapper holds the value; without it the masked
 * text would not come back into the input.
 */
function CodeField(props: Omit<SmsCodeFieldProps, "value" | "onValueChange">) {
  const [code, setCode] = useState("");
  return <SmsCodeField {...props} value={code} onValueChange={setCode} />;
}

describe("SmsCodeField", () => {
  // The undefined row covers the default, the phone keyboard, which gives the input mode "tel".
  it.each([
    [undefined, "tel"],
    ["digits", "numeric"],
  ] as const)("with the %s keyboard holds six digits and sends by its button", (keyboard, inputMode) => {
    const send = vi.fn();
    render(<CodeField label="验证码" keyboard={keyboard} onSend={send} />);
    const field = screen.getByRole("textbox", { name: "验证码" }) as HTMLInputElement;
    expect([field.inputMode, field.autocomplete, field.placeholder]).toEqual([
      inputMode,
      "one-time-code",
      "请输入验证码",
    ]);
    // Without the letter seven digits are left, and the mask drops the last one.
    fireEvent.change(field, { target: { value: "12a34567" } });
    expect(field.value).toBe("123456");
    fireEvent.click(screen.getByRole("button", { name: "获取验证码" }));
    expect(send).toHaveBeenCalledTimes(1);
  });
});
