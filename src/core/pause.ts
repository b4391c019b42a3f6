/** Resolves after the given time, on the app's timers (which tests control). */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
