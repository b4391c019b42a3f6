// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PinCodeEntryView } from "./pin_code_entry_view.tsx";

afterEach(cleanup);

function setup(buttonText?: string) {
  const onConfirm = vi.fn(async () => {});
  render(
    <PinCodeEntryView
      title="设置密码"
      subtitle="开启青少年模式，需先设置独立密码"
      buttonText={buttonText}
      onConfirm={onConfirm}
    />,
  );
  const field = screen.getByLabelText("设置密码") as HTMLInputElement;
  // Replaces the whole field instead of adding to it, so a shorter text after a longer one acts as
  // deleting. Setting the value from code also passes by `maxLength`, which lets longer text reach
  // the handler.
  const type = (value: string) => fireEvent.change(field, { target: { value } });
  // The button is a function so that each reading queries the page after the latest render.
  return { onConfirm, type, button: () => screen.getByRole("button") as HTMLButtonElement };
}

describe("PinCodeEntryView", () => {
  it("reads 下一步 and stays grey and inert with three digits", () => {
    const { onConfirm, type, button } = setup();
    expect(button().textContent).toBe("下一步");
    type("012");
    expect(button().disabled).toBe(true);
    // The alpha byte 0x1a is 26, and 26 / 255 is about 0.102.
    expect(button().style.background).toBe("rgba(0, 0, 0, 0.102)");
    fireEvent.click(button());
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("confirms exactly the four digits, leading zero included", () => {
    const { onConfirm, type, button } = setup("开启青少年模式");
    // Six characters go in; dropping the letter and the space leaves 0127, which is already
    // complete.
    type("0a12 7");
    type("0127");
    expect(button().disabled).toBe(false);
    fireEvent.click(button());
    expect(onConfirm).toHaveBeenCalledWith("0127");
  });

  it("keeps the last completed code when digits are deleted, and confirms the code completed again", () => {
    const { onConfirm, type, button } = setup();
    type("4321");
    // Two places are left filled, yet the button keeps 4321 until another four digits are
    // complete.
    type("43");
    expect(button().disabled).toBe(false);
    fireEvent.click(button());
    expect(onConfirm).toHaveBeenLastCalledWith("4321");
    type("4398");
    fireEvent.click(button());
    expect(onConfirm).toHaveBeenLastCalledWith("4398");
  });

  it("shows each entered place as a dot, never the digit", () => {
    const { type } = setup();
    type("407");
    const cells = [...document.querySelectorAll("[aria-hidden='true']")].map((cell) => cell.textContent);
    expect(cells).toEqual(["•", "•", "•", ""]);
    // The real digits live in the input's value, which a text query does not see.
    expect(screen.queryByText("4")).toBeNull();
  });
});
