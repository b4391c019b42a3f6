// @vitest-environment jsdom
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { MaskedInput } from "./masked_input.tsx";

/**
 * Holds the value as a parent would, so each masked result comes back to the input as its value
 * prop.
 */
function Field({ mask }: { mask: string }) {
  const [value, setValue] = useState("");
  return <MaskedInput aria-label="code" mask={mask} value={value} onValueChange={setValue} />;
}

describe("MaskedInput", () => {
  it("drops what does not fit and keeps the caret after the typed character", () => {
    render(<Field mask="[000000]" />);
    const input = screen.getByLabelText("code") as HTMLInputElement;
    input.focus();
    fireEvent.change(input, { target: { value: "12a34", selectionStart: 5, selectionEnd: 5 } });
    expect(input.value).toBe("1234");
    // Puts the caret between 2 and 3; the next change then types 9 there. The expected caret is 3,
    // just after the 9, and not 5, the end of the text.
    input.setSelectionRange(2, 2);
    fireEvent.change(input, { target: { value: "12934", selectionStart: 3, selectionEnd: 3 } });
    expect(input.value).toBe("12934");
    expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3]);
  });

  it("lets an input method compose and applies the mask when it ends", () => {
    render(<Field mask="[000000]" />);
    const input = screen.getByLabelText("code") as HTMLInputElement;
    fireEvent.compositionStart(input);
    // A composition is open, so the character that the mask rejects must survive until
    // compositionEnd.
    fireEvent.change(input, { target: { value: "1二" } });
    expect(input.value).toBe("1二");
    fireEvent.compositionEnd(input, { target: { value: "1二" } });
    expect(input.value).toBe("1");
  });
});
