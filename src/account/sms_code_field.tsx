import type { CSSProperties } from "react";
import {
  type KeyboardDismissMode,
  KeyboardDismissRegion,
} from "../ui_kit/overlays/keyboard_dismiss_region.tsx";
import { MaskedInput } from "../ui_kit/pickers/masked_input.tsx";
import { SmsCodeButton } from "./sms_code_button.tsx";
import styles from "./sms_code_field.module.css";

export interface SmsCodeFieldProps {
  value: string;
  onValueChange: (value: string) => void;
  /** Sends a code; the button beside the field runs it while no countdown runs. */
  onSend: () => void;
  /** The field's accessible name, where no label element names it by `id`. */
  label?: string;
  id?: string;
  /** The digit keyboard, or the phone keyboard most code boxes open. */
  keyboard?: "phone" | "digits";
  /** The box is the keyboard region itself where the page's fields share one. */
  keyboardRegion?: { mode: KeyboardDismissMode; group: string };
  /** The page's own look for the box, the input and the button's text; the grey box when absent. */
  className?: string;
  inputClassName?: string;
  buttonTextStyle?: CSSProperties;
}

/** The six-digit SMS code box with its "获取验证码" button at the right end. */
export function SmsCodeField({
  value,
  onValueChange,
  onSend,
  label,
  id,
  keyboard = "phone",
  keyboardRegion,
  className = styles.box,
  inputClassName = styles.input,
  buttonTextStyle,
}: SmsCodeFieldProps) {
  const content = (
    <>
      <MaskedInput
        id={id}
        className={inputClassName}
        mask="[000000]"
        inputMode={keyboard === "digits" ? "numeric" : "tel"}
        autoComplete="one-time-code"
        aria-label={label}
        placeholder="请输入验证码"
        value={value}
        onValueChange={onValueChange}
      />
      <SmsCodeButton action={onSend} textStyle={buttonTextStyle} />
    </>
  );
  if (keyboardRegion) {
    return (
      <KeyboardDismissRegion mode={keyboardRegion.mode} group={keyboardRegion.group} className={className}>
        {content}
      </KeyboardDismissRegion>
    );
  }
  return <div className={className}>{content}</div>;
}
