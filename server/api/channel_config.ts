import type { ApiContext, ApiRouter } from "../api_router.ts";
import { endpointFixture } from "../fixtures.ts";
import type { StandinState } from "../state.ts";
import { defineWorld } from "../world.ts";

/**
 * "/channelconfig" from its fixture, which offers all four machine kinds. A test may turn kinds
 * off (POST "/__standin/kinds" with {"client"?, "doll"?, "coin"?, "fish"?, "cheer"?: false}) for
 * every browser or for the one whose "standin-client" cookie it names; DELETE with {"client"?}
 * puts them back.
 */

const kinds = ["doll", "coin", "fish", "cheer"] as const;
type Kind = (typeof kinds)[number];
type KindSwitches = Partial<Record<Kind, boolean>>;

const everyone = "*";
const switchesOf = defineWorld(() => new Map<string, KindSwitches>());

function configAnswer(ctx: ApiContext) {
  const fixture = endpointFixture("/channelconfig");
  if (!fixture) throw new Error("no fixture for /channelconfig");
  const answer = fixture.answer;
  const map = switchesOf(ctx.state);
  const own = (ctx.client === undefined ? undefined : map.get(ctx.client)) ?? map.get(everyone) ?? {};
  const data = answer.data as Record<string, unknown>;
  for (const kind of kinds) if (own[kind] !== undefined) data[kind] = own[kind] ? 1 : 0;
  return answer;
}

export function kindsControl(
  state: StandinState,
  method: string,
  route: string,
  json: unknown,
): { status: number; body: unknown } | undefined {
  if (route !== "/kinds") return undefined;
  const body = (json ?? {}) as Record<string, unknown>;
  const client = typeof body.client === "string" && body.client !== "" ? body.client : everyone;
  if (method === "DELETE") {
    switchesOf(state).delete(client);
    return { status: 200, body: { ok: true } };
  }
  if (method !== "POST") return undefined;
  const entry: KindSwitches = {};
  for (const kind of kinds) {
    const value = body[kind];
    if (value === undefined) continue;
    if (typeof value !== "boolean") return { status: 400, body: { error: `${kind} is true or false` } };
    entry[kind] = value;
  }
  switchesOf(state).set(client, entry);
  return { status: 200, body: { ok: true, kinds: entry } };
}

export default function register(router: ApiRouter): void {
  router.on("POST", "/channelconfig", configAnswer);
}
