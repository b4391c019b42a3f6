import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const dir = fileURLToPath(new URL("./fixtures/", import.meta.url));
const endpointDir = `${dir}endpoints/`;

/** A fixture file's JSON, read afresh so that a test's changes never leak into the next run. */
export function loadFixture<T = unknown>(name: string): T {
  if (!/^[a-z0-9_]+$/.test(name)) throw new Error(`bad fixture name ${name}`);
  return JSON.parse(readFileSync(`${dir}${name}.json`, "utf8")) as T;
}

/**
 * One endpoint answered from a file under fixtures/endpoints/: its path, the method it answers
 * ("*" for GET and POST alike), the data type its request declares, and the answer itself.
 * The record tests read the same files.
 */
export interface EndpointFixture {
  file: string;
  path: string;
  method: "GET" | "POST" | "*";
  dataType: string;
  answer: { code: number; message: string; data: unknown };
}

export function loadEndpointFixtures(): EndpointFixture[] {
  return readdirSync(endpointDir)
    .filter((name) => name.endsWith(".json"))
    .sort()
    .map((name) => {
      const fixture = JSON.parse(readFileSync(`${endpointDir}${name}`, "utf8")) as EndpointFixture;
      if (typeof fixture.path !== "string" || !fixture.path.startsWith("/") || !fixture.answer) {
        throw new Error(`endpoint fixture ${name} needs a path and an answer`);
      }
      return { ...fixture, file: name, method: fixture.method ?? "*" };
    });
}

// The files are fixed for the run (the routes are built from them once): read them once, and hand
// out copies, which a caller may change.
let endpointsByPath: Map<string, EndpointFixture> | undefined;

/** The endpoint fixture that answers the path, if any, as a copy of its own. */
export function endpointFixture(path: string): EndpointFixture | undefined {
  endpointsByPath ??= new Map(loadEndpointFixtures().map((fixture) => [fixture.path, fixture]));
  const fixture = endpointsByPath.get(path);
  return fixture && structuredClone(fixture);
}

/** The "data" of the path's fixture answer, as a copy; undefined when no fixture answers the path. */
export function fixtureData(path: string): unknown {
  return endpointFixture(path)?.answer.data;
}
