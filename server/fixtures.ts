import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const dir = fileURLToPath(new URL("./fixtures/", import.meta.url));

/** A fixture file's JSON, read afresh so that a test's changes never leak into the next run. */
export function loadFixture<T = unknown>(name: string): T {
  if (!/^[a-z0-9_]+$/.test(name)) throw new Error(`bad fixture name ${name}`);
  return JSON.parse(readFileSync(`${dir}${name}.json`, "utf8")) as T;
}
