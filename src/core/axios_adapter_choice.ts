import type { AxiosAdapter } from "axios";
import { leftOutOfBuild } from "./axios_left_out.ts";

// Stands in for axios's table of adapters in the app's build and in the unit tests
// (scripts/axios_as_used.ts). The client hands axios its transport, a function, with every
// request (the response cache its own), so axios never looks an adapter up by name there; the
// transport asks for one by name only where there is no XMLHttpRequest, as in Node, where the
// unit tests add axios's http adapter to `adapters`. The build's table is empty.

const adapters: Record<string, AxiosAdapter> = {};

function getAdapter(wanted: unknown): AxiosAdapter {
  for (const one of Array.isArray(wanted) ? wanted : [wanted]) {
    if (typeof one === "function") return one as AxiosAdapter;
    if (typeof one === "string" && Object.hasOwn(adapters, one)) return adapters[one];
  }
  return leftOutOfBuild(
    `axios adapter ${String(wanted)} is left out of the app's build: see src/core/axios_adapter_choice.ts`,
  );
}

export default { getAdapter, adapters };
