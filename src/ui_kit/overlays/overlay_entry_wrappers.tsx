import type { ReactNode } from "react";
import type { EntryAnimationController } from "./entry_animation_controller.ts";
import { FadeEntry } from "./fade_entry.tsx";
import { ScaleFadeEntry } from "./scale_fade_entry.tsx";
import { SlideFadeEntry } from "./slide_fade_entry.tsx";

/** Wraps an overlay's content in its entry animation; the close function is there for wrappers that want it. */
export type OverlayEntryWrapper = (
  controller: EntryAnimationController,
  close: () => void,
  child: ReactNode,
) => ReactNode;

/** Enters from 40 design pixels below. */
export const slideUpEntry: OverlayEntryWrapper = (controller, _close, child) => (
  <SlideFadeEntry controller={controller} axis="horizontal" reverse={false}>
    {child}
  </SlideFadeEntry>
);

/** Enters from 40 design pixels to the left. */
export const slideFromLeftEntry: OverlayEntryWrapper = (controller, _close, child) => (
  <SlideFadeEntry controller={controller} axis="vertical" reverse={true}>
    {child}
  </SlideFadeEntry>
);

export const fadeEntry: OverlayEntryWrapper = (controller, _close, child) => (
  <FadeEntry controller={controller}>{child}</FadeEntry>
);

/** Grows from 0.8 to full size while fading in. */
export const scaleUpEntry: OverlayEntryWrapper = (controller, _close, child) => (
  <ScaleFadeEntry controller={controller} enlarge={false}>
    {child}
  </ScaleFadeEntry>
);
