/** The measures of a prize wheel of equal sectors, worked out once for its size and item count. */
export interface WheelGeometry {
  /** The smaller side of the wheel's box. */
  readonly dimension: number;
  readonly diameter: number;
  readonly radius: number;
  /** Radians per sector. */
  readonly sectorAngle: number;
}

export function wheelGeometry(width: number, height: number, itemCount: number): WheelGeometry {
  const dimension = Math.min(width, height);
  return Object.freeze({
    dimension,
    diameter: dimension,
    radius: dimension / 2,
    sectorAngle: (2 * Math.PI) / itemCount,
  });
}
