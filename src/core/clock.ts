/**
 * The one clock of the app. Every time-dependent rule asks it, so a test either runs under
 * Vitest's fake timers (the default clock reads `Date.now()`, which they control) or sets a
 * clock of its own with `setClock`.
 */
let source: () => number = () => Date.now();

/** Milliseconds since the epoch. */
export function nowMs(): number {
  return source();
}

/** The present moment as a new `Date`. */
export function now(): Date {
  return new Date(source());
}

/** Puts another clock in place (tests); `undefined` goes back to the system clock. */
export function setClock(next: (() => number) | undefined): void {
  source = next ?? (() => Date.now());
}
