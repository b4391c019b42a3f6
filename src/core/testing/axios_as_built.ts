import type { AxiosAdapter } from "axios";
import { afterEach } from "vitest";
import adapterChoice from "../axios_adapter_choice.ts";
import { takeLeftOutReached } from "../axios_left_out.ts";

// Unit tests run axios as the app's build makes it (scripts/axios_as_used.ts). Node has no
// XMLHttpRequest: there the transport asks for axios's http adapter by name, the one part of the
// package the tests add. It is loaded before the test starts, as the package would have it, so
// that a first request under fake timers does not wait on the load.
if (typeof XMLHttpRequest === "undefined")
  adapterChoice.adapters.http = (await import("axios/unsafe/adapters/http.js")).default as AxiosAdapter;

/** Fails when a left-out part of axios was reached, even where the client made an answer of the failure. */
export function failOnLeftOutReached(): void {
  const [first, ...more] = takeLeftOutReached();
  if (!first) return;
  throw new Error(
    `a part of axios left out of the app's build was reached${more.length ? ` (${more.length + 1} times)` : ""}`,
    {
      cause: first,
    },
  );
}

afterEach(failOnLeftOutReached);
