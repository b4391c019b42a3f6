/*
 * Checks the way out of a room: the timed return to the home page and the teardown of what a visit
 * opened. The setup puts the gate page on a fresh page stack with the screen kept on, and swaps
 * the platform services for recording fakes. Tests that need a gate build their own and fill its
 * slots by hand, so no real socket or player takes part and the order of release can be read from
 * an array.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeKeepScreenOn, setKeepScreenOn } from "../../platform/keep_screen_on.ts";
import { setSystemChrome } from "../../platform/system_chrome.ts";
import { PageStack, pageStack, setPageStack } from "../../shell/page_stack.ts";
import { routesNotifierProvider } from "../../shell/route_guards.ts";
import { GameDialogGroups } from "../../ui_kit/frames/room_dialog_groups.ts";
import {
  closeAllOverlays,
  openOverlayCount,
  showOverlayDialog,
} from "../../ui_kit/overlays/overlay_store.ts";
import { recordingChrome } from "../testing/room_test_setup.ts";
import { shownPage } from "../testing/shown_page.ts";
import { GameGate } from "./game_gate.ts";
import { disposeGameGate, gameGateBackAction, leaveGameToHome } from "./game_gate_exit.ts";

let journal: string[];
let keepOn: FakeKeepScreenOn;

beforeEach(() => {
  vi.useFakeTimers();
  journal = [];
  keepOn = new FakeKeepScreenOn();
  setKeepScreenOn(keepOn);
  setSystemChrome(recordingChrome(journal));
  setPageStack(new PageStack());
  // Set before the push, which the assertions on the gate page's path rely on having landed.
  routesNotifierProvider.set({ signedIn: true, agreementAccepted: true, welcomeDone: true });
  void pageStack().push("/GameGatePageRoute");
  // Starts switched on, so a later false proves that leaving switched it off.
  void keepOn.enable();
});
afterEach(() => {
  vi.useRealTimers();
  closeAllOverlays();
  setKeepScreenOn(undefined);
  setSystemChrome(undefined);
  setPageStack(undefined);
});

describe("leaving the room", () => {
  it("turns the phone back to portrait with the top bar, then shows the home page 100 ms later", async () => {
    const gate = new GameGate();
    gate.pageContext = shownPage();
    const leaving = leaveGameToHome(gate);
    // No timer has moved yet: leaveGameToHome runs in one go up to its pause, so the bars, the
    // orientation and the screen are already done when it hands back its promise.
    expect([journal, keepOn.enabled]).toEqual([["topBarOnly", "portrait"], false]);
    // At 99 ms the pause still holds the gate page; the one further millisecond completes the 100
    // and lets the navigation run.
    await vi.advanceTimersByTimeAsync(99);
    expect(pageStack().top?.route.path).toBe("/GameGatePageRoute");
    await vi.advanceTimersByTimeAsync(1);
    await leaving;
    // The whole stack is compared, so home has to replace the gate page, not lie on top of it.
    expect(pageStack().pages.map((page) => page.route.path)).toEqual(["/HomePageRoute"]);
  });

  it("goes nowhere when the page has gone meanwhile", async () => {
    const gate = new GameGate();
    const page = shownPage();
    gate.pageContext = page;
    const leaving = leaveGameToHome(gate);
    // The visit ends during the pause, so the check after it finds the visit no longer current and
    // skips the navigation.
    page.visit.end();
    await vi.advanceTimersByTimeAsync(100);
    await leaving;
    expect(pageStack().top?.route.path).toBe("/GameGatePageRoute");
  });

  it("answers the back action with no, showing and sending nothing", async () => {
    await expect(gameGateBackAction()).resolves.toBe(false);
    expect(openOverlayCount()).toBe(0);
  });

  it("closes the reconnect mask and every room dialog group when the page goes, even with nothing opened", async () => {
    const gate = new GameGate();
    const closed: string[] = [];
    gate.pendingLoadingClose = () => {
      closed.push("mask");
      // The slot is emptied before the close is called and the error is swallowed, so the dialog
      // groups dismissed after it still go.
      throw new Error("already gone");
    };
    for (const group of ["default", ...Object.values(GameDialogGroups)])
      showOverlayDialog(() => group, { group });
    await disposeGameGate(gate);
    expect([closed, gate.pendingLoadingClose, openOverlayCount()]).toEqual([["mask"], undefined, 0]);
    // The second run finds the mask's slot empty, so the close is not called again.
    await disposeGameGate(gate);
    expect(closed).toEqual(["mask"]);
  });

  it("cancels the entry's answer wait before the socket closes, and leaves every slot empty", async () => {
    const gate = new GameGate();
    const order: string[] = [];
    gate.joinSubscription = () => order.push("entry answer");
    gate.stateSubscription = () => order.push("socket state");
    gate.socketService = { closeSocketConnection: () => order.push("socket closed") } as never;
    gate.livePlayer = {
      stopPlay: async () => {
        // Recorded before the promise settles, which is why it precedes "destroy" although the
        // teardown does not wait for the stop.
        order.push("stopPlay");
        return 0;
      },
      dispose: () => order.push("destroy"),
    } as never;
    gate.pendingLoadingClose = () => order.push("mask");
    showOverlayDialog(() => "panel", { group: GameDialogGroups.panel });
    await disposeGameGate(gate);
    expect(order).toEqual(["entry answer", "socket state", "socket closed", "stopPlay", "destroy", "mask"]);
    const slots = [
      gate.joinSubscription,
      gate.stateSubscription,
      gate.socketService,
      gate.livePlayer,
      gate.pendingLoadingClose,
    ];
    expect([slots.every((slot) => slot === undefined), openOverlayCount()]).toEqual([true, 0]);
    // A second run has nothing left to release but the overlay groups.
    showOverlayDialog(() => "tip", { group: GameDialogGroups.tip });
    await disposeGameGate(gate);
    // Still six entries: no release ran twice, while the newly opened tip was dismissed all the
    // same.
    expect([order.length, openOverlayCount()]).toEqual([6, 0]);
  });
});
