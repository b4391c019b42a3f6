/*
 * Fades its children in: opacity is 0 until the controller reports the entry as started, then 1,
 * with a CSS transition of the controller's `durationMs` covering the change.
 */
import type { ReactNode } from "react";
import type { EntryAnimationController } from "./entry_animation_controller.ts";
import { entryTransition, useEntered } from "./entry_transition.ts";

export interface FadeEntryProps {
  controller: EntryAnimationController;
  children?: ReactNode;
}

export function FadeEntry({ controller, children }: FadeEntryProps) {
  const entered = useEntered(controller);
  return (
    <div data-entry="fade" style={{ ...entryTransition(controller), opacity: entered ? 1 : 0 }}>
      {children}
    </div>
  );
}
