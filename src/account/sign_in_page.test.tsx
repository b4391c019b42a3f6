// @vitest-environment jsdom
import "fake-indexeddb/auto";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { trackerCacheBox } from "../core/store_boxes.ts";
import { openFreshBoxes } from "../core/testing/store_fixture.ts";
import { FakeWeChat, setWeChat } from "../platform/wechat.ts";
import { checkWeChatInstalled, signInPProvider } from "../session/sign_in_state.ts";
import { PageStack, setPageStack } from "../shell/page_stack.ts";
import { routesNotifierProvider } from "../shell/route_guards.ts";
import { closeAllOverlays, overlayEntries } from "../ui_kit/overlays/overlay_store.ts";
import SignInPage from "./sign_in_page.tsx";
import { forgetSmsCountdown, smsCountDownPProvider } from "./sms_countdown_state.ts";

/**
 * Replaced before each test, so that pages pushed by one test do not show up in the next.
 */
let stack: PageStack;

beforeEach(async () => {
  await openFreshBoxes();
  forgetSmsCountdown();
  // With the held countdown forgotten first and the holder disposed after it, the next read builds
  // its state from the freshly opened boxes.
  smsCountDownPProvider.dispose();
  signInPProvider.dispose();
  routesNotifierProvider.set({ signedIn: false, agreementAccepted: true, welcomeDone: true });
  stack = new PageStack();
  setPageStack(stack);
  // Home lies under the login page, so that the back arrow has a page to return to.
  stack.start("/HomePageRoute");
  void stack.push("/SignInPageRoute");
});
afterEach(async () => {
  act(() => closeAllOverlays());
  setPageStack(undefined);
  setWeChat(undefined);
  // The last answer of the check outlives a test. Asking again once the fake is gone keeps the
  // next page from starting with a WeChat button left over from this one.
  await checkWeChatInstalled();
});

const toasts = () =>
  overlayEntries()
    .filter((entry) => entry.kind === "toast")
    .map((entry) => entry.label);
/**
 * Looks for a counter of exactly 1, so an event counted twice in one batch does not match; with no
 * cache box the answer is false.
 */
const tracked = (name: string) =>
  (trackerCacheBox()?.values() ?? []).some((batch) => batch.req?.[name] === 1);
const phoneField = () => screen.getByPlaceholderText("请输入手机号") as HTMLInputElement;
const codeField = () => screen.getByPlaceholderText("请输入验证码") as HTMLInputElement;
/**
 * Puts the whole text in with a single change, as a paste would, so the mask has to filter a full
 * string at once.
 */
const type = (field: HTMLInputElement, text: string) => fireEvent.change(field, { target: { value: text } });
const agree = () => fireEvent.click(screen.getByRole("checkbox", { name: "同意服务协议和隐私政策" }));

/**
 * The empty async act lets the WeChat check started on mount settle, so its state update is
 * applied before a test looks at the page.
 */
async function showPage() {
  render(<SignInPage />);
  await act(async () => undefined);
}

describe("the login page", () => {
  it("counts its visit once and shows empty fields, the agreement not accepted, no WeChat on the web", async () => {
    await showPage();
    expect(tracked("loginpage")).toBe(true);
    expect([phoneField().value, codeField().value]).toEqual(["", ""]);
    expect((screen.getByRole("checkbox") as HTMLInputElement).checked).toBe(false);
    expect(screen.queryByRole("button", { name: "微信登录" })).toBeNull();
  });

  it("holds the fields to their masks, and clears the phone with its button", async () => {
    await showPage();
    // Blank text must not bring up the clear button, whose condition trims the phone.
    type(phoneField(), "  ");
    expect(screen.queryByRole("button", { name: "清除手机号" })).toBeNull();
    // The letter goes and 13 digits remain, of which the mask keeps the first 11; the code below
    // likewise shrinks from 7 digits to 6.
    type(phoneField(), "138a1234567899");
    type(codeField(), "12x34567");
    expect([phoneField().value, codeField().value]).toEqual(["13812345678", "123456"]);
    fireEvent.click(screen.getByRole("button", { name: "清除手机号" }));
    expect(phoneField().value).toBe("");
  });

  it("wants the agreement before a login, and records nothing until then", async () => {
    await showPage();
    // Phone and code are both well formed, so the unaccepted agreement is the one thing left to
    // stop the login.
    type(phoneField(), "13812345678");
    type(codeField(), "123456");
    fireEvent.click(screen.getByRole("button", { name: "登录" }));
    expect(toasts()).toEqual(["请点击同意\n服务协议、隐私政策"]);
    expect(tracked("loginhit")).toBe(false);
  });

  it("sends a code without the agreement, checking the phone first", async () => {
    await showPage();
    // Ten digits, one short. The checkbox is untouched, so a toast about the phone shows that
    // sending a code does not ask for the agreement.
    type(phoneField(), "1381234567");
    fireEvent.click(screen.getByRole("button", { name: "获取验证码" }));
    expect(toasts()).toEqual(["手机号码错误"]);
  });

  it("with the agreement, counts the tap and checks the phone before sending", async () => {
    await showPage();
    agree();
    type(phoneField(), "1381234567");
    type(codeField(), "123456");
    fireEvent.click(screen.getByRole("button", { name: "登录" }));
    // The tap counts although the login is refused, because the page records it before it starts
    // the login flow.
    expect(tracked("loginhit")).toBe(true);
    expect(toasts()).toEqual(["手机号码错误"]);
    expect(stack.top?.route.path).toBe("/SignInPageRoute");
  });

  it("toggles the agreement from the sentence too, and opens the agreements as web pages", async () => {
    await showPage();
    fireEvent.click(screen.getByRole("button", { name: "登录注册代表同意" }));
    expect((screen.getByRole("checkbox") as HTMLInputElement).checked).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "服务协议" }));
    expect(stack.top?.route.path).toBe("/WebviewPageRoute");
    expect(stack.top?.params).toMatchObject({ title: "弥朵街机服务协议" });
  });

  it("shows WeChat once the check finds it, and says so when it has gone since", async () => {
    const weChat = new FakeWeChat(true);
    setWeChat(weChat);
    await showPage();
    const icon = await screen.findByRole("button", { name: "微信登录" });
    agree();
    // WeChat goes after the button has appeared, so the page's own knowledge is out of date and
    // the login flow has to find out for itself.
    weChat.installed = false;
    fireEvent.click(icon);
    await vi.waitFor(() => expect(toasts()).toEqual(["未安装微信"]));
    expect(tracked("loginhit")).toBe(false);
  });

  it("closes with its back arrow", async () => {
    await showPage();
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(stack.top?.route.path).toBe("/HomePageRoute");
  });
});
