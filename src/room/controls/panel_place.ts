import type { CSSProperties } from "react";

/** Offsets in design pixels; `insetTop` / `insetBottom` add the safe-area inset to that side. */
export interface PanelPlace {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  insetTop?: boolean;
  insetBottom?: boolean;
  fullWidth?: boolean;
}

const side = (value: number | undefined, inset?: string) =>
  value === undefined
    ? undefined
    : inset
      ? `calc(${value} * var(--dp, 1px) + ${inset})`
      : `calc(${value} * var(--dp, 1px))`;

/** The absolute place of a panel control. */
export function place({
  left,
  top,
  right,
  bottom,
  insetTop,
  insetBottom,
  fullWidth,
}: PanelPlace): CSSProperties {
  return {
    left: fullWidth ? 0 : side(left),
    right: fullWidth ? 0 : side(right),
    top: side(top, insetTop ? "env(safe-area-inset-top, 0px)" : undefined),
    bottom: side(bottom, insetBottom ? "env(safe-area-inset-bottom, 0px)" : undefined),
  };
}
