import type { StandinState } from "./state.ts";

/**
 * The address the stand-in is reached at, which the addresses it hands out (room sockets,
 * streams, links, packages) are built on: the configured one, else the host and port it listens
 * on. Never the request's Host header, which any client can set.
 */
export function publicUrlFor(configured: string | undefined, host: string, port: number): URL {
  if (configured !== undefined && configured.trim() !== "") {
    const url = new URL(configured.trim());
    if (url.protocol !== "http:" && url.protocol !== "https:")
      throw new Error(`the public address ${configured} is not http or https`);
    return new URL(url.origin);
  }
  // A server on every interface is reached on this machine's loopback.
  const reachable = host === "0.0.0.0" || host === "::" || host === "" ? "127.0.0.1" : host;
  const shown = reachable.includes(":") && !reachable.startsWith("[") ? `[${reachable}]` : reachable;
  return new URL(`http://${shown}:${port}`);
}

/** The stand-in's public origin, as "http://host:port" (no slash at the end). */
export function publicOrigin(state: StandinState): string {
  return state.publicUrl.origin;
}

/** An address of a fixture with "{host}" made the public host, its socket scheme following the page's. */
export function onPublicHost(address: string, state: StandinState): string {
  const url = state.publicUrl;
  const secure = url.protocol === "https:";
  return address
    .replace("ws://{host}", `${secure ? "wss" : "ws"}://${url.host}`)
    .replace("http://{host}", `${url.protocol}//${url.host}`)
    .replace("{host}", url.host);
}
