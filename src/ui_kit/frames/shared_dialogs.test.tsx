// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dispatchBack } from "../../core/back_action.ts";
import { OverlayHost } from "../overlays/overlay_host.tsx";
import { closeAllOverlays, openOverlayCount } from "../overlays/overlay_store.ts";
import { setScreenTurned } from "../screen_turn.ts";
import { askToConfirm, dismissConfirmDialog, showConfirmDialog } from "./confirm_dialog.tsx";
import { runAndClearPendingCallback, showCustomDialog } from "./custom_dialog.tsx";

// Fake timers are installed before the host renders, so a timer set from the first render on is
// one the tests can run forward.
beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayHost />);
});

// The open overlays and the turn flag live in modules, outside the rendered tree, so unmounting
// alone would carry them into the next test. The overlays are closed while the host is still
// mounted, inside `act` so that React settles the change.
afterEach(() => {
  act(() => closeAllOverlays());
  setScreenTurned(false);
  cleanup();
  vi.useRealTimers();
});

/**
 * The `!` only satisfies the type checker: with no panel in the document this gives null, and
 * reading `style` from it throws. It queries at each call, so it gives the panel standing at that
 * moment.
 */
const panel = () => document.querySelector<HTMLElement>('[data-frame="common-panel"]')!;

describe("the custom dialog", () => {
  it("keeps one open: a second closes the first, and the slot's closer closes the second", () => {
    act(() => {
      showCustomDialog({ title: "规则", content: () => <p>first</p> });
    });
    act(() => {
      showCustomDialog({ title: "记录", content: () => <p>second</p> });
    });
    // `queryByText` gives null for missing text, which an absence check needs; the `getBy` queries
    // throw instead.
    expect(screen.queryByText("first")).toBeNull();
    expect(screen.getByRole("dialog", { name: "记录" }).textContent).toContain("second");
    act(() => runAndClearPendingCallback());
    expect(openOverlayCount()).toBe(0);
    // An empty slot is harmless.
    act(() => runAndClearPendingCallback());
  });

  // The second row passes `heightFactor` as an explicit undefined, so the default of 0.85 has to
  // apply to a key that is present but undefined.
  it.each([
    [0.7, "calc(0.7 * var(--screen-height, 100dvh))"],
    [undefined, "calc(0.85 * var(--screen-height, 100dvh))"],
  ])("in portrait with the factor %s the panel is %s high", (heightFactor, height) => {
    act(() => {
      showCustomDialog({ title: "t", content: () => null, heightFactor });
    });
    expect(panel().style.height).toBe(height);
  });

  it("in landscape stands down the left side, as high as the screen, the inset added to its width", () => {
    setScreenTurned(true);
    act(() => {
      showCustomDialog({ title: "t", content: () => null, heightFactor: 0.5 });
    });
    // The 0.5 asked for has no effect when the screen is turned: the factor in the height is 1.
    expect(panel().style.height).toBe("calc(1 * var(--screen-height, 100dvh))");
    expect(panel().style.width).toContain("safe-area-inset-left");
  });

  it("closes by a tap beside the panel unless told not to, and by the back key", () => {
    act(() => {
      showCustomDialog({ title: "t", content: () => <p>inside</p> });
    });
    // The click bubbles up from the paragraph, so a count still at 1 shows that a tap inside the
    // panel is not taken for one on the mask.
    fireEvent.click(screen.getByText("inside"));
    expect(openOverlayCount()).toBe(1);
    act(() => {
      fireEvent.click(document.querySelector("[data-custom-dialog-mask]")!);
    });
    expect(openOverlayCount()).toBe(0);
    act(() => {
      showCustomDialog({ title: "t", content: () => null, closeOnMaskTap: false });
    });
    act(() => {
      fireEvent.click(document.querySelector("[data-custom-dialog-mask]")!);
    });
    // With `closeOnMaskTap: false` the same tap leaves the dialog standing, and the back key then
    // closes it: the flag governs the tap alone.
    expect(openOverlayCount()).toBe(1);
    act(() => {
      dispatchBack();
    });
    expect(openOverlayCount()).toBe(0);
  });
});

describe("the confirmation dialog", () => {
  it("confirm closes first, then runs on-confirm; cancel closes, then runs on-cancel", () => {
    const seen: string[] = [];
    act(() => {
      showConfirmDialog({
        title: "退出登录",
        contentText: "您确认退出本账号吗？",
        cancelText: "暂不退出",
        confirmText: "坚持退出",
        // The callback records the number of open overlays at the moment it runs, so "open 0"
        // proves that the dialog had closed before the callback was called.
        onConfirm: () => seen.push(`confirm, open ${openOverlayCount()}`),
        onCancel: () => seen.push(`cancel, open ${openOverlayCount()}`),
      });
    });
    expect(screen.getByRole("dialog", { name: "退出登录" }).textContent).toContain("您确认退出本账号吗？");
    act(() => fireEvent.click(screen.getByRole("button", { name: "坚持退出" })));
    act(() => {
      showConfirmDialog({
        title: "t",
        confirmText: "好",
        cancelText: "不",
        onCancel: () => seen.push("cancel"),
      });
    });
    act(() => fireEvent.click(screen.getByRole("button", { name: "不" })));
    // The exact list also shows that confirming the first dialog did not run its `onCancel`, which
    // would have added a third entry.
    expect(seen).toEqual(["confirm, open 0", "cancel"]);
    expect(openOverlayCount()).toBe(0);
  });

  it("without close-on-confirm stays open; a builder replaces the text; a second dialog replaces the first", () => {
    const onDismissed = vi.fn();
    act(() => {
      showConfirmDialog({
        title: "a",
        confirmText: "确认",
        closeOnConfirm: false,
        // Both `content` and `contentText` are given, to show which one wins: the built element
        // appears and the text does not.
        content: () => <em>built</em>,
        contentText: "ignored",
        onDismissed,
      });
    });
    act(() => fireEvent.click(screen.getByRole("button", { name: "确认" })));
    expect(screen.getByText("built")).toBeTruthy();
    expect(screen.queryByText("ignored")).toBeNull();
    act(() => {
      showConfirmDialog({ title: "b", confirmText: "确认" });
    });
    expect(screen.queryByRole("dialog", { name: "a" })).toBeNull();
    // Being replaced by dialog "b" counts as a dismissal of "a", reported once; the confirm tap
    // before it reported nothing extra, since that dialog stayed open.
    expect(onDismissed).toHaveBeenCalledTimes(1);
    act(() => dismissConfirmDialog());
    // The second call finds no dialog open and must pass without throwing.
    act(() => dismissConfirmDialog());
    expect(openOverlayCount()).toBe(0);
  });

  it("as a promise answers true only for the confirm button", async () => {
    // The `!` is needed because the assignment happens inside the `act` callback, where the
    // compiler cannot see that it precedes the `await`.
    let answer!: Promise<boolean>;
    act(() => {
      answer = askToConfirm({ title: "q", confirmText: "是", cancelText: "否" });
    });
    act(() => fireEvent.click(screen.getByRole("button", { name: "是" })));
    // Under fake timers an answer that waits on a timer would never settle by itself, so the
    // timers are run before the promise is awaited.
    await act(() => vi.runAllTimersAsync());
    expect(await answer).toBe(true);
    act(() => {
      answer = askToConfirm({ title: "q", confirmText: "是", cancelText: "否" });
    });
    act(() => dispatchBack());
    await act(() => vi.runAllTimersAsync());
    // Leaving by the back key touches neither button, yet the promise must still settle, with
    // false, or its caller would wait forever.
    expect(await answer).toBe(false);
  });
});
