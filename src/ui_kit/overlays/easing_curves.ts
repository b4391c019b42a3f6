/** An easing curve: progress 0..1 in, eased progress out. */
export type EasingCurve = (t: number) => number;

export const linearCurve: EasingCurve = (t) => t;

/** A CSS-style cubic Bézier from (0, 0) to (1, 1) through two control points. */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): EasingCurve {
  const at = (a: number, b: number, m: number) =>
    3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(m) rises monotonically for control points inside [0, 1]: bisect for the parameter.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

type Point = readonly [number, number];

/**
 * Two cubic segments joined at a midpoint: the first from (0, 0) to the midpoint through a1 and
 * b1, the second from the midpoint to (1, 1) through a2 and b2.
 */
export function threePointCubicCurve(a1: Point, b1: Point, mid: Point, a2: Point, b2: Point): EasingCurve {
  const [mx, my] = mid;
  const first = cubicCurve(a1[0] / mx, a1[1] / my, b1[0] / mx, b1[1] / my);
  const sx = 1 - mx;
  const sy = 1 - my;
  const second = cubicCurve((a2[0] - mx) / sx, (a2[1] - my) / sy, (b2[0] - mx) / sx, (b2[1] - my) / sy);
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return t < mx ? first(t / mx) * my : second((t - mx) / sx) * sy + my;
  };
}

/** The emphasized ease-in-out of the press animation. */
export const emphasizedEaseInOut = threePointCubicCurve(
  [0.05, 0],
  [0.133333, 0.06],
  [0.166666, 0.4],
  [0.208333, 0.82],
  [0.25, 1.0],
);

/** The release curve of the press animation. */
export const easeOutCubic = cubicCurve(0.215, 0.61, 0.355, 1.0);

/** The one curve of the overlay entries, as CSS. */
export const overlayEntryCss = "cubic-bezier(0.4, 0, 0.2, 1)";
