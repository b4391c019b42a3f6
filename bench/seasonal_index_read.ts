import { parseApiEnvelope } from "../src/core/api_envelope.ts";
import type { JsonObject } from "../src/core/json.ts";
import { SpringIndex } from "../src/model/spring_index.ts";
import { fixtureOf } from "../src/model/testing/fixture_answer.ts";

// The stand-in's "/spring/index" answer with its lists grown to a season's worth of about 1 MB.
function answerText(repeat: number): string {
  const answer = fixtureOf("/spring/index").answer as unknown as { data: Record<string, unknown[]> };
  const data = answer.data;
  for (const key of ["springGifts", "springLotterys", "springMainpics", "springSigns", "springUserPiclogs"]) {
    const items = data[key];
    data[key] = Array.from({ length: items.length * repeat }, (_, i) => ({
      ...(items[i % items.length] as object),
      id: 100000 + i,
    }));
  }
  return JSON.stringify(answer);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => void, rounds: number): number {
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

export function benchSeasonalIndexRead() {
  const text = answerText(100);
  const read = () => parseApiEnvelope(JSON.parse(text) as JsonObject, SpringIndex);
  if (read().data?.springLotterys?.length !== 800) throw new Error("the seasonal index did not read");
  // Warm both paths so the figures compare optimised code.
  for (let i = 0; i < 5; i++) read();
  const parseOnly = time(() => JSON.parse(text), 25);
  const parseAndRead = time(read, 25);
  const readOnly = parseAndRead - parseOnly;
  return {
    name: "answer read into records vs JSON.parse (seasonal index)",
    value: readOnly / parseOnly,
    unit: "x",
    budget: 2,
    detail: `${(text.length / 1024).toFixed(0)} KB: JSON.parse ${parseOnly.toFixed(2)} ms, parse + read ${parseAndRead.toFixed(2)} ms`,
  };
}
