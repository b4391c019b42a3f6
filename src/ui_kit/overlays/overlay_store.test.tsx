// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dispatchBack } from "../../core/back_action.ts";
import { slideFromLeftEntry, slideUpEntry } from "./overlay_entry_wrappers.tsx";
import { OverlayHost } from "./overlay_host.tsx";
import { overlaySlot } from "./overlay_slot.ts";
import {
  anchorPlacement,
  closeAllOverlays,
  closeOverlayGroup,
  dropHeldOverlays,
  openOverlayCount,
  showAnchoredPopup,
  showLoadingOverlay,
  showOverlayDialog,
  showOverlaySheet,
  showToast,
} from "./overlay_store.ts";

// The clock is faked before the host mounts, so the timers that layers start (entry, display time,
// shields) move only when a test advances them.
beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayHost />);
});

// Open layers live in module state and outlast a test, so they are closed here while the host is
// still mounted and can render the change. Layers opened with `closesOnlyItself` survive this
// call, which is why the tests that open one also call its close function.
afterEach(() => {
  act(() => closeAllOverlays());
  cleanup();
  vi.useRealTimers();
});

/**
 * Builds a render function that ignores the close function it is given. The text doubles as the
 * dialog's identity in the checks below.
 */
const dialog = (text: string) => () => <p>{text}</p>;

