// @vitest-environment jsdom
import "fake-indexeddb/auto";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootStateHandle } from "../../core/state_holder.ts";
import { PlayerProfile } from "../../model/player_profile.ts";
import { type NavigationDelegate, setWebViews, type WebViewController } from "../../platform/web_view.ts";
import { userPProvider } from "../../session/user_state.ts";
import { closeAllOverlays } from "../../ui_kit/overlays/overlay_store.ts";
import SignOutPage from "./sign_out_page.tsx";
import {
  selectedSignOutReason,
  selectSignOutReason,
  setSignOutStep,
  signOutPProvider,
} from "./sign_out_state.ts";
import { signOutStepView } from "./sign_out_steps.tsx";

/**
 * vi.mock factories are moved above the imports, so the list they write to must be hoisted as
 * well. One list takes page closings, pushed routes and the cancellation request, which lets a
 * case check their order.
 */
const calls = vi.hoisted(() => [] as string[]);
// The rest of the navigation module stays real; just the two functions that would leave the page
// are replaced by recorders.
vi.mock(import("../../shell/navigation.ts"), async (original) => ({
  ...(await original()),
  closePage: () => void calls.push("close"),
  pushRouteForResult: async <T,>(location: string): Promise<T | undefined> => {
    calls.push(`push ${location}`);
    return undefined;
  },
}));
vi.mock("./sign_out_api.ts", () => ({
  SignOutApi: class {
    async requestLogoff(reason: string) {
      calls.push(`logoff ${reason}`);
      return { code: 0 };
    }
  },
}));

const realFetch = globalThis.fetch;
/**
 * Holds the delegate the agreement view installs, so a case can play a link tap inside the frame.
 */
let delegate: NavigationDelegate = {};
const loaded: string[] = [];
beforeEach(() => {
  rootStateHandle.disposeAll();
  calls.length = 0;
  loaded.length = 0;
  userPProvider.set(PlayerProfile.create({ id: 7, nickname: "p", phone: "" }));
  // A new Response is made on each call because a body can be read just once.
  globalThis.fetch = vi.fn(async () => new Response("<p>协议</p>")) as typeof fetch;
  // jsdom shows no real web view content, so this one records the loaded text and does nothing
  // else.
  setWebViews({
    create: () =>
      ({
        setJavaScriptMode: () => {},
        setBackgroundColor: () => {},
        setNavigationDelegate: (given: NavigationDelegate) => {
          delegate = given;
        },
        loadHtmlString: (html: string) => loaded.push(html),
        dispose: () => {},
      }) as unknown as WebViewController,
  });
});
// Unmounting comes first, so the page's own clean-up still runs against the fake web view.
afterEach(() => {
  cleanup();
  act(() => closeAllOverlays());
  setWebViews(undefined);
  globalThis.fetch = realFetch;
});

const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
const shownStep = (container: HTMLElement) =>
  container.querySelector("[data-sign-out-step]")?.getAttribute("data-sign-out-step");

describe("the cancellation page", () => {
  it("a profile without a phone goes from the agreement straight to step 5; its link leaves the frame", async () => {
    // The step lives in signOutPProvider, not in the page, so setting it before the render opens
    // the page at step 3.
    setSignOutStep(3);
    const { container } = render(<SignOutPage />);
    // The agreement is fetched after the first render, hence the wait. This text has no privacy
    // policy mark, so it arrives unchanged.
    await vi.waitFor(() => expect(loaded).toEqual(["<p>协议</p>"]));
    // False keeps the frame where it is, while the address goes out through openLink as the pushed
    // route checked next.
    expect(delegate.onNavigationRequest?.("https://example.com/a")).toBe(false);
    expect(calls).toEqual(["push /WebviewPageRoute?url=https%3A%2F%2Fexample.com%2Fa"]);
    tap("同意");
    expect(shownStep(container)).toBe("5");
  });

  it("a profile with a phone sees step 4, whose button is grey until four characters", () => {
    userPProvider.set(PlayerProfile.create({ id: 7, phone: "13700000007" }));
    setSignOutStep(3);
    const { container } = render(<SignOutPage />);
    tap("同意");
    expect(shownStep(container)).toBe("4");
    expect(screen.getByText("请输入13700000007收到的短信校验码")).toBeTruthy();
    const next = screen.getByRole("button", { name: "下一步" });
    const code = screen.getByRole("textbox", { name: "验证码" });
    // Three characters leave the button grey and the fourth turns it to the gradient. The class
    // name is what tells the two looks apart.
    fireEvent.change(code, { target: { value: "123" } });
    expect(next.className).toMatch(/grey/);
    fireEvent.change(code, { target: { value: "1234" } });
    expect(next.className).toMatch(/gradient/);
    tap("手机号已不再使用？");
    expect(shownStep(container)).toBe("5");
  });

  it("联系客服 sends the request, resets, closes the page and opens the chat, in that order", () => {
    // Choosing a reason also stores its text, and the step change that follows clears the offered
    // options but not the choice.
    selectSignOutReason(0);
    setSignOutStep(5);
    render(<SignOutPage />);
    tap("联系客服");
    // Nothing was typed, so the reason ends in a bare comma. It still holds the choice although
    // the flow is reset in the same tap, because the reason is read before the reset.
    expect(calls[0]).toBe("logoff 需要解绑手机号,");
    expect(calls.slice(1, 3)).toEqual([
      "close",
      expect.stringMatching(
        /^push \/WebviewPageRoute\?contact=true&title=%E8%81%94%E7%B3%BB%E5%AE%A2%E6%9C%8D&url=/,
      ),
    ]);
    expect(signOutPProvider.get().step).toBe(1);
    expect(selectedSignOutReason()).toBe(-1);
  });

  // The back button resets through the bar's onBack, while cleanup unmounts the page and reaches
  // the same reset through the effect's clean-up function. Both ways need a case, since either
  // could break alone.
  it.each([
    ["the back button", () => tap("返回")],
    ["the page going by the phone's back", () => cleanup()],
  ])("%s resets the flow to step 1 with nothing chosen", (_, leave) => {
    selectSignOutReason(2);
    setSignOutStep(4);
    render(<SignOutPage />);
    leave();
    expect(signOutPProvider.get().step).toBe(1);
    expect(selectedSignOutReason()).toBe(-1);
  });

  // Rendered inside a div of its own, so the inner empty div is the step view's whole output.
  it("a step outside 1 to 5 is an empty box", () => {
    const { container } = render(<div>{signOutStepView(6)}</div>);
    expect(container.innerHTML).toBe("<div><div></div></div>");
  });
});
