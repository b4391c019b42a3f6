// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerRouteEvents } from "../core/route_observer.ts";
import { PageContext } from "../shell/page_context.ts";
import { PageStack, setPageStack } from "../shell/page_stack.ts";
import { routesNotifierProvider } from "../shell/route_guards.ts";
import { OverlaySlot } from "../ui_kit/overlays/overlay_slot.ts";
import { closeAllOverlays, openOverlayCount, showOverlayDialog } from "../ui_kit/overlays/overlay_store.ts";
import { TransparentDialogPage } from "./transparent_dialog_page.tsx";

// Tells React that this environment supports act, which otherwise warns that it is not configured
// for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let stack: PageStack;
let slot: OverlaySlot;
beforeEach(() => {
  // The fake clock is in place before a page mounts, so the page's closing timeout is created on
  // the clock that the tests advance.
  vi.useFakeTimers();
  stack = new PageStack();
  setPageStack(stack);
  routesNotifierProvider.set({ signedIn: true, agreementAccepted: true, welcomeDone: true });
  // Gives every test a page beneath the dialog page, so that a pop has somewhere to return to.
  stack.start("/AboutPageRoute");
  slot = new OverlaySlot("test dialog");
});
afterEach(() => {
  // Unmounting comes first, while the stack and the fake clock are still there for the page's own
  // cleanup.
  cleanup();
  closeAllOverlays();
  setPageStack(undefined);
  vi.useRealTimers();
});

const paths = () => stack.pages.map((page) => page.route.path);
/**
 * The page's callback becomes the overlay's onDismiss, which is how closing the slot starts the
 * page's timer.
 */
const open = (onDismissed: () => void) =>
  showOverlayDialog(() => "dialog", { group: "test", onDismiss: onDismissed });

/** Pushes the dialog route and draws its page. */
function pushPage() {
  void stack.push("/ActivityRechargePromotionDialogPageRoute");
  // The entry is read right after the push and handed to the page through the context, so the key
  // the page looks for later is the one in the stack.
  const entry = stack.top!;
  return render(
    <PageContext.Provider value={{ entry, isTop: true }}>
      <TransparentDialogPage slot={slot} open={open} />
    </PageContext.Provider>,
  );
}

describe("a dialog page", () => {
  it("removes itself 250 ms after its dialog has gone", () => {
    pushPage();
    expect(openOverlayCount("test")).toBe(1);
    act(() => slot.close());
    // One millisecond short of the linger, so the page must still stand; the next advance
    // completes the 250.
    act(() => vi.advanceTimersByTime(249));
    expect(paths()).toEqual(["/AboutPageRoute", "/ActivityRechargePromotionDialogPageRoute"]);
    act(() => vi.advanceTimersByTime(1));
    expect(paths()).toEqual(["/AboutPageRoute"]);
  });

  it("tells the page below it is current again as it goes from the top, not when it goes from below", () => {
    const seen: string[] = [];
    const stop = registerRouteEvents((_before, event, route, previous) =>
      seen.push(`${event} ${route?.location} ${previous?.location}`),
    );
    pushPage();
    act(() => slot.close());
    act(() => vi.advanceTimersByTime(250));
    expect(seen.at(-1)).toBe("didPop /ActivityRechargePromotionDialogPageRoute /AboutPageRoute");

    pushPage();
    // Another page now covers the dialog page before its timer fires, so its key no longer matches
    // the top and it leaves through remove instead of pop.
    void stack.push("/UserBillPageRoute");
    act(() => slot.close());
    act(() => vi.advanceTimersByTime(250));
    expect(paths()).toEqual(["/AboutPageRoute", "/UserBillPageRoute"]);
    expect(seen.at(-1)).toMatch(/^didRemove /);
    stop();
  });

  it("closes its dialog when it goes first", () => {
    const page = pushPage();
    page.unmount();
    expect(openOverlayCount("test")).toBe(0);
  });

  it("leaves one dialog when opened twice; the first page removes itself, never the top one", () => {
    const first = pushPage();
    const firstKey = stack.top!.key;
    // Mounting the second page closes the dialog held in the shared slot, which is the first
    // page's, and so starts the first page's timer.
    pushPage();
    expect(openOverlayCount("test")).toBe(1);
    act(() => vi.advanceTimersByTime(250));
    // Both dialog pages have the same path, so only the key can tell which of them has gone.
    expect(stack.pages.map((page) => page.key)).not.toContain(firstKey);
    expect(paths()).toEqual(["/AboutPageRoute", "/ActivityRechargePromotionDialogPageRoute"]);
    // The first page's going leaves the second page's dialog open.
    first.unmount();
    expect(openOverlayCount("test")).toBe(1);
  });
});
