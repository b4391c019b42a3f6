// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { dispatchBack } from "../../core/back_action.ts";
import { fadeEntry } from "../overlays/overlay_entry_wrappers.tsx";
import { OverlayHost } from "../overlays/overlay_host.tsx";
import { closeAllOverlays, openOverlayCount } from "../overlays/overlay_store.ts";
import { CommonTitledPanelFrame } from "./common_titled_panel_frame.tsx";
import { ConfirmDialogFrame } from "./confirm_dialog_frame.tsx";
import { openGamePanelDialog } from "./game_panel_dialog.ts";
import { GameTipFrame } from "./game_tip_frame.tsx";
import { GameTitledPanelFrame } from "./game_titled_panel_frame.tsx";
import { HandSpeedRankFrame } from "./hand_speed_rank_frame.tsx";

// Open overlays live in the store, outside any rendered tree, so one left open would be counted by
// the next test. act lets React finish the closing before that test starts.
afterEach(() => {
  act(() => closeAllOverlays());
});

/**
 * A fixed body, so that a test can look for "正文" to see that the frame called its content
 * function.
 */
const body = () => <p>正文</p>;
/**
 * The buttons in document order without the close button, so the secondary comes before the
 * primary. queryAllByRole gives an empty list where getAllByRole would throw, which the cases with
 * no buttons need.
 */
const buttons = () => screen.queryAllByRole("button").filter((b) => b.getAttribute("aria-label") !== "关闭");

// The rows cover the rule that a present text gives a button even when empty, and the width that
// follows from the number of buttons.
describe("GameTipFrame", () => {
  it.each([
    ["no button texts", {}, []],
    ["an empty but present primary text", { primaryText: "" }, [["", "205"]]],
    ["one primary text", { primaryText: "继续" }, [["继续", "205"]]],
    [
      "both texts",
      { secondaryText: "结算并退出", primaryText: "结算本局" },
      [
        ["结算并退出", "122"],
        ["结算本局", "122"],
      ],
    ],
  ])("with %s shows %j", (_name, texts, expected) => {
    render(<GameTipFrame title="提示" showClose={false} close={() => {}} content={body} {...texts} />);
    // Takes the design-pixel number out of the CSS width: "calc(205 * var(--dp, 1px))" gives
    // "205". A width in another form gives undefined and fails the comparison.
    const shown = buttons().map((b) => [b.textContent, /calc\((\d+) /.exec(b.style.width)?.[1]]);
    expect(shown).toEqual(expected);
    // Only the row with the empty primary text gets in here. Its blank button must have no
    // aria-label attribute at all, not an empty one.
    if (expected.length === 1 && expected[0][0] === "")
      expect(buttons()[0].getAttribute("aria-label")).toBeNull();
  });

  // The secondary text is given without an action on purpose: its button must show, and pressing
  // it must neither throw nor close.
  it("hands its close function to the actions, shows the message and the close button", () => {
    const close = vi.fn();
    // Calls whatever it is given, so the close count also shows that the function handed over is a
    // working one.
    const onPrimary = vi.fn((c: () => void) => c());
    render(
      <GameTipFrame
        title="快捷反馈"
        primaryText="提交反馈"
        onPrimary={onPrimary}
        secondaryText="取消"
        message="恶意反馈将进行封号处理"
        showClose
        close={close}
        content={body}
      />,
    );
    expect(screen.getByRole("heading", { name: "快捷反馈" })).toBeTruthy();
    expect(screen.getByText("恶意反馈将进行封号处理")).toBeTruthy();
    expect(screen.getByText("正文")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "提交反馈" }));
    expect(onPrimary).toHaveBeenCalledWith(close);
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    // One call came through onPrimary and one straight from the close button; the secondary button
    // added none.
    expect(close).toHaveBeenCalledTimes(2);
  });
});

describe("ConfirmDialogFrame", () => {
  it("shows no button row for an empty primary and a missing secondary text", () => {
    // One text is empty and the other missing, so both ways of having no button are covered at
    // once.
    const { container } = render(
      <ConfirmDialogFrame
        title="确认"
        primaryText=""
        onPrimary={() => {}}
        onSecondary={() => {}}
        showClose={false}
        close={() => {}}
        content={body}
      />,
    );
    expect(buttons()).toHaveLength(0);
    // Matches a part of the class name, because CSS modules may add to the name written in the
    // stylesheet. The row itself must be gone, not merely empty.
    expect(container.querySelector("[class*='buttons']")).toBeNull();
  });

  // The empty primary text must not count as a button, or the remaining one would shrink from 205
  // to 122.
  it("shows only the texts that say something, at the single width", () => {
    const onSecondary = vi.fn();
    render(
      <ConfirmDialogFrame
        title="确认"
        secondaryText="取消"
        primaryText=""
        onPrimary={() => {}}
        onSecondary={onSecondary}
        showClose={false}
        close={() => {}}
        content={body}
      />,
    );
    expect(buttons().map((b) => b.textContent)).toEqual(["取消"]);
    expect(buttons()[0].style.width).toContain("205");
    fireEvent.click(buttons()[0]);
    expect(onSecondary).toHaveBeenCalledOnce();
  });
});

