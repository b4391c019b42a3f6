import { nowMs } from "./clock.ts";

/**
 * Milliseconds left, dropping by 1,000 each second. Paused in the background, it takes off the
 * time away when it resumes, so it keeps to the wall clock.
 */
export class CountdownController {
  value = 0;
  finished = false;
  duration = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private pausedAt: number | undefined;
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private setValue(value: number): void {
    if (value === this.value) return;
    this.value = value;
    this.notify();
  }

  get hasTimer(): boolean {
    return this.timer !== undefined;
  }

  setDuration(ms: number): void {
    const next = ms < 1 ? 0 : Math.trunc(ms);
    if (next !== this.duration) {
      this.duration = next;
      this.value = next;
      this.notify();
    }
    if (next < 1) this.finished = true;
  }

  resumeSecondCountdown(): void {
    if (this.finished) return;
    this.finished = this.value < 1;
    if (this.value <= 0) return;
    if (this.pausedAt !== undefined) {
      const elapsed = Math.trunc(elapsedBetween(nowMs(), this.pausedAt));
      this.pausedAt = undefined;
      if (this.value - elapsed < 1) {
        this.cancelCountdownTimer();
        this.finished = true;
        this.setValue(0);
        return;
      }
      this.setValue(this.value - elapsed);
    }
    // Two timers would count at double speed.
    this.cancelCountdownTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.value > 0) {
      this.setValue(this.value - 1000);
    } else {
      this.cancelCountdownTimer();
      this.finished = true;
      this.setValue(0);
      this.notify();
    }
  }

  pauseCountdown(): void {
    this.cancelCountdownTimer();
    this.pausedAt ??= nowMs();
  }

  cancelCountdownTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The owning view's answer to the app going to the background and back. */
  onCountdownLifecycleChange(state: "resumed" | "paused" | "detached"): void {
    if (state === "resumed") requestAnimationFrameOr(() => this.resumeSecondCountdown());
    else if (state === "paused") this.pauseCountdown();
    else this.cancelCountdownTimer();
  }

  dispose(): void {
    this.cancelCountdownTimer();
    this.listeners.clear();
  }
}

export function elapsedBetween(later: number, earlier: number): number {
  return later - earlier;
}

/** After the next frame in a browser; at once where there are no frames. */
function requestAnimationFrameOr(run: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => run());
  else run();
}
