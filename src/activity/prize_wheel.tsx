import { type ReactNode, useEffect, useRef } from "react";
import { haptics, type ImpactStrength } from "../platform/haptics.ts";
import { dp } from "../ui_kit/design_scale.ts";
import { AnimationController } from "../ui_kit/overlays/animation_controller.ts";
import { threePointCubicCurve } from "../ui_kit/overlays/easing_curves.ts";
import type { LotteryDraw } from "./spring_page_actions.ts";
import styles from "./spring_pages.module.css";

/** Fast at once, then a long creep to a stop without overshooting. */
export const spinCurve = threePointCubicCurve(
  [0.056, 0.024],
  [0.108, 0.3085],
  [0.198, 0.541],
  [0.3655, 1.0],
  [0.5465, 0.989],
);

export const SPIN_MS = 6000;
const TURNS = 100;

/** The wheel's angle: the last target at the top after `progress` of a spin's full turns. */
export function wheelRotation(target: number, count: number, progress: number): number {
  return (-2 * Math.PI * target) / count + 2 * Math.PI * TURNS * progress;
}

/** The sector count crossed by `degrees`, as the haptic rule counts it. */
export function sectorCrossings(degrees: number, count: number): number {
  const sector = 360 / count;
  return Math.floor((Math.abs(degrees) + sector / 2) / sector);
}

export interface PrizeWheelProps {
  items: readonly ReactNode[];
  draw: LotteryDraw;
  /** Design size of the square wheel. */
  size: number;
  haptic?: ImpactStrength;
  background: ReactNode;
  onSpinEnd: () => void;
}

/**
 * The prize wheel: item 0 at the top before the first spin, the others clockwise. A target spins
 * it 100 turns in 6 s to bring that slot under the pointer; one arriving mid-spin only moves the
 * stop. The rotation is a transform set frame by frame, the items are not rebuilt.
 */
export function PrizeWheel({ items, draw, size, haptic, background, onSpinEnd }: PrizeWheelProps) {
  const n = Math.max(1, items.length);
  const a = (2 * Math.PI) / n;
  const r = size / 2;
  const turning = useRef<HTMLDivElement>(null);
  const state = useRef({ target: 0, progress: 0, spinning: false, crossed: 0 });
  const latest = useRef({ onSpinEnd, haptic, n });
  latest.current = { onSpinEnd, haptic, n };

  useEffect(() => {
    const controller = new AnimationController(0);
    const paint = () => {
      const s = state.current;
      const angle = wheelRotation(s.target, latest.current.n, s.progress);
      const el = turning.current;
      if (el) {
        el.style.transform = `rotate(${angle}rad)`;
        el.dataset.rotation = String(angle);
        el.dataset.target = String(s.target);
      }
      const strength = latest.current.haptic;
      if (strength && s.spinning) {
        const crossed = sectorCrossings((angle * 180) / Math.PI, latest.current.n);
        if (crossed !== s.crossed) {
          s.crossed = crossed;
          haptics().impact(strength);
        }
      }
    };
    const stopListening = controller.addListener((value) => {
      state.current.progress = value;
      paint();
    });
    const stopTargets = draw.onTarget((target) => {
      const s = state.current;
      s.target = target;
      if (s.spinning) return;
      s.spinning = true;
      s.crossed = sectorCrossings(
        (wheelRotation(target, latest.current.n, 0) * 180) / Math.PI,
        latest.current.n,
      );
      controller.set(0);
      if (turning.current) turning.current.dataset.spinning = "";
      controller.animateTo(1, SPIN_MS, spinCurve, () => {
        s.spinning = false;
        if (turning.current) delete turning.current.dataset.spinning;
        queueMicrotask(() => latest.current.onSpinEnd());
      });
    });
    paint();
    return () => {
      stopTargets();
      stopListening();
      controller.dispose();
    };
  }, [draw]);

  return (
    <div className={styles.wheel} style={{ width: dp(size), height: dp(size) }} data-testid="prize-wheel">
      <div ref={turning} className={styles.wheelTurning} data-rotation="0">
        <div className={styles.wheelBackground}>{background}</div>
        {items.map((item, i) => {
          const middle = a * i - Math.PI / 2;
          return (
            <div
              key={i}
              className={styles.wheelItem}
              data-slot={i}
              style={{
                left: dp(r + (r / 2) * Math.cos(middle)),
                top: dp(r + (r / 2) * Math.sin(middle)),
                maxWidth: dp(r),
                maxHeight: dp(r),
                transform: `translate(-50%, -50%) rotate(${middle + Math.PI / 2}rad)`,
              }}
            >
              {item}
            </div>
          );
        })}
      </div>
    </div>
  );
}
