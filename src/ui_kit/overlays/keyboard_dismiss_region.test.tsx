// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { type KeyboardDismissMode, KeyboardDismissRegion } from "./keyboard_dismiss_region.tsx";
import {
  type KeyboardDismissRegistry,
  KeyboardDismissScope,
  useKeyboardDismissRegistry,
} from "./keyboard_dismiss_scope.tsx";

// Unmounts each test's tree; a field left in the document would make the next `getByLabelText`
// find two matches.
afterEach(cleanup);

/**
 * Assigned while `Spy` renders, so tests can reach the registry from outside React, but only after
 * rendering `Fields`.
 */
let registry: KeyboardDismissRegistry | undefined;
function Spy() {
  registry = useKeyboardDismissRegistry();
  return null;
}

/**
 * jsdom has no layout, so a test needing positions supplies them. The cast hides that `right` and
 * `bottom` are missing: code reading those would get `undefined`.
 */
function place(element: Element, top: number) {
  element.getBoundingClientRect = () => ({ left: 0, top, width: 300, height: 40 }) as DOMRect;
}

/**
 * Only the first region follows the props. The second stays in multi mode under
 * `/UserBindPageRoute`, so another `group` splits the pair.
 */
function Fields({
  mode = "multi",
  group = "/UserBindPageRoute",
}: {
  mode?: KeyboardDismissMode;
  group?: string;
}) {
  return (
    <KeyboardDismissScope>
      <Spy />
      <KeyboardDismissRegion mode={mode} group={group}>
        <input aria-label="手机号" />
      </KeyboardDismissRegion>
      <KeyboardDismissRegion mode="multi" group="/UserBindPageRoute">
        <input aria-label="验证码" />
      </KeyboardDismissRegion>
      <p>空白</p>
    </KeyboardDismissScope>
  );
}

describe("KeyboardDismissRegion", () => {
  it("in multi mode keeps the keyboard for a tap on a field of the group and closes it on empty space", () => {
    render(<Fields />);
    const phone = screen.getByLabelText("手机号");
    const code = screen.getByLabelText("验证码");
    // The rectangles go on the inputs' parents, not the inputs. They cover 100 to 140 and 200 to
    // 240 down, so the tap at 210 falls in the second and the one at 500 in neither.
    place(phone.parentElement!, 100);
    place(code.parentElement!, 200);
    phone.focus();
    // `fireEvent` dispatches the event without the browser's own focus change, so focus staying on
    // the first field means that the region's code didn't blur it.
    fireEvent.pointerDown(code, { clientX: 10, clientY: 210 });
    expect(document.activeElement).toBe(phone);
    fireEvent.pointerDown(screen.getByText("空白"), { clientX: 10, clientY: 500 });
    // `activeElement` falls back to the body when nothing has focus, which here stands for a
    // closed keyboard.
    expect(document.activeElement).toBe(document.body);
  });

  it("in single mode closes the keyboard on any tap outside itself", () => {
    // Rendered without a `KeyboardDismissScope`, so single mode has to work with no registry
    // around it. No rectangles or coordinates are given either; the two taps differ just in their
    // target.
    render(
      <>
        <KeyboardDismissRegion mode="single" group="g">
          <input aria-label="昵称" />
        </KeyboardDismissRegion>
        <p>外面</p>
      </>,
    );
    const field = screen.getByLabelText("昵称");
    field.focus();
    fireEvent.pointerDown(field);
    expect(document.activeElement).toBe(field);
    fireEvent.pointerDown(screen.getByText("外面"));
    expect(document.activeElement).toBe(document.body);
  });

  it("keeps the keyboard while the group has a blocking region", () => {
    render(<Fields />);
    // Registers the block directly instead of rendering a component for it. The tap below is the
    // same one that closes the keyboard in the multi-mode test, so the block alone accounts for
    // the different outcome.
    const release = registry!.addBlocking("/UserBindPageRoute", document.body);
    const phone = screen.getByLabelText("手机号");
    phone.focus();
    fireEvent.pointerDown(screen.getByText("空白"), { clientX: 10, clientY: 500 });
    expect(document.activeElement).toBe(phone);
    release();
    // Releasing the last block removes the group's key itself, rather than leaving an empty
    // collection behind.
    expect(registry!.blocking.has("/UserBindPageRoute")).toBe(false);
  });

  it("moves its registration with its group and mode, and drops empty groups", () => {
    const { rerender, unmount } = render(<Fields />);
    // Both regions start in one group. Changing the first one's group leaves one field in each;
    // switching it to single mode then withdraws its registration, and the emptied group's key
    // goes too.
    expect(registry!.fields.get("/UserBindPageRoute")).toHaveLength(2);
    rerender(<Fields group="/OtherPageRoute" />);
    expect(registry!.fields.get("/UserBindPageRoute")).toHaveLength(1);
    expect(registry!.fields.get("/OtherPageRoute")).toHaveLength(1);
    rerender(<Fields mode="single" group="/OtherPageRoute" />);
    expect(registry!.fields.has("/OtherPageRoute")).toBe(false);
    unmount();
    // `registry` still refers to the last rendered scope's object after unmounting, so its emptied
    // map can be inspected.
    expect(registry!.fields.size).toBe(0);
  });
});