describe("dialogs", () => {
  // The alpha byte 0x80 is 128, and 128 / 255 rounds to the 0.502 expected in the mask's style.
  it("opens, shows its mask colour, and closes through its close function once", () => {
    const onDismiss = vi.fn();
    let close!: () => void;
    act(() => {
      close = showOverlayDialog(dialog("hello"), { maskColor: 0x80000000, onDismiss, label: "问候" });
    });
    expect(screen.getByRole("dialog", { name: "问候" }).textContent).toBe("hello");
    const mask = document.querySelector<HTMLElement>("[data-overlay-mask]")!;
    expect(mask.style.background).toBe("rgba(0, 0, 0, 0.502)");
    // The second call must find the layer marked as closed and return early; otherwise `onDismiss`
    // would run twice.
    act(() => {
      close();
      close();
    });
    expect(screen.queryByText("hello")).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // The columns are the behaviour, what `dispatchBack` returns and how many dialogs remain.
  // "ignore" and "close" both register a handler that reports the press as taken, and only "close"
  // also closes; "pass" registers none, so the press comes back untaken.
  it.each([
    ["ignore", true, 1],
    ["close", true, 0],
    ["pass", false, 1],
  ] as const)(
    "with back behaviour %s a back press is taken: %s, dialogs left: %i",
    (backBehavior, taken, left) => {
      act(() => {
        showOverlayDialog(dialog("d"), { backBehavior });
      });
      let result!: boolean;
      act(() => {
        result = dispatchBack();
      });
      expect(result).toBe(taken);
      expect(openOverlayCount()).toBe(left);
    },
  );

  // How the dialog closes; "finger" closes it by code while a finger is down or was put down
  // 150 ms before, "late" 400 ms after the finger was lifted.
  it.each([
    ["a tap on its button", "button", {}, 400],
    ["a tap on its mask", "mask", { closeOnMaskTap: true }, 400],
    ["a tap, after a longer entry", "button", { durationMs: 500 }, 500],
    ["an answer while a finger is down", "held", {}, 400],
    ["an answer just after a tap elsewhere", "finger", {}, 400],
    ["an answer once the finger has gone", "late", {}, 0],
    ["its own code, no finger on the screen", "code", {}, 0],
    ["a tap, though it passes touches", "button", { passTouches: true }, 0],
    ["its timer while a finger is down, though it passes touches", "held", { passTouches: true }, 0],
  ] as const)(
    "a dialog closed by %s (%s, %j) keeps taking taps over its place for %i ms",
    (_, how, options, heldMs) => {
      // The expected time is the longer of the entry time and the finger window: the default 150
      // ms entry gives 400, a 500 ms entry gives 500. A layer that passes touches leaves no
      // shield, since taps already went through it while it was open.
      let close!: () => void;
      act(() => {
        close = showOverlayDialog(
          (shut) => (
            <button type="button" onClick={shut}>
              好
            </button>
          ),
          options,
        );
      });
      // Stands for the page below: a click that bubbles up to the body counts as having reached
      // it.
      const under = vi.fn();
      document.body.addEventListener("click", under);
      const shields = () => document.querySelectorAll("[data-overlay-closing]");
      // No pointerup follows in the "held" case, so the finger still counts as down when the
      // dialog closes.
      if (how === "held") fireEvent.pointerDown(document.body, { pointerId: 1 });
      if (how === "finger" || how === "late") {
        fireEvent.pointerDown(document.body, { pointerId: 1 });
        fireEvent.pointerUp(document.body, { pointerId: 1 });
        // 150 ms after the press is still inside the finger window. 400 ms is just outside it,
        // because the elapsed time must be less than the window to count.
        act(() => vi.advanceTimersByTime(how === "finger" ? 150 : 400));
      }
      // The button and mask cases close inside a click event, which by itself marks the close as
      // made by a tap. The other cases call `close()` outside any event, so only the state of the
      // finger decides whether a shield is left.
      act(() => {
        if (how === "button") fireEvent.click(screen.getByText("好"));
        else if (how === "mask") fireEvent.click(document.querySelector("[data-overlay-mask]")!);
        else close();
      });
      expect(openOverlayCount()).toBe(0);
      expect(shields()).toHaveLength(heldMs > 0 ? 1 : 0);
      if (heldMs > 0) {
        // A tap on the shield stops there.
        const before = under.mock.calls.length;
        // The click that closed the dialog may itself have bubbled to the body, so the count is
        // compared with the one taken just before this tap instead of with zero.
        fireEvent.click(shields()[0]);
        expect(under.mock.calls.length).toBe(before);
        // Checks both sides of the limit: the shield still stands one millisecond early and is
        // gone at exactly `heldMs`.
        act(() => vi.advanceTimersByTime(heldMs - 1));
        expect(shields()).toHaveLength(1);
        act(() => vi.advanceTimersByTime(1));
      }
      expect(shields()).toHaveLength(0);
      // The body is shared by the tests in this file, so a listener left on it would go on
      // counting later clicks.
      document.body.removeEventListener("click", under);
    },
  );

  // The hold follows the same rule as a closing shield: the longer of entry time and finger
  // window, so 150 ms gives 400 and 500 ms gives 500. Toasts and layers that pass touches get no
  // cover, as they take no taps anyway.
  it.each([
    ["a dialog", 400, () => showOverlayDialog(dialog("d"), { closeOnMaskTap: true })],
    ["a sheet with a long entry", 500, () => showOverlaySheet(dialog("s"), { durationMs: 500 })],
    ["a pop-over", 400, () => showAnchoredPopup(document.body, dialog("p"))],
    ["a layer that passes touches", 0, () => showOverlayDialog(dialog("b"), { passTouches: true })],
    ["a toast", 0, () => showToast("t")],
  ])("%s coming in takes no tap, on its mask or its controls, for %i ms", (_, heldMs, open) => {
    act(() => {
      open();
    });
    const cover = () => document.querySelector("[data-overlay-entering]");
    if (heldMs > 0) {
      // The cover is the layer's last child: over its mask and its content.
      expect(cover()?.parentElement?.lastElementChild).toBe(cover());
      // The first dialog and the pop-over close on a mask tap, so a count that stays at one shows
      // that the cover stopped the click before it could act on the layer.
      fireEvent.click(cover()!);
      expect(openOverlayCount()).toBe(1);
      act(() => vi.advanceTimersByTime(heldMs - 1));
      expect(cover()).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
    }
    expect(cover()).toBeNull();
  });

  it.each([
    [false, "true"],
    [true, "false"],
  ])("a dialog that passes touches (%s) is modal: %s", (passTouches, modal) => {
    act(() => {
      showOverlayDialog(dialog("banner"), { label: "横幅", passTouches });
    });
    const shown = screen.getByRole("dialog", { name: "横幅" });
    expect(shown.getAttribute("aria-modal")).toBe(modal);
    // If the parent element were absent, the optional chain would give undefined, which equals
    // neither expected boolean, so the `false` row cannot pass by accident.
    expect(shown.parentElement?.className.includes("passTouches")).toBe(passTouches);
  });

  // "c1" has no group and so lands in the default one, which shows that closing a named group
  // leaves the default group alone too.
  it("closes a whole group and no other", () => {
    const dismissed: string[] = [];
    act(() => {
      for (const [name, group] of [
        ["a1", "showGameDialog"],
        ["b1", "showGamePanelDialog"],
        ["a2", "showGameDialog"],
        ["c1", undefined],
      ] as const) {
        showOverlayDialog(dialog(name), { group, onDismiss: () => dismissed.push(name) });
      }
    });
    act(() => closeOverlayGroup("showGameDialog"));
    // Groups close newest first, so the callbacks run as a2, a1. Sorting keeps this check about
    // which dialogs closed and not about their order.
    expect(dismissed.sort()).toEqual(["a1", "a2"]);
    expect(screen.getByText("b1")).toBeTruthy();
    expect(screen.getByText("c1")).toBeTruthy();
    expect(openOverlayCount("showGameDialog")).toBe(0);
  });

  // The group is closed before the new layer is added; in the opposite order the new dialog would
  // close itself along with the others.
  it("with onlyOne closes the others of its group first", () => {
    act(() => {
      showOverlayDialog(dialog("first"), { group: "g" });
      showOverlayDialog(dialog("second"), { group: "g", onlyOne: true });
    });
    expect(screen.queryByText("first")).toBeNull();
    expect(screen.getByText("second")).toBeTruthy();
  });

  // Each step opens a decision dialog of group "g" ("wait" or "replace"), a plain one, or closes one
  // by name or the group; the texts on screen follow each step.
  type Step = [string, "wait" | "replace" | "plain" | "close" | "group" | "back"];
  // The last column holds one list of visible texts per step. In the replacing case "reminder" is
  // finished before "exit": closing "exit" first would release "reminder" onto the screen for a
  // moment. The fault then shows alone, and nothing is left to come up when it closes.
  it.each<[string, Step[], string[][]]>([
    [
      "a later one waits, then comes up when the first goes",
      [
        ["exit", "wait"],
        ["reminder", "wait"],
        ["exit", "close"],
      ],
      [["exit"], ["exit"], ["reminder"]],
    ],
    [
      "a replacing one closes the shown one and the held one",
      [
        ["exit", "wait"],
        ["reminder", "wait"],
        ["fault", "replace"],
        ["fault", "close"],
      ],
      [["exit"], ["exit"], ["fault"], []],
    ],
    [
      "a held one closed before its turn never comes up",
      [
        ["exit", "wait"],
        ["reminder", "wait"],
        ["reminder", "close"],
        ["exit", "close"],
      ],
      [["exit"], ["exit"], ["exit"], []],
    ],
    [
      "closing the group closes the held ones too",
      [
        ["exit", "wait"],
        ["reminder", "wait"],
        ["", "group"],
      ],
      [["exit"], ["exit"], []],
    ],
    [
      "a plain dialog of the group neither waits nor holds others back",
      [
        ["sheet", "plain"],
        ["exit", "wait"],
      ],
      [["sheet"], ["sheet", "exit"]],
    ],
    [
      "the back action reaches the shown one, not the held one",
      [
        ["exit", "wait"],
        ["reminder", "wait"],
        ["", "back"],
      ],
      [["exit"], ["exit"], ["reminder"]],
    ],
  ])("one at a time: %s", (_, steps, shown) => {
    // Close functions are kept by dialog name, so that a later "close" step can reach a dialog
    // that was never shown.
    const closes = new Map<string, () => void>();
    const seen: string[][] = [];
    for (const [name, step] of steps) {
      // Each step gets its own `act`, so its rendering is finished before the visible texts are
      // read.
      act(() => {
        if (step === "close") closes.get(name)?.();
        else if (step === "group") closeOverlayGroup("g");
        else if (step === "back") dispatchBack();
        else
          closes.set(
            name,
            showOverlayDialog(dialog(name), {
              group: "g",
              oneAtATime: step === "plain" ? undefined : step,
            }),
          );
      });
      // The `queryAll` form gives an empty list when no dialog is open, where `getAll` would
      // throw.
      seen.push(screen.queryAllByRole("dialog").map((element) => element.textContent ?? ""));
    }
    expect(seen).toEqual(shown);
  });

  // A dialog of group "g" closed by a tap on 好; the other comes up behind it ("held" waits as a
  // decision) or 100 ms after the tap. The texts on screen just after the tap, at 100, 399 and 400 ms.
  it.each<[string, "held" | "warning" | "plain", string[][]]>([
    ["a held decision whose turn comes", "held", [[], [], [], ["next"]]],
    ["a warning opened meanwhile", "warning", [[], [], [], ["next"]]],
    ["a plain dialog opened meanwhile", "plain", [[], ["next"], ["next"], ["next"]]],
  ])("under the shield of a tap's close, %s comes up once the shield is gone", (_, how, shown) => {
    // Kept as a function because the moment of opening differs: "held" opens before the tap, the
    // other two 100 ms after it.
    const open = () =>
      showOverlayDialog(dialog("next"), {
        group: "g",
        oneAtATime: how === "held" ? "wait" : undefined,
        warning: how === "warning",
      });
    // "replace" makes this first dialog a decision of group "g", which is what forces the "held"
    // one to wait. With nothing else open it replaces nothing.
    act(() => {
      showOverlayDialog(
        (shut) => (
          <button type="button" onClick={shut}>
            好
          </button>
        ),
        { group: "g", oneAtATime: "replace" },
      );
      if (how === "held") open();
    });
    const texts = () => screen.queryAllByRole("dialog").map((element) => element.textContent ?? "");
    const seen: string[][] = [];
    // The shield is put up before held layers are released. In the other order the held decision
    // would appear at once, under the finger that has just tapped.
    act(() => {
      fireEvent.click(screen.getByText("好"));
    });
    seen.push(texts());
    // The steps add up to 100, 399 and 400 ms after the tap. A plain dialog opened at 100 ms shows
    // immediately, while a warning opened then is held back until the shield's own timer removes
    // it and releases what waits.
    act(() => vi.advanceTimersByTime(100));
    if (how !== "held") act(() => void open());
    seen.push(texts());
    act(() => vi.advanceTimersByTime(299));
    seen.push(texts());
    act(() => vi.advanceTimersByTime(1));
    seen.push(texts());
    expect(seen).toEqual(shown);
  });

  // The offer, the sheet and the update are all held back under the lock, while the toast and the
  // loading indicator are exempt and show at once.
  it("keeps the top layer on top: what opens meanwhile waits, in order, until it has gone", () => {
    let closeTop = () => {};
    act(() => {
      closeTop = showOverlayDialog(dialog("lock"), { holdsTop: true, closesOnlyItself: true, label: "锁" });
      showOverlayDialog(dialog("offer"), { label: "优惠" });
      showOverlaySheet(dialog("gone"), { group: "g", label: "走了" });
      showOverlayDialog(dialog("update"), { label: "更新" });
      showToast("两次密码不一致");
      showLoadingOverlay();
    });
    const names = () => screen.queryAllByRole("dialog").map((element) => element.getAttribute("aria-label"));
    expect(names()).toEqual(["锁"]);
    expect(screen.getByRole("status").textContent).toBe("两次密码不一致");
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // Closing the group reaches a sheet that was never shown, so it is missing from the list once
    // the lock goes.
    act(() => closeOverlayGroup("g"));
    // This close comes from code with no tap, so no shield delays the release, and both waiting
    // dialogs come up in the order they were opened.
    act(() => closeTop());
    expect(names()).toEqual(["优惠", "更新"]);
  });

  // Dropping touches only the waiting layers, so the lock stays up until its own close function
  // runs and then finds nothing to release.
  it("forgets what waited under the top layer when its player leaves", () => {
    let closeTop = () => {};
    act(() => {
      closeTop = showOverlayDialog(dialog("lock"), { holdsTop: true, closesOnlyItself: true, label: "锁" });
      showOverlayDialog(dialog("offer"), { label: "优惠" });
    });
    act(() => dropHeldOverlays());
    act(() => closeTop());
    expect(screen.queryAllByRole("dialog")).toHaveLength(0);
  });

  it("leaves a dialog that closes only itself to its own close function", () => {
    let close = () => {};
    act(() => {
      close = showOverlayDialog(dialog("kept"), { group: "g", closesOnlyItself: true });
      showOverlayDialog(dialog("other"), { group: "g" });
    });
    // Three broad closes are tried in turn: by group, all at once, and through `onlyOne`. Each
    // must skip "kept", while "other" goes with the first.
    act(() => closeOverlayGroup("g"));
    act(() => closeAllOverlays());
    act(() => showOverlayDialog(dialog("third"), { group: "g", onlyOne: true }));
    expect(screen.getByText("kept")).toBeTruthy();
    expect(screen.queryByText("other")).toBeNull();
    // Besides being the last check, this removes a layer that the shared cleanup would leave open
    // for the next test.
    act(() => close());
    expect(screen.queryByText("kept")).toBeNull();
  });

  it("closes by itself after its display time", () => {
    const onDismiss = vi.fn();
    act(() => {
      showOverlayDialog(dialog("brief"), { displayTimeMs: 3000, onDismiss });
    });
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.getByText("brief")).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText("brief")).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])("a mask tap with closeOnMaskTap %s leaves %i open", (closeOnMaskTap, left) => {
    act(() => {
      showOverlayDialog(dialog("m"), { closeOnMaskTap });
    });
    // `fireEvent` dispatches straight to the mask element, whatever is drawn above it, so the
    // entering cover does not have to expire first.
    fireEvent.click(document.querySelector("[data-overlay-mask]")!);
    expect(openOverlayCount()).toBe(left);
  });

  // The layer has already left the open list when its callback runs, and the error is caught and
  // logged, so it reaches neither the caller nor the count.
  it("a dismiss callback that throws does not stop the close", () => {
    act(() => {
      showOverlayDialog(dialog("x"), {
        onDismiss: () => {
          throw new Error("bad callback");
        },
      });
    });
    act(() => closeAllOverlays());
    expect(openOverlayCount()).toBe(0);
  });
});

