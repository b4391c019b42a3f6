import type { CSSProperties, ReactNode } from "react";
import { dp } from "../../ui_kit/design_scale.ts";

/** The six card tints of the shop, by a card's position. */
export const shopTints = ["#fff1e6", "#e8f4ff", "#f0ebff", "#e9f9ee", "#fff6d9", "#ffe9ef"] as const;

export function tintAt(position: number): string {
  return shopTints[((position % 6) + 6) % 6];
}

/** A rounded card in one of the shop's tints. */
export function TintedCard({
  tint,
  children,
  style,
}: {
  tint: string;
  children?: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div data-tint={tint} style={{ background: tint, borderRadius: dp(10), position: "relative", ...style }}>
      {children}
    </div>
  );
}
