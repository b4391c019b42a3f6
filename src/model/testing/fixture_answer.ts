import { loadEndpointFixtures } from "../../../server/fixtures.ts";
import { type ApiEnvelope, parseApiEnvelope } from "../../core/api_envelope.ts";
import type { DataType } from "../../core/data_type.ts";
import type { JsonObject } from "../../core/json.ts";

/** The stand-in's fixture of an endpoint, read afresh so a test may change it. */
export function fixtureOf(path: string) {
  const fixture = loadEndpointFixtures().find((f) => f.path === path);
  if (!fixture) throw new Error(`no endpoint fixture for ${path}`);
  return fixture;
}

/** The "data" of an endpoint's fixture answer, as JSON. */
export function fixtureData<T = JsonObject>(path: string): T {
  return fixtureOf(path).answer.data as T;
}

/** An endpoint's fixture answer read as an envelope of the given type. */
export function readFixture<T>(path: string, type: DataType<T>): ApiEnvelope<T> {
  return parseApiEnvelope(fixtureOf(path).answer as unknown as JsonObject, type);
}
