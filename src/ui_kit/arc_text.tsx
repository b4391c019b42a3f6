import { type CSSProperties, useId } from "react";
import { dp } from "./design_scale.ts";

export interface ArcTextProps {
  text: string;
  /** Design radius of the circle the text runs along. */
  radius: number;
  /** Design width of the box; the arc spans it, the text centred on its top. */
  width: number;
  fontSize: number;
  style?: CSSProperties;
}

/** The drop of a circle of radius r at a distance x from its top point. */
export function arcSag(radius: number, x: number): number {
  const half = Math.min(Math.abs(x), radius);
  return radius - Math.sqrt(radius * radius - half * half);
}

/**
 * Text drawn clockwise along the top of a circle and centred on it, as the labels of a wheel's
 * slots run along their rim. Drawn in design units and scaled with the page.
 */
export function ArcText({ text, radius, width, fontSize, style }: ArcTextProps) {
  // React's ids carry delimiters that a fragment reference would have to escape.
  const id = `arc-${useId().replace(/[^\w-]/g, "")}`;
  const half = Math.min(width / 2, radius);
  const sag = arcSag(radius, half);
  const baseline = fontSize;
  const height = baseline + sag + fontSize * 0.3;
  const centre = width / 2;
  const path = `M ${centre - half} ${baseline + sag} A ${radius} ${radius} 0 0 1 ${centre + half} ${baseline + sag}`;
  return (
    <svg
      width={dp(width)}
      height={dp(height)}
      viewBox={`0 0 ${width} ${height}`}
      role="img"
      aria-label={text}
      data-arc-radius={radius}
      style={{ overflow: "visible", ...style }}
    >
      <path id={id} d={path} fill="none" />
      <text fontSize={fontSize} fill="currentColor" textAnchor="middle">
        <textPath href={`#${id}`} startOffset="50%">
          {text}
        </textPath>
      </text>
    </svg>
  );
}
