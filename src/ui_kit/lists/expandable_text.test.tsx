// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ExpandableText } from "./expandable_text.tsx";
import { foldedLength } from "./text_fold.ts";

afterEach(cleanup);

// Ten characters to a line.
const fits = (text: string, maxLines: number) => Math.ceil(Array.from(text).length / 10) <= maxLines;
/**
 * 26 characters, so three lines of ten by `fits`: one more than the two lines that the tests and
 * the view's default allow.
 */
const long = "今天在弥朵街机抓到了一只超大的娃娃，开心得不得了呢！";

describe("foldedLength", () => {
  it("keeps the longest prefix whose fold fits, and one more character would not", () => {
    const fit = (t: string) => fits(t, 2);
    const n = foldedLength(long, "...展开", fit);
    expect(fit(`${Array.from(long).slice(0, n).join("")}...展开`)).toBe(true);
    expect(
      fit(
        `${Array.from(long)
          .slice(0, n + 1)
          .join("")}...展开`,
      ),
    ).toBe(false);
    // The suffix "...展开" takes 5 characters: 15 + 5 = 20 fills two lines exactly, while 16 + 5 =
    // 21 needs a third.
    expect(n).toBe(15);
  });

  it("never cuts a character made of two code units", () => {
    // The fit counts code units here, and each emoji has two: two emoji and the ellipsis make 5,
    // three would make 7. The result 2 therefore counts whole characters, not units.
    const n = foldedLength("😀😀😀😀😀", "…", (t) => t.length <= 5);
    expect(n).toBe(2);
  });
});

describe("ExpandableText", () => {
  it("shows a text that fits without 展开, and a tap does nothing", () => {
    const onToggle = vi.fn();
    render(<ExpandableText text="短短一句话" fits={fits} onToggle={onToggle} />);
    expect(screen.queryByText("展开")).toBeNull();
    fireEvent.click(screen.getByText("短短一句话"));
    expect(onToggle).not.toHaveBeenCalled();
  });

  it("folds a long text, opens on 展开 and folds again on a tap on the text", () => {
    const onToggle = vi.fn();
    const { container } = render(<ExpandableText text={long} fits={fits} onToggle={onToggle} />);
    expect(container.textContent).toBe(`${Array.from(long).slice(0, 15).join("")}...展开`);
    // `exact: false` is needed because the paragraph's own text goes on with "..." after the
    // prefix. While folded, only the button toggles, so this tap reports nothing.
    fireEvent.click(screen.getByText(long.slice(0, 15), { exact: false }));
    expect(onToggle).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "展开" }));
    // `onToggle` receives the new collapsed state, so false means the text has just opened.
    expect(onToggle).toHaveBeenLastCalledWith(false);
    expect(container.textContent).toBe(long);
    fireEvent.click(screen.getByText(long));
    expect(onToggle).toHaveBeenLastCalledWith(true);
    expect(screen.getByRole("button", { name: "展开" })).toBeTruthy();
  });

  it("starts open when its post was left open", () => {
    // `collapsed` only seeds the view's state, so no tap is needed to see the whole text.
    const { container } = render(<ExpandableText text={long} fits={fits} collapsed={false} />);
    expect(container.textContent).toBe(long);
  });
});
