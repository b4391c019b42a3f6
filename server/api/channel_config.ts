import type { ApiRouter } from "../api_router.ts";
import { fail } from "../envelope.ts";
import { loadEndpointFixtures } from "../fixtures.ts";

/** The channel configuration of the fixture file, for a request that names its channel. */
export default function register(router: ApiRouter): void {
  router.on("POST", "/channelconfig", ({ params }) => {
    if (!params.channel) return fail(400, "缺少渠道");
    const fixture = loadEndpointFixtures().find((f) => f.path === "/channelconfig");
    if (!fixture) return fail(500, "没有渠道配置");
    return fixture.answer;
  });
}
