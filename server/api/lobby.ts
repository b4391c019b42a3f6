import type { ApiContext, ApiRouter } from "../api_router.ts";
import { endpointFixture } from "../fixtures.ts";
import { publicOrigin } from "../public_address.ts";

/**
 * The lobby's banners and menu from their fixture files: entries of the asked "type" (all when
 * none is asked), and "{origin}" in a link made this server's address, so that a web link opens
 * one of its local pages.
 */
function answerOf(path: string, ctx: ApiContext) {
  const fixture = endpointFixture(path);
  if (!fixture) throw new Error(`no fixture for ${path}`);
  const origin = publicOrigin(ctx.state);
  const wanted = ctx.params.type;
  const entries = (fixture.answer.data as Record<string, unknown>[])
    .filter((entry) => wanted === undefined || String(entry.type) === wanted)
    .map((entry) =>
      typeof entry.link === "string" ? { ...entry, link: entry.link.replace("{origin}", origin) } : entry,
    );
  return { ...fixture.answer, data: entries };
}

export default function register(router: ApiRouter): void {
  for (const path of ["/banner/list", "/menu"]) router.on("*", path, (ctx) => answerOf(path, ctx));

  // A page that fails to load, for the web page's error cover.
  router.on("GET", "/__pages/broken", () => ({
    respond: (res) => {
      res.writeHead(500, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" });
      res.end("<!doctype html><title>出错</title><p>服务器出错</p>");
    },
  }));
}
