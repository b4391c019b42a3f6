import type { AxiosAdapter } from "axios";

// Stands in for axios's table of adapters in the app's build (vite.config.ts). The client hands
// axios its transport, a function, with every request (the response cache its own), so axios
// never looks an adapter up by name there; the transport asks for one by name only where there
// is no XMLHttpRequest, as in Node, where tests run the whole package.

function getAdapter(adapter: unknown): AxiosAdapter {
  if (typeof adapter === "function") return adapter as AxiosAdapter;
  throw new Error(
    `axios adapter ${String(adapter)} is left out of the app's build: see src/core/axios_adapter_choice.ts`,
  );
}

export default { getAdapter, adapters: {} };
