import { type EasingCurve, linearCurve } from "./easing_curves.ts";

/**
 * A value between 0 and 1 that runs towards a target over time, frame by frame. Listeners hear
 * every new value; `onEnd` callbacks of an animation run when it reaches its target.
 */
export class AnimationController {
  private current: number;
  private frame: number | undefined;
  private readonly listeners = new Set<(value: number) => void>();
  private disposed = false;

  constructor(initial = 0) {
    this.current = initial;
  }

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  addListener(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sets the value at once, stopping a running animation. */
  set(value: number): void {
    this.stop();
    this.emit(value);
  }

  /** Runs from the present value to `target` in `durationMs` along `curve`. */
  animateTo(target: number, durationMs: number, curve: EasingCurve = linearCurve, onEnd?: () => void): void {
    this.stop();
    if (this.disposed) return;
    const from = this.current;
    if (durationMs <= 0 || from === target) {
      this.emit(target);
      onEnd?.();
      return;
    }
    const start = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / durationMs);
      this.emit(from + (target - from) * curve(t));
      if (t >= 1) {
        this.frame = undefined;
        onEnd?.();
      } else {
        this.frame = requestAnimationFrame(step);
      }
    };
    this.frame = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  private emit(value: number): void {
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }
}
