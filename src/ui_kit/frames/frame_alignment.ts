import type { CSSProperties } from "react";

/** Where a panel frame stands on the screen. */
export type FrameAlignment =
  | "topLeft"
  | "topCenter"
  | "center"
  | "centerLeft"
  | "bottomLeft"
  | "bottomCenter"
  | "bottomRight";

const vertical = { top: "flex-start", center: "center", bottom: "flex-end" } as const;
const horizontal = { Left: "flex-start", Center: "center", Right: "flex-end" } as const;

/** The flex placement of a frame inside the full-screen layer. */
export function framePlacement(alignment: FrameAlignment): CSSProperties {
  if (alignment === "center") return { alignItems: "center", justifyContent: "center" };
  const match = /^(top|center|bottom)(Left|Center|Right)$/.exec(alignment);
  const [, v, h] = match ?? ["", "bottom", "Center"];
  return {
    alignItems: vertical[v as keyof typeof vertical],
    justifyContent: horizontal[h as keyof typeof horizontal],
  };
}
