import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { ApiRouter } from "./api_router.ts";
import { loadEndpointFixtures } from "./fixtures.ts";

const apiDir = fileURLToPath(new URL("./api/", import.meta.url));

/**
 * The API: every module under api/ registers the endpoints that need logic (its default export
 * takes the router); every file under fixtures/endpoints/ answers its path as it stands.
 * A path with logic is not also answered from a file.
 */
export async function buildRouter(): Promise<ApiRouter> {
  const router = await buildLogicRouter();
  for (const fixture of loadEndpointFixtures()) {
    if (router.find("GET", fixture.path) || router.find("POST", fixture.path)) continue;
    const answer = fixture.answer;
    router.on(fixture.method, fixture.path, () => structuredClone(answer));
  }
  return router;
}

/** Only the endpoints with logic: tests use it to tell which fixture files are answered as they stand. */
export async function buildLogicRouter(): Promise<ApiRouter> {
  const router = new ApiRouter();
  const modules = readdirSync(apiDir)
    .filter((name) => /\.ts$/.test(name) && !name.endsWith(".test.ts"))
    .sort();
  for (const name of modules) {
    const mod = (await import(`./api/${name}`)) as { default?: (router: ApiRouter) => void };
    if (typeof mod.default !== "function")
      throw new Error(`server/api/${name} has no default register function`);
    mod.default(router);
  }
  return router;
}
