import type { ApiRouter } from "../api_router.ts";
import { ok } from "../envelope.ts";

export default function register(router: ApiRouter): void {
  // What a request looked like on arrival, for wire checks.
  router.on("*", "/__echo", ({ method, path, params, headers, json }) =>
    ok({ method, path, params, headers, json }),
  );
}
