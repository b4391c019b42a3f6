import type { DOMAttributes, ReactNode } from "react";
import { argb } from "../../ui_kit/design_tokens.ts";
import type { WheelGeometry } from "./wheel_geometry.ts";
import styles from "./wheel_sector.module.css";
import { type WheelSectorStyle, wheelSectorStyleAt } from "./wheel_sector_style.ts";

/** One prize on the wheel, as the wheel hands it over. */
export interface WheelItem {
  /** Radians, where the sector starts. */
  angle: number;
  layoutId?: string;
  content: ReactNode;
  pointer?: Pick<
    DOMAttributes<HTMLDivElement>,
    "onClick" | "onPointerDown" | "onPointerUp" | "onPointerCancel" | "onPointerMove"
  >;
}

/** The outline of a circular sector with its tip at the origin, from angle 0 to `angle`. */
export function sectorPath(radius: number, angle: number): string {
  const x = radius * Math.cos(angle);
  const y = radius * Math.sin(angle);
  const large = angle > Math.PI ? 1 : 0;
  const r = radius;
  return `M0 0 L${r} 0 A${r} ${r} 0 ${large} 1 ${x.toFixed(3)} ${y.toFixed(3)} Z`;
}

export interface WheelSectorProps {
  item: WheelItem;
  index: number;
  geometry: WheelGeometry;
  style?: WheelSectorStyle;
}

/**
 * One slice of the wheel in a square of side radius whose corner is the wheel's centre: the
 * painted slice, and the item's content laid along the slice's bisector, all clipped to it.
 */
export function WheelSector({ item, index, geometry, style = wheelSectorStyleAt(index) }: WheelSectorProps) {
  const { radius, sectorAngle } = geometry;
  const path = sectorPath(radius, sectorAngle);
  return (
    <div
      className={styles.sector}
      style={{ width: radius, height: radius, clipPath: `path("${path}")` }}
      data-sector={index}
      {...item.pointer}
    >
      <svg className={styles.slice} width={radius} height={radius} aria-hidden="true">
        <path
          d={path}
          fill={argb(style.fillColor)}
          stroke={argb(style.borderColor)}
          strokeWidth={style.borderWidth}
        />
      </svg>
      <div
        className={styles.child}
        style={{
          width: radius,
          transform: `rotate(${sectorAngle / 2}rad) translateY(-50%)`,
          textAlign: style.textAlign,
          ...style.textStyle,
        }}
      >
        {item.content}
      </div>
    </div>
  );
}