describe("panel frames", () => {
  it("sizes a game panel to the screen's width and 85% of its height by default", () => {
    const { container } = render(<GameTitledPanelFrame title="观众列表" close={() => {}} content={body} />);
    const outer = container.querySelector('[data-frame="game-panel"]') as HTMLElement;
    // With no width given the frame uses "100%" and not a design-pixel calc.
    expect(outer.style.width).toBe("100%");
    // Of the layer it stands in, which is the turned stage in a landscape room on a portrait phone.
    expect(outer.style.height).toBe("85%");
    // The parent is the placement layer. The default "bottomCenter" splits into "bottom" and
    // "Center", and "bottom" becomes flex-end on alignItems.
    expect((outer.parentElement as HTMLElement).style.alignItems).toBe("flex-end");
  });

  it("fills the whole height when asked to, as a landscape room's side panels do", () => {
    const { container } = render(
      <GameTitledPanelFrame title="爆机记录" width={375} height="full" close={() => {}} content={body} />,
    );
    // Here "full" has to give a percentage of the layer, while a number would give a design-pixel
    // height.
    const outer = container.querySelector('[data-frame="game-panel"]') as HTMLElement;
    expect(outer.style.height).toBe("100%");
  });

  it("lays an accessory over the game panel's header and places it at its alignment", () => {
    const { container } = render(
      <GameTitledPanelFrame
        title="玩家信息"
        width={375}
        height={230}
        alignment="topLeft"
        headerAccessory={<button type="button">筛选</button>}
        close={() => {}}
        content={body}
      />,
    );
    const outer = container.querySelector('[data-frame="game-panel"]') as HTMLElement;
    // A numeric height of 230 goes through dp, which multiplies it by the --dp variable with 1px
    // as fallback.
    expect(outer.style.height).toBe("calc(230 * var(--dp, 1px))");
    // "topLeft" splits into "top" and "Left", and "Left" becomes flex-start on justifyContent.
    expect((outer.parentElement as HTMLElement).style.justifyContent).toBe("flex-start");
    expect(screen.getByRole("button", { name: "筛选" })).toBeTruthy();
  });

  it("takes a common panel's height from the fraction and uses the common close picture", () => {
    const close = vi.fn();
    const { container } = render(
      <CommonTitledPanelFrame
        width={375}
        heightFraction={0.6}
        alignment="bottomCenter"
        title="活动"
        close={close}
        content={body}
      />,
    );
    const outer = container.querySelector('[data-frame="common-panel"]') as HTMLElement;
    // The fraction 0.6 is taken of the --screen-height variable, unlike the game panel's height,
    // which is a percentage of its layer.
    expect(outer.style.height).toBe("calc(0.6 * var(--screen-height, 100dvh))");
    // The game panels' default close picture has the same file name in another folder, so the
    // whole path is compared.
    expect(container.querySelector('[data-asset="assets/image/common/btn_pomra_guanbi.webp"]')).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    expect(close).toHaveBeenCalledOnce();
  });

  it("titles the hand-speed frame 今日手速榜 whatever it is given", () => {
    render(<HandSpeedRankFrame height={500} close={() => {}} content={body} />);
    // The frame takes no title prop, so the heading can only come from the frame itself.
    expect(screen.getByRole("heading", { name: "今日手速榜" })).toBeTruthy();
  });
});

describe("openGamePanelDialog", () => {
  it("opens in the panel group, closes on the back action and gives its close function", () => {
    render(<OverlayHost />);
    // The exclamation mark tells TypeScript the variable will be set, since the assignment happens
    // inside the act callback where the compiler can't follow it.
    let close!: () => void;
    // The host has to be rendered first and the opening wrapped in act, so that the dialog is in
    // the document when the checks run.
    act(() => {
      close = openGamePanelDialog(
        (c) => <GameTitledPanelFrame title="权益卡" close={c} content={body} />,
        fadeEntry,
      );
    });
    // The name is the value of GameDialogGroups.panel, written out so that a change of the group's
    // key fails here.
    expect(openOverlayCount("showGamePanelDialog")).toBe(1);
    expect(within(screen.getByRole("dialog")).getByText("权益卡")).toBeTruthy();
    // No backBehavior was passed, so this goes through the default "close".
    act(() => {
      dispatchBack();
    });
    expect(openOverlayCount("showGamePanelDialog")).toBe(0);
    // The back action has already closed the panel, so this is a second close, which must do
    // nothing and not throw.
    expect(() => close()).not.toThrow();
  });

  it("keeps the panel on the back action when told to ignore it", () => {
    render(<OverlayHost />);
    act(() => {
      openGamePanelDialog((c) => <HandSpeedRankFrame height={300} close={c} content={body} />, fadeEntry, {
        backBehavior: "ignore",
      });
    });
    act(() => {
      dispatchBack();
    });
    // Still one open panel: the given "ignore" has to win over the default "close".
    expect(openOverlayCount("showGamePanelDialog")).toBe(1);
    // Ignoring the back action must not block the panel's own button, which calls the close
    // function handed to the build callback.
    act(() => fireEvent.click(screen.getByRole("button", { name: "关闭" })));
    expect(openOverlayCount("showGamePanelDialog")).toBe(0);
  });
});
