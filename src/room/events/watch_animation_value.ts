import { useSyncExternalStore } from "react";
import type { AnimationController } from "../../ui_kit/overlays/animation_controller.ts";

/** Rebuilds the calling view on every tick of `animation` and gives its present value. */
export function watchAnimationValue(animation: AnimationController): number {
  return useSyncExternalStore(
    (changed) => animation.addListener(changed),
    () => animation.value,
  );
}
