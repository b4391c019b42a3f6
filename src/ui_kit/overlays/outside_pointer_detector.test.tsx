// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { OutsidePointerDetector } from "./outside_pointer_detector.tsx";

/**
 * A MouseEvent carries the coordinates the detector reads, and sending it straight to the window
 * reaches the listener there without an element under the point.
 */
function pointer(type: string, x: number, y: number) {
  const event = new MouseEvent(type, { clientX: x, clientY: y, bubbles: true }) as unknown as PointerEvent;
  window.dispatchEvent(event);
}

describe("OutsidePointerDetector", () => {
  it("reports releases inside and outside its box, and no presses", () => {
    const onRelease = vi.fn();
    render(
      <OutsidePointerDetector onRelease={onRelease}>
        <span>pop-over</span>
      </OutsidePointerDetector>,
    );
    const box = screen.getByText("pop-over").parentElement!;
    // The test DOM has no layout, so its rectangles are all zero and the detector would skip them.
    // This box spans x 10 to 110, so x 20 falls inside and x 200 outside.
    box.getBoundingClientRect = () =>
      ({ left: 10, top: 10, right: 110, bottom: 60, width: 100, height: 50 }) as DOMRect;
    pointer("pointerdown", 20, 20);
    pointer("pointerup", 20, 20);
    pointer("pointerup", 200, 20);
    expect(onRelease.mock.calls.map((c) => c[1])).toEqual([true, false]);
  });

  // The first release stops at the zero-size check; the second finds no listener, since disabling
  // removed it.
  it("reports nothing before it is laid out or while disabled", () => {
    const onRelease = vi.fn();
    const { rerender } = render(<OutsidePointerDetector onRelease={onRelease} />);
    pointer("pointerup", 0, 0);
    rerender(<OutsidePointerDetector onRelease={onRelease} enabled={false} />);
    pointer("pointerup", 0, 0);
    expect(onRelease).not.toHaveBeenCalled();
  });
});
