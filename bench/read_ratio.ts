import { type ApiEnvelope, parseApiEnvelope } from "../src/core/api_envelope.ts";
import type { DataType } from "../src/core/data_type.ts";
import type { JsonObject } from "../src/core/json.ts";

export interface BenchResult {
  name: string;
  value: number;
  unit: string;
  budget: number;
  detail?: string;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median milliseconds of `rounds` runs. */
export function timeMedian(run: () => void, rounds: number): number {
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

/**
 * What reading an answer into records costs beyond `JSON.parse` of the same text, as a ratio to
 * `JSON.parse` alone. `check` refuses a read that did not give the records.
 */
export function readCostRatio<T>(
  name: string,
  text: string,
  type: DataType<T>,
  check: (envelope: ApiEnvelope<T>) => boolean,
): BenchResult {
  const read = () => parseApiEnvelope(JSON.parse(text) as JsonObject, type);
  if (!check(read())) throw new Error(`${name}: the answer did not read`);
  // Warm both paths so the figures compare optimised code.
  for (let i = 0; i < 5; i++) read();
  const parseOnly = timeMedian(() => JSON.parse(text), 25);
  const parseAndRead = timeMedian(read, 25);
  return {
    name,
    value: (parseAndRead - parseOnly) / parseOnly,
    unit: "x",
    budget: 2,
    detail: `${(text.length / 1024).toFixed(0)} KB: JSON.parse ${parseOnly.toFixed(2)} ms, parse + read ${parseAndRead.toFixed(2)} ms`,
  };
}
