/*
 * Checks the mask formatter by feeding it edits as a text field would: the whole new text plus the
 * selection. Typing is simulated by giving each result back as the next starting value, while the
 * paste and caret cases call the formatter directly and also check the selection.
 */
import { describe, expect, it } from "vitest";
import { parseTextMask, TextMaskFormatter } from "./text_mask.ts";

/** Types the characters one by one at the end of the field. */
function typeInto(mask: string, chars: string): string {
  // One formatter serves the whole run, because it remembers its last output to tell a growing
  // field from a shrinking one.
  const f = new TextMaskFormatter(mask);
  let value = { text: "", selectionStart: 0, selectionEnd: 0 };
  for (const c of chars) {
    const text = value.text + c;
    // A refused character is gone before the next one comes: "12a" becomes "12", so typing "3"
    // offers "123".
    value = f.formatEditUpdate(value, { text, selectionStart: text.length, selectionEnd: text.length });
  }
  return value.text;
}

describe("TextMaskFormatter", () => {
  // In the last row the hyphen is never typed: "123" stays as it is, and the fourth digit turns
  // "1234" into "123-4".
  it.each([
    ["[000000]", "12a34", "1234"],
    ["[000000]", "1234567", "123456"],
    ["[00000000000000000#]", "12345678901234567X", "12345678901234567X"],
    ["[00000000000000000#]", "1234a5678901234567X", "12345678901234567X"],
    ["[00000000000]", "138 0013 8000", "13800138000"],
    ["[000]-[00]", "12345", "123-45"],
  ])("%s typed %s gives %s", (mask, typed, expected) => {
    expect(typeInto(mask, typed)).toBe(expected);
  });

  it("takes a pasted phone number in three groups as its eleven digits", () => {
    const f = new TextMaskFormatter("[00000000000]");
    const text = "138 0013 8000";
    // The paste is one piece, so the search for each digit skips over the spaces: after "138" it
    // starts at index 3 and finds "0" at 4.
    const out = f.formatEditUpdate(
      { text: "", selectionStart: 0, selectionEnd: 0 },
      { text, selectionStart: text.length, selectionEnd: text.length },
    );
    expect(out).toEqual({ text: "13800138000", selectionStart: 11, selectionEnd: 11 });
  });

  it("keeps the caret after a character typed mid-string", () => {
    const f = new TextMaskFormatter("[000000]");
    // "12|34" with "x" then "9" typed at the caret.
    const withLetter = f.formatEditUpdate(
      { text: "1234", selectionStart: 2, selectionEnd: 2 },
      { text: "12x34", selectionStart: 3, selectionEnd: 3 },
    );
    // The text before the caret is formatted apart from the rest: "12x" gives "12", whose length
    // is the new caret, and "34" follows as its own piece.
    expect(withLetter).toEqual({ text: "1234", selectionStart: 2, selectionEnd: 2 });
    const withDigit = f.formatEditUpdate(withLetter, { text: "12934", selectionStart: 3, selectionEnd: 3 });
    expect(withDigit).toEqual({ text: "12934", selectionStart: 3, selectionEnd: 3 });
  });

  it("gives no segments for a mask without groups and leaves text alone", () => {
    // Text outside groups becomes a segment only when the mask has a group; with no segments the
    // formatter returns its input unchanged.
    expect(parseTextMask("abc")).toEqual([]);
    expect(typeInto("abc", "x1")).toBe("x1");
  });
});
