import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { appLifecycle } from "../platform/app_lifecycle.ts";
import { afterNextFrame } from "./after_next_frame.ts";
import { SecondCountdownController } from "./second_countdown_controller.ts";

export interface SecondCountdownViewProps {
  durationMs: number;
  textStyle?: CSSProperties;
  onEnd?: () => void;
  /** Builds the view for the time left, in milliseconds. */
  builder?: (remainingMs: number) => ReactNode;
  /** Formats the whole seconds left. */
  format?: (seconds: number) => string;
  className?: string;
}

/**
 * A countdown in seconds that stops while the app is in the background and, back in front,
 * takes the time spent away off what is left.
 */
export function SecondCountdownView({
  durationMs,
  textStyle,
  onEnd,
  builder,
  format,
  className,
}: SecondCountdownViewProps) {
  const [remainingMs, setRemainingMs] = useState(Math.max(0, Math.trunc(durationMs)));
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;

  useEffect(() => {
    const controller = new SecondCountdownController();
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      onEndRef.current?.();
    };
    controller.setCountdownStart(durationMs);
    setRemainingMs(controller.remainingMs);
    controller.addListener(() => {
      setRemainingMs(controller.remainingMs);
      if (controller.remainingMs < 1 || controller.finished) end();
    });
    controller.finished = false;
    controller.resumeSecondCountdown();
    // A countdown given no time at all has ended already.
    if (controller.finished && controller.remainingMs < 1) end();

    let cancelResume: (() => void) | undefined;
    const stopLifecycle = appLifecycle().subscribe((state) => {
      cancelResume?.();
      cancelResume = undefined;
      if (state === "resumed") {
        cancelResume = afterNextFrame(() => controller.resumeSecondCountdown());
      } else {
        controller.pauseSecondCountdown();
      }
    });
    return () => {
      stopLifecycle();
      cancelResume?.();
      controller.disposeSecondCountdown();
    };
  }, [durationMs]);

  if (builder) return <>{builder(remainingMs)}</>;
  // Rounded up: a resume lands a frame after the pause ended, and 11.97 s left still reads 12.
  const seconds = Math.ceil(remainingMs / 1000);
  return (
    <span className={className} style={textStyle} role="timer">
      {format ? format(seconds) : String(seconds)}
    </span>
  );
}
