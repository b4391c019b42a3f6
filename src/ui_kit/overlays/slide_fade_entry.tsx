/*
 * Fades its children in while moving them from an offset to their resting place. The offset comes
 * from axis and reverse, and applies only until the controller reports the entry, when opacity and
 * transform switch together.
 */
import type { ReactNode } from "react";
import { dp } from "../design_scale.ts";
import type { EntryAnimationController } from "./entry_animation_controller.ts";
import { entryTransition, useEntered } from "./entry_transition.ts";

export type EntryAxis = "horizontal" | "vertical";

export interface SlideFadeEntryProps {
  controller: EntryAnimationController;
  axis: EntryAxis;
  reverse: boolean;
  children?: ReactNode;
}

/** The start offset in design pixels. The axis names follow the panels' call sites. */
export function slideFadeStartOffset(axis: EntryAxis, reverse: boolean): [number, number] {
  // A positive offset starts below or to the right, a negative one above or to the left.
  const distance = reverse ? -40 : 40;
  // "horizontal" shifts y and "vertical" shifts x: ("horizontal", true) gives [0, -40], a start 40
  // above.
  return axis === "horizontal" ? [0, distance] : [distance, 0];
}

/** Slides in by 40 design pixels while fading in. */
export function SlideFadeEntry({ controller, axis, reverse, children }: SlideFadeEntryProps) {
  const entered = useEntered(controller);
  const [x, y] = slideFadeStartOffset(axis, reverse);
  return (
    <div
      data-entry="slide-fade"
      style={{
        ...entryTransition(controller),
        opacity: entered ? 1 : 0,
        transform: entered ? "translate(0px, 0px)" : `translate(${dp(x)}, ${dp(y)})`,
      }}
    >
      {children}
    </div>
  );
}
