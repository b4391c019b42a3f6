/*
 * Fades its children in while scaling them to full size. The controller is reduced to one entered
 * flag, and opacity and scale both follow it, so they change in the same render under the shared
 * transition style.
 */
import type { ReactNode } from "react";
import type { EntryAnimationController } from "./entry_animation_controller.ts";
import { entryTransition, useEntered } from "./entry_transition.ts";

export interface ScaleFadeEntryProps {
  controller: EntryAnimationController;
  /** Starts larger (1.2) and shrinks to size; otherwise starts at 0.8 and grows. */
  enlarge: boolean;
  children?: ReactNode;
}

export function ScaleFadeEntry({ controller, enlarge, children }: ScaleFadeEntryProps) {
  // While false, the children are transparent at scale 1.2 or 0.8.
  const entered = useEntered(controller);
  return (
    <div
      data-entry="scale-fade"
      style={{
        ...entryTransition(controller),
        opacity: entered ? 1 : 0,
        transform: `scale(${entered ? 1 : enlarge ? 1.2 : 0.8})`,
      }}
    >
      {children}
    </div>
  );
}
