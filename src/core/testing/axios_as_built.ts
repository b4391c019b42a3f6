import { afterEach } from "vitest";
import { takeLeftOutReached } from "../axios_left_out.ts";

// Unit tests run axios as the app's build makes it (scripts/axios_as_used.ts): a test that
// reaches a left-out part fails, even where the client made an answer of the failure.

export function failOnLeftOutReached(): void {
  const [first, ...more] = takeLeftOutReached();
  if (!first) return;
  const times = more.length ? ` (${more.length + 1} times)` : "";
  throw new Error(`a part of axios left out of the app's build was reached${times}`, { cause: first });
}

afterEach(failOnLeftOutReached);
