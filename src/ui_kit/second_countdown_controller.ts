import { nowMs } from "../core/clock.ts";

/**
 * A countdown in whole seconds. It keeps no end time: a pause takes the paused span off the
 * remaining time when the countdown resumes. Listeners hear each change of the remaining time.
 */
export class SecondCountdownController {
  remainingMs = 0;
  startMs = 0;
  finished = false;
  readonly tickMs = 1000;
  private timer: ReturnType<typeof setInterval> | undefined;
  private pausedAt: number | undefined;
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Sets the start and the remaining time; the same start again changes nothing. */
  setCountdownStart(ms: number): void {
    if (ms === this.startMs) return;
    const value = Math.max(0, Math.trunc(ms));
    this.startMs = value;
    this.finished = value < 1;
    this.setRemaining(value);
  }

  resumeSecondCountdown(): void {
    if (this.finished) return;
    if (this.remainingMs <= 0) {
      this.finished = true;
      this.cancelSecondCountdown();
      return;
    }
    if (this.pausedAt !== undefined) {
      const elapsed = nowMs() - this.pausedAt;
      this.pausedAt = undefined;
      const left = this.remainingMs - elapsed;
      if (left < 1) {
        this.finished = true;
        this.cancelSecondCountdown();
        this.setRemaining(0);
        return;
      }
      this.setRemaining(left);
    }
    this.cancelSecondCountdown();
    this.timer = setInterval(() => this.countdownTick(), this.tickMs);
  }

  countdownTick(): void {
    if (this.remainingMs > 0) {
      this.setRemaining(this.remainingMs - this.tickMs);
      return;
    }
    this.cancelSecondCountdown();
    this.finished = true;
    this.setRemaining(0);
  }

  pauseSecondCountdown(): void {
    this.cancelSecondCountdown();
    this.pausedAt ??= nowMs();
  }

  cancelSecondCountdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  disposeSecondCountdown(): void {
    this.listeners.clear();
    this.cancelSecondCountdown();
  }

  private setRemaining(ms: number): void {
    if (ms === this.remainingMs) return;
    this.remainingMs = ms;
    for (const listener of [...this.listeners]) listener();
  }
}
