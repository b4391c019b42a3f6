/** A room count-down label: the whole seconds left, rounded toward zero, then "S" (4.9 s reads "4S"). */
export function formatSecondsWithS(remainingMs: number): string {
  return `${Math.trunc(Math.max(0, remainingMs) / 1000)}S`;
}
