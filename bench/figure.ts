/** One figure of the bench: its value, the budget it must keep and the goal it aims at. */
export interface BenchResult {
  name: string;
  value: number;
  unit: string;
  budget: number;
  goal: number;
  /** How many decimals the figures are printed with. */
  digits?: number;
  detail?: string;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function withinBudget(result: BenchResult): boolean {
  return result.value <= result.budget;
}

export function formatResult(result: BenchResult): string {
  const d = result.digits ?? 2;
  const n = (x: number) => `${x.toFixed(d)}${result.unit}`;
  const verdict = withinBudget(result) ? "ok" : "over";
  const goal = result.value <= result.goal ? "goal met" : "goal not met";
  return `${result.name}: ${n(result.value)} (budget ${n(result.budget)}, goal ${n(result.goal)}) ${verdict}, ${goal}`;
}
