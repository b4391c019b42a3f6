/*
 * Collects a numeric code through a single text input and draws it as a row of dots above a
 * confirm button. Each edit is stripped to digits and kept in `digits`, which the cells draw. When
 * the last place is filled the same text is also copied to `code`, which alone decides whether the
 * button works and what it passes on. The two can differ: after 4321 is cut back to 43, two dots
 * show while 4321 is still what gets confirmed.
 */
import { useId, useRef, useState } from "react";
import { glowBorderGradient } from "../app_logo.tsx";
import { dp } from "../design_scale.ts";
import { argb } from "../design_tokens.ts";
import { PressableButton } from "../pressable_button.tsx";
import { appDefaultTextStyle } from "../text_styles.ts";
import styles from "./pin_code_entry_view.module.css";

export interface PinCodeEntryViewProps {
  title: string;
  subtitle: string;
  buttonText?: string;
  /**
   * The result is discarded, so a callback that returns a promise has to deal with its own
   * failure.
   */
  onConfirm: (code: string) => unknown;
}

/**
 * Sets the number of cells, the input's limit and the test for a complete code together, so the
 * three cannot drift apart.
 */
const length = 4;
const cells = Array.from({ length }, (_, i) => i);

/**
 * Asks for a four-digit code, each place shown as "•". The button is enabled from the first time
 * all four places are filled and confirms the last code completed: deleting digits afterwards
 * does not withdraw it. A step with a new key starts empty.
 */
export function PinCodeEntryView({
  title,
  subtitle,
  buttonText = "下一步",
  onConfirm,
}: PinCodeEntryViewProps) {
  const [digits, setDigits] = useState("");
  // Undefined until the first complete entry. It stays a string because a number would lose a
  // leading zero, turning 0127 into 127.
  const [code, setCode] = useState<string | undefined>(undefined);
  // Drives the highlight of the cell to be filled next: index 2 after two digits. With all four
  // filled the index is held at 3, as there is no fifth cell.
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // Gives the title an id of its own, so the input's label points at the right title even with
  // several of these views on one page.
  const id = useId();

  const enabled = code !== undefined;
  return (
    <div className={styles.view}>
      <div
        style={{ ...appDefaultTextStyle(), color: argb(0xff000000), fontSize: dp(16), fontWeight: 600 }}
        id={`${id}-title`}
      >
        {title}
      </div>
      <div style={{ height: dp(14) }} />
      <div style={{ ...appDefaultTextStyle(), color: argb(0xff000000), fontSize: dp(14) }}>{subtitle}</div>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the cells hand the tap to their input */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the input itself takes the keys */}
      <div className={styles.cells} onClick={() => input.current?.focus()}>
        <input
          ref={input}
          className={styles.input}
          aria-labelledby={`${id}-title`}
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="one-time-code"
          maxLength={length}
          value={digits}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => {
            // `maxLength` counts letters too, so it cannot promise digits: "12a4" becomes "124"
            // and is still incomplete.
            const next = event.target.value.replace(/\D/g, "").slice(0, length);
            setDigits(next);
            if (next.length === length) {
              setCode(next);
              // Leaving the input fires its blur handler, which removes the highlight, and lets an
              // on-screen keyboard close so the button is in reach.
              input.current?.blur();
            }
          }}
        />
        {cells.map((i) => (
          <span
            key={i}
            aria-hidden="true"
            className={`${styles.cell} ${focused && i === Math.min(digits.length, length - 1) ? styles.current : ""}`}
            style={{ ...appDefaultTextStyle(), color: argb(0xff000000), fontSize: dp(14) }}
          >
            {i < digits.length ? "•" : ""}
          </span>
        ))}
      </div>
      <PressableButton
        onPressed={enabled ? () => void onConfirm(code) : undefined}
        pressEffect
        width={225}
        height={32}
        borderRadius={16}
        background={0x1a000000}
        gradient={
          enabled
            ? `linear-gradient(to right, ${argb(0xff3c2249)}, ${argb(0xff291443)}, ${argb(0xff4b4a83)}) padding-box, ${glowBorderGradient} border-box`
            : undefined
        }
        border={enabled ? "1px solid transparent" : "none"}
        style={{ color: argb(enabled ? 0xffffffff : 0xff141736), fontSize: dp(14) }}
      >
        {buttonText}
      </PressableButton>
    </div>
  );
}
