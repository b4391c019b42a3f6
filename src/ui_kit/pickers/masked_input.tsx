/*
 * Passes each edit through a TextMaskFormatter before the parent sees it. A change runs apply,
 * which stores the wanted caret and calls onValueChange; the layout effect then restores the caret
 * after the render. Refs carry the caret, the last formatted text and the composing flag between
 * these steps without causing renders.
 */
import { type InputHTMLAttributes, useLayoutEffect, useMemo, useRef } from "react";
import { TextMaskFormatter } from "../../core/text_mask.ts";

type Props = Omit<InputHTMLAttributes<HTMLInputElement>, "value" | "onChange"> & {
  mask: string;
  value: string;
  onValueChange: (value: string) => void;
};

/**
 * A controlled input held to a mask. While an input method composes, the raw text stands;
 * the mask applies when the composition ends. The caret stays where the typing happened.
 */
export function MaskedInput({ mask, value, onValueChange, ...rest }: Props) {
  const formatter = useMemo(() => new TextMaskFormatter(mask), [mask]);
  const input = useRef<HTMLInputElement>(null);
  const composing = useRef(false);
  const caret = useRef<[number, number] | undefined>(undefined);
  const previous = useRef(value);

  useLayoutEffect(() => {
    const el = input.current;
    if (el && caret.current && document.activeElement === el) {
      el.setSelectionRange(caret.current[0], caret.current[1]);
    }
    // Cleared after each render, so a later render without an edit does not move the caret.
    caret.current = undefined;
  });

  // The old text is the last formatted one, with its caret taken as at the end; raw composition
  // text is never stored there.
  const apply = (el: HTMLInputElement) => {
    const next = formatter.formatEditUpdate(
      {
        text: previous.current,
        selectionStart: previous.current.length,
        selectionEnd: previous.current.length,
      },
      { text: el.value, selectionStart: el.selectionStart ?? -1, selectionEnd: el.selectionEnd ?? -1 },
    );
    caret.current = [next.selectionStart, next.selectionEnd];
    previous.current = next.text;
    if (el.value !== next.text) el.value = next.text;
    onValueChange(next.text);
  };

  return (
    <input
      {...rest}
      ref={input}
      value={value}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(e) => {
        composing.current = false;
        apply(e.currentTarget);
      }}
      onChange={(e) => {
        // Masking here would rewrite the text under the input method.
        if (composing.current) {
          onValueChange(e.currentTarget.value);
          return;
        }
        apply(e.currentTarget);
      }}
    />
  );
}
