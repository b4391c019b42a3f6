import type { CSSProperties } from "react";
import { SecondCountdownView } from "./second_countdown_view.tsx";

export interface CountdownTextViewProps {
  /** What is left, in milliseconds. */
  remainingMs: number;
  textStyle?: CSSProperties;
  /** The shown text for the time left; the whole seconds when absent. */
  text?: (remainingMs: number) => string;
  onEnd?: () => void;
  className?: string;
}

/** A running one-second countdown that shows its text builder's text for the time left. */
export function CountdownTextView({
  remainingMs,
  textStyle,
  text,
  onEnd,
  className,
}: CountdownTextViewProps) {
  return (
    <SecondCountdownView
      durationMs={remainingMs}
      onEnd={onEnd}
      builder={(left) => (
        <span className={className} style={textStyle} role="timer">
          {text ? text(left) : String(Math.ceil(left / 1000))}
        </span>
      )}
    />
  );
}
