import { useMemo } from "react";
import { wheelGeometry } from "./wheel_geometry.ts";
import { type WheelItem, WheelSector } from "./wheel_sector.tsx";
import styles from "./wheel_sector_layout.module.css";

export interface WheelSectorLayoutProps {
  items: readonly WheelItem[];
  /** The wheel's box in CSS pixels; the wheel is as wide as its smaller side. */
  width: number;
  height: number;
}

/** The wheel's sectors, each turned by its item's angle about the wheel's centre. */
export function WheelSectorLayout({ items, width, height }: WheelSectorLayoutProps) {
  const geometry = useMemo(() => wheelGeometry(width, height, items.length), [width, height, items.length]);
  const { radius, dimension } = geometry;
  return (
    <div className={styles.wheel} style={{ width: dimension, height: dimension }}>
      {items.map((item, index) => (
        <div
          key={item.layoutId ?? index}
          className={styles.turn}
          data-layout-id={item.layoutId}
          style={{ left: radius, top: radius, transform: `rotate(${item.angle}rad)` }}
        >
          <WheelSector item={item} index={index} geometry={geometry} />
        </div>
      ))}
    </div>
  );
}
