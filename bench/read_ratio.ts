import { type ApiEnvelope, parseApiEnvelope } from "../src/core/api_envelope.ts";
import type { DataType } from "../src/core/data_type.ts";
import type { JsonObject } from "../src/core/json.ts";
import { type BenchResult, median } from "./figure.ts";

const rounds = 41;

/**
 * What reading an answer into records costs, as (parse + read) / parse of the same text. The two
 * are timed in turns, so that both see the same state of the machine, and compared by medians.
 * `check` refuses a read that did not give the records.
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
  for (let i = 0; i < 10; i++) {
    JSON.parse(text);
    read();
  }
  const parseOnly: number[] = [];
  const parseAndRead: number[] = [];
  for (let i = 0; i < rounds; i++) {
    let start = performance.now();
    JSON.parse(text);
    parseOnly.push(performance.now() - start);
    start = performance.now();
    read();
    parseAndRead.push(performance.now() - start);
  }
  const parse = median(parseOnly);
  const both = median(parseAndRead);
  return {
    name,
    value: both / parse,
    unit: "x",
    budget: 1.5,
    goal: 1.3,
    detail: `${(text.length / 1024).toFixed(0)} KB: JSON.parse ${parse.toFixed(2)} ms, parse + read ${both.toFixed(2)} ms (medians of ${rounds}, in turns)`,
  };
}
