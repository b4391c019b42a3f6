import { type CSSProperties, useSyncExternalStore } from "react";
import { overlayEntryCss } from "./easing_curves.ts";
import type { EntryAnimationController } from "./entry_animation_controller.ts";

/** Whether the entry has started, following its controller. */
export function useEntered(controller: EntryAnimationController): boolean {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

/** The CSS transition of an entry's opacity and transform, one curve for all entries. */
export function entryTransition(controller: EntryAnimationController): CSSProperties {
  const ms = `${controller.durationMs}ms`;
  return { transition: `opacity ${ms} ${overlayEntryCss}, transform ${ms} ${overlayEntryCss}` };
}