describe("entry animations", () => {
  it.each([
    ["slideUpEntry", slideUpEntry, "translate(calc(0 * var(--dp, 1px)), calc(40 * var(--dp, 1px)))"],
    [
      "slideFromLeftEntry",
      slideFromLeftEntry,
      "translate(calc(-40 * var(--dp, 1px)), calc(0 * var(--dp, 1px)))",
    ],
  ])("%s starts displaced and transparent and ends in place and opaque", (_name, entry, start) => {
    act(() => {
      // The sheet's default `slideUpEntry` is spread before the caller's options, so the `entry`
      // given here wins.
      showOverlaySheet(dialog("panel"), { entry, durationMs: 150 });
    });
    const box = document.querySelector<HTMLElement>("[data-entry]")!;
    expect(box.style.transform).toBe(start);
    expect(box.style.opacity).toBe("0");
    expect(box.style.transition).toContain("150ms");
    // 40 ms is less than the 150 ms transition, yet the inline style already names the end state:
    // it holds the target, and the CSS transition is what makes the movement gradual.
    act(() => vi.advanceTimersByTime(40));
    expect(box.style.transform).toBe("translate(0px, 0px)");
    expect(box.style.opacity).toBe("1");
  });
});

describe("toasts, loading and pop-overs", () => {
  // Opening a toast closes the toast group first, which also clears the first toast's timer. The
  // 2000 ms counted here therefore belong to the second one.
  it("shows a toast for two seconds and lets a new one take its place", () => {
    act(() => {
      showToast("第一条");
      showToast("兑换失败\n积分余额不足");
    });
    expect(screen.getAllByRole("status")).toHaveLength(1);
    expect(screen.getByRole("status").textContent).toBe("兑换失败\n积分余额不足");
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("gives the loading indicator's close function and keeps back presses from the page", () => {
    let close!: () => void;
    act(() => {
      close = showLoadingOverlay();
    });
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(dispatchBack()).toBe(true);
    // Closing also removes the back handler, so the next press is reported as untaken.
    act(() => close());
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(dispatchBack()).toBe(false);
  });

  it("places a pop-over against its target and closes it on an outside tap", () => {
    const onClose = vi.fn();
    const target = document.createElement("button");
    // jsdom does no layout and would report an all-zero rectangle, so the target is given a fixed
    // one. "bottomLeft" puts the pop-over's top at the target's bottom edge, 130, and its left at
    // 20.
    target.getBoundingClientRect = () =>
      ({ top: 100, bottom: 130, left: 20, right: 80, width: 60 }) as DOMRect;
    act(() => {
      showAnchoredPopup(target, () => <span>menu</span>, { alignment: "bottomLeft", onClose });
    });
    const popup = screen.getByText("menu").closest<HTMLElement>("[role=dialog]")!;
    expect(popup.style.top).toBe("130px");
    expect(popup.style.left).toBe("20px");
    fireEvent.click(document.querySelector("[data-overlay-mask]")!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["bottomCenter", { top: 130, left: 50, centreX: true }],
    ["topRight", { bottom: 712, right: 295 }],
  ] as const)("places %s", (alignment, placement) => {
    // "bottomCenter" gives left 20 + 60 / 2 = 50 and top 130. "topRight" measures from the
    // opposite edges of the viewport: bottom 812 - 100 = 712 and right 375 - 80 = 295.
    const rect = { top: 100, bottom: 130, left: 20, right: 80, width: 60 };
    expect(anchorPlacement(rect, alignment, { width: 375, height: 812 })).toEqual(placement);
  });
});

describe("slots", () => {
  it("empties however the dialog closes, so it can open again", () => {
    // Slots stay in a module-level map under their names, so each test uses a name of its own to
    // start with an empty one.
    const slot = overlaySlot("TestSlotA");
    act(() => {
      slot.open(() => showOverlayDialog(dialog("one"), { group: "g1" }));
    });
    expect(slot.isOpen).toBe(true);
    // The close bypasses the slot, which learns of it only through the listener it registered when
    // it took hold of the close function.
    act(() => closeOverlayGroup("g1"));
    expect(slot.isOpen).toBe(false);
    act(() => {
      slot.open(() => showOverlayDialog(dialog("two"), { backBehavior: "close" }));
    });
    act(() => {
      dispatchBack();
    });
    expect(slot.isOpen).toBe(false);
  });

  it("replaces the held dialog, or ignores the new one when asked", () => {
    const slot = overlaySlot("TestSlotB");
    act(() => {
      // With no mode given the slot uses "replace", so the second call closes "old" before its
      // opener runs.
      slot.open(() => showOverlayDialog(dialog("old")));
      slot.open(() => showOverlayDialog(dialog("new")));
    });
    expect(screen.queryByText("old")).toBeNull();
    expect(screen.getByText("new")).toBeTruthy();
    act(() => {
      // "ignore" returns before calling the opener, so the dialog is never created and there is no
      // close function to give back.
      expect(slot.open(() => showOverlayDialog(dialog("ignored")), "ignore")).toBeUndefined();
    });
    expect(screen.queryByText("ignored")).toBeNull();
  });

  it("whose close function threw is empty and can open its dialog again", () => {
    const slot = overlaySlot("TestSlotC");
    // This function belongs to no overlay, so nothing will report it closed. The slot is empty
    // afterwards because `close` forgets the function before calling it.
    slot.hold(() => {
      throw new Error("close failed");
    });
    expect(() => slot.close()).not.toThrow();
    expect(slot.isOpen).toBe(false);
    act(() => {
      slot.open(() => showOverlayDialog(dialog("again")));
    });
    expect(screen.getByText("again")).toBeTruthy();
    act(() => slot.close());
    // The slot is already empty here, so the second call returns without doing anything.
    act(() => slot.close());
    expect(screen.queryByText("again")).toBeNull();
    expect(overlaySlot("TestSlotC")).toBe(slot);
  });
});
