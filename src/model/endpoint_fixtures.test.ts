/*
 * Reads each endpoint fixture through `parseApiEnvelope` under its declared data type name, then
 * checks that the result really has that type. The type names are resolved through the table of
 * registered readers, so the model modules have to be loaded first.
 */
import { describe, expect, it } from "vitest";
import { loadEndpointFixtures } from "../../server/fixtures.ts";
import { parseApiEnvelope } from "../core/api_envelope.ts";
import { listElementName } from "../core/data_type.ts";
import { registerEntityReaders, valueIsOfType } from "../core/entity_converter.ts";
import type { JsonObject } from "../core/json.ts";
import { captureDiagnostics } from "../logging/diagnostics.ts";

// Eager loading runs the model modules without naming them one by one; the negated pattern keeps
// test files from running inside this one.
import.meta.glob(["./*.ts", "./room/*.ts", "!./**/*.test.ts"], { eager: true });

const fixtures = loadEndpointFixtures();
const table = registerEntityReaders().table;

/** Whether a read value is of the declared data type: a record, a list of them, or a plain value. */
function isDeclared(value: unknown, name: string): boolean {
  if (name === "dynamic") return true;
  if (name === "void") return value === undefined;
  // Nested lists are unwrapped one level per call. An empty list passes whatever its element type.
  if (name.startsWith("List<")) {
    const element = listElementName(name);
    return Array.isArray(value) && value.every((item) => isDeclared(item, element));
  }
  const entry = table.get(name);
  return entry ? entry.is(value) : valueIsOfType(value, name);
}

describe("endpoint fixtures", () => {
  it("are there, one per endpoint", () => {
    expect(fixtures.length).toBeGreaterThan(50);
    const paths = fixtures.map((fixture) => fixture.path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each(fixtures.map((fixture) => [fixture.file, fixture] as const))(
    "%s reads as its declared data type",
    (_file, fixture) => {
      const lines: string[] = [];
      const release = captureDiagnostics((line) => lines.push(line));
      try {
        const envelope = parseApiEnvelope(fixture.answer as unknown as JsonObject, {
          name: fixture.dataType,
        });
        expect(envelope.code).toBe(0);
        if (fixture.answer.data !== null && fixture.dataType !== "void") expect(envelope.data).toBeDefined();
        expect(isDeclared(envelope.data, fixture.dataType), fixture.dataType).toBe(true);
        // A value that was dropped with only a logged line still fails the case here.
        expect(lines).toEqual([]);
      } finally {
        // Released even when an expectation throws, so the capture does not reach into the next
        // case.
        release();
      }
    },
  );
});
