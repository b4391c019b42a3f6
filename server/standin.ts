import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { activityOffersControl } from "./api/activity_offers.ts";
import { battlesControl } from "./api/battles.ts";
import { cancelFeedbackControl } from "./api/cancel_feedback.ts";
import { kindsControl } from "./api/channel_config.ts";
import { holdingsControl } from "./api/holdings.ts";
import { inviteControl } from "./api/invitations.ts";
import { offersControl } from "./api/offers.ts";
import { paymentControl } from "./api/payments.ts";
import { accountControl } from "./api/player_account.ts";
import { countsControl } from "./api/player_counts.ts";
import { profileControl, serveUpload } from "./api/profile_pages.ts";
import { rankingsControl } from "./api/rankings.ts";
import { shopControl } from "./api/redemption_shop.ts";
import { feedControl } from "./api/social_feed.ts";
import { springControl } from "./api/spring_events.ts";
import type { ApiAnswer } from "./api_router.ts";
import { bodyWithin, defaultBodyLimit, parseBody } from "./body.ts";
import { say, sayFailure } from "./console_line.ts";
import { fail } from "./envelope.ts";
import { type Fault, FaultTable } from "./faults.ts";
import { GameRooms, gameRoomsOf, type SocketLimits, serveLiveStream } from "./game_rooms.ts";
import { servePicture } from "./pictures.ts";
import { playerControl, playerOfRequest } from "./players.ts";
import { publicUrlFor } from "./public_address.ts";
import { RequestLog } from "./request_log.ts";
import { rewardsControl } from "./rewards_world.ts";
import { roomEventsControl } from "./room_events_world.ts";
import { buildRouter } from "./routes.ts";
import { signedInPaths } from "./signed_in_paths.ts";
import { StandinState } from "./state.ts";
import { resolveInside, sendFile } from "./static_files.ts";

export interface StandinOptions {
  host?: string;
  port?: number;
  /** Offers the /__standin/ control routes and the fixed SMS code, and keeps the request log. */
  testMode?: boolean;
  /**
   * The app it serves has the pretend WeChat and Alipay apps (a VITE_PRETEND_PAY build): their
   * payment provider answers. Always on in test mode.
   */
  pretendPay?: boolean;
  /** The built app; none serves only the API. */
  staticDir?: string;
  quiet?: boolean;
  /** Where clients reach this server (STANDIN_PUBLIC_URL); the host and port it listens on when unset. */
  publicUrl?: string;
  /** Origins besides the server's own whose pages may call the API (the dev server's app, the chat's). */
  trustedOrigins?: readonly string[];
  /** The game sockets' limits, for tests that need them small. */
  socketLimits?: Partial<SocketLimits>;
}

export interface Standin {
  url: string;
  port: number;
  state: StandinState;
  log: RequestLog;
  faults: FaultTable;
  server: Server;
  /** Lets pages of one more origin call the API (one known only once this server listens). */
  trustOrigin(origin: string): void;
  close(): Promise<void>;
}

const pagesDir = fileURLToPath(new URL("./pages/", import.meta.url));
/** The control routes' bodies: faults, pushed frames and switches, all small. */
const controlBodyLimit = 1024 * 1024;
/** Distinct paths the hit table counts; requests to further unknown paths are not counted. */
export const maxCountedPaths = 1000;

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
  res.end(text);
}

/** The "standin-client" cookie of a request, which scopes a test's faults and switches. */
export function clientOf(req: Pick<IncomingMessage, "headers">): string | undefined {
  for (const part of (req.headers.cookie ?? "").split(";")) {
    const [name, ...value] = part.trim().split("=");
    if (name !== "standin-client" || value.length === 0) continue;
    // One that does not decode to a plain name is no client of a test: it is ignored.
    let client: string;
    try {
      client = decodeURIComponent(value.join("="));
    } catch {
      return undefined;
    }
    return /^[\w.:-]{1,128}$/.test(client) ? client : undefined;
  }
  return undefined;
}

/** Whose share of the log a request goes to: the test's client cookie, else its sign-in token. */
function logClientOf(client: string | undefined, headers: Record<string, string>): string {
  if (client !== undefined) return client;
  return headers.authorization ? `token:${headers.authorization}` : "";
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers))
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(", ") : v;
  return out;
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const host = options.host ?? "127.0.0.1";
  const state = new StandinState();
  state.testMode = options.testMode === true;
  state.pretendPay = state.testMode || options.pretendPay === true;
  state.quiet = options.quiet === true;
  const log = new RequestLog();
  const faults = new FaultTable();
  const router = await buildRouter();
  const hanging = new Set<ServerResponse>();
  const trusted = new Set<string>();
  const trustOrigin = (origin: string) => {
    try {
      trusted.add(new URL(origin).origin);
    } catch {
      // Not an address: no page has it as its origin.
    }
  };
  for (const origin of options.trustedOrigins ?? []) trustOrigin(origin);
  /** The address this server listens on, set once it listens. */
  let ownOrigin = "";
  /** The request's origin when it may read the API's answers: the server's own, or one trusted. */
  const allowedOrigin = (req: IncomingMessage): string | undefined => {
    const origin = req.headers.origin;
    if (!origin) return undefined;
    return origin === state.publicUrl.origin || origin === ownOrigin || trusted.has(origin)
      ? origin
      : undefined;
  };
  // Requests held back by a "hold" fault, by path, each let go by its release.
  const held: { path: string; release: () => void }[] = [];
  const releaseHeld = (path?: string) => {
    for (const item of held.filter((h) => path === undefined || h.path === path)) {
      held.splice(held.indexOf(item), 1);
      item.release();
    }
  };

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const path = url.pathname.slice("/api".length) || "/";
    const method = (req.method ?? "GET").toUpperCase();
    if (state.refuseApi) {
      req.socket.destroy();
      return;
    }
    const origin = allowedOrigin(req);
    if (origin) {
      res.setHeader("access-control-allow-origin", origin);
      res.setHeader("vary", "Origin");
    }
    if (method === "OPTIONS") {
      // A foreign origin gets no grant: its page may not send or read.
      res.writeHead(
        204,
        origin
          ? {
              "access-control-allow-methods": "GET, POST, OPTIONS",
              "access-control-allow-headers": "Authorization, Content-Type, userAgent, User-Agent",
              "access-control-max-age": "600",
            }
          : {},
      );
      res.end();
      return;
    }
    // Sample pictures are files, not calls: they stay out of the request log and the faults.
    if ((method === "GET" || method === "HEAD") && (servePicture(res, path) || serveUpload(state, res, path)))
      return;
    const raw = await bodyWithin(req, res, router.bodyLimitOf(path) ?? defaultBodyLimit);
    if (!raw) return;
    let body: ReturnType<typeof parseBody>;
    try {
      body = parseBody(req.headers["content-type"], raw);
    } catch {
      sendJson(res, 400, fail(400, "请求格式错误"));
      return;
    }
    const query = Object.fromEntries(url.searchParams);
    const client = clientOf(req);
    // Only tests read the log and the counts: a strict stand-in keeps neither.
    if (state.testMode) {
      const headers = flatHeaders(req);
      // The log is the checks' record, on the real clock that they compare it with.
      log.add(
        { time: Date.now(), method, path, query, headers, body: body.logged },
        logClientOf(client, headers),
      );
      if (state.hits.has(path) || state.hits.size < maxCountedPaths)
        state.hits.set(path, (state.hits.get(path) ?? 0) + 1);
    }
    if (!options.quiet) say`${method} /api${path}`;

    const fault: Fault | undefined = faults.take(method, path, client);
    if (fault?.mode === "hang") {
      hanging.add(res);
      res.on("close", () => hanging.delete(res));
      return;
    }
    if (fault?.mode === "hold") await new Promise<void>((release) => held.push({ path, release }));
    if (fault?.mode === "drop") {
      req.socket.destroy();
      return;
    }
    if (fault?.mode === "answer") {
      sendJson(res, fault.status ?? 200, fault.body ?? null);
      return;
    }
    const handler = router.find(method, path);
    if (!handler) {
      sendJson(res, 404, fail(404, `未知接口 ${path}`));
      return;
    }
    if (signedInPaths.has(path)) {
      const found = playerOfRequest({ headers: req.headers, state });
      if (!found.ok) {
        sendJson(res, 200, found.answer);
        return;
      }
    }
    let answer: ApiAnswer;
    try {
      answer = await handler({
        method,
        path,
        params: { ...query, ...body.fields },
        search: url.searchParams,
        json: body.json,
        files: body.files,
        headers: req.headers,
        state,
        client,
      });
    } catch (error) {
      sayFailure(`stand-in handler for ${path} failed`, error);
      sendJson(res, 500, fail(500, "服务器内部错误"));
      return;
    }
    if ("respond" in answer) await answer.respond(res);
    else if ("raw" in answer) sendJson(res, answer.status, answer.body);
    else sendJson(res, 200, answer);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? "GET";
    const route = url.pathname.slice("/__standin".length);
    const raw = await bodyWithin(req, res, controlBodyLimit);
    if (!raw) return;
    const json = raw.length ? JSON.parse(raw.toString("utf8")) : {};
    if (route === "/log" && method === "GET") {
      const path = url.searchParams.get("path") ?? undefined;
      const client = url.searchParams.get("client") ?? undefined;
      sendJson(res, 200, log.list({ path, client }));
      return;
    }
    if (route === "/log" && method === "DELETE") {
      log.clear();
      sendJson(res, 200, { ok: true });
      return;
    }
    if (route === "/fault" && method === "POST") {
      faults.add(json as Fault);
      sendJson(res, 200, { ok: true });
      return;
    }
    if (route === "/fault" && method === "DELETE") {
      faults.clear();
      for (const r of hanging) r.destroy();
      releaseHeld();
      sendJson(res, 200, { ok: true });
      return;
    }
    if (route === "/release" && method === "POST") {
      // {"path"?}: the held requests (of that path) go on and are answered; gives how many.
      const path = (json as { path?: unknown }).path;
      const count = held.filter((h) => typeof path !== "string" || h.path === path).length;
      releaseHeld(typeof path === "string" ? path : undefined);
      sendJson(res, 200, { ok: true, released: count });
      return;
    }
    if (route === "/hits" && method === "GET") {
      // Requests per API path since start (or the last reset); ?path= gives one count.
      const path = url.searchParams.get("path");
      sendJson(
        res,
        200,
        path === null ? Object.fromEntries(state.hits) : { [path]: state.hits.get(path) ?? 0 },
      );
      return;
    }
    if (route === "/hits" && method === "DELETE") {
      state.hits.clear();
      sendJson(res, 200, { ok: true });
      return;
    }
    if (route === "/refuse" && method === "POST") {
      // {"on": true}: API connections are closed unanswered until {"on": false}.
      state.refuseApi = (json as { on?: unknown }).on !== false;
      sendJson(res, 200, { ok: true, refusing: state.refuseApi });
      return;
    }
    // Each area's test routes; the first that knows the route answers it. A route that acts on
    // a player's day reads the clock of the test's browser that asks.
    const client = clientOf(req);
    const controls = [
      () => gameRoomsOf(state)?.control(method, route, url, json),
      () => roomEventsControl(state, method, route, json),
      () => rewardsControl(state, method, route, json, client),
      () => battlesControl(state, method, route, json),
      () => kindsControl(state, method, route, json),
      () => rankingsControl(state, method, route, json),
      () => accountControl(state, method, route, url, json),
      () => paymentControl(state, method, route, url, json),
      () => offersControl(state, method, route, json),
      () => playerControl(state, method, route, url, json),
      () => countsControl(state, method, route, url, json),
      () => profileControl(state, method, route, json),
      () => holdingsControl(state, method, route, json),
      () => inviteControl(state, method, route, url, json),
      () => activityOffersControl(state, method, route, json, client),
      () => shopControl(state, method, route, json),
      () => feedControl(state, method, route, json),
      () => cancelFeedbackControl(state, method, route, url, json),
      () => springControl(state, method, route, json, client),
    ];
    for (const control of controls) {
      const answer = control();
      if (answer) {
        sendJson(res, answer.status, answer.body);
        return;
      }
    }
    sendJson(res, 404, { error: `no control route ${method} ${route}` });
  }

  async function handleStatic(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // Nothing here takes a body, but one past the cap is refused as the API refuses it.
    if (!(await bodyWithin(req, res, defaultBodyLimit))) return;
    if (serveLiveStream(req, res, url)) return;
    if (url.pathname.startsWith("/standin/")) {
      const page = resolveInside(pagesDir, url.pathname.slice("/standin/".length));
      if (page) {
        sendFile(res, page, false, req.headers["accept-encoding"]);
        return;
      }
    }
    const dir = options.staticDir;
    if (!dir) {
      res.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
      res.end("This stand-in serves the API only.");
      return;
    }
    const file = resolveInside(dir, url.pathname);
    if (file) {
      const hashed = url.pathname.startsWith("/assets/") && /-[\w-]{8,}\./.test(url.pathname);
      sendFile(res, file, hashed, req.headers["accept-encoding"]);
      return;
    }
    // Page routes are the app's own: every other GET gets the app.
    const index = resolveInside(dir, "index.html");
    if (index && (req.method === "GET" || req.method === "HEAD") && !/\.\w+$/.test(url.pathname)) {
      sendFile(res, index, false, req.headers["accept-encoding"]);
      return;
    }
    res.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
    res.end("Not found");
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://standin.local");
    const work =
      url.pathname === "/api" || url.pathname.startsWith("/api/")
        ? handleApi(req, res, url)
        : url.pathname.startsWith("/__standin/") && options.testMode
          ? handleControl(req, res, url)
          : handleStatic(req, res, url);
    work.catch((error) => {
      sayFailure("stand-in request failed", error);
      if (!res.headersSent) sendJson(res, 500, fail(500, "服务器内部错误"));
      else res.destroy();
    });
  });

  // A test runner keeps its connections for its next call and never closes them when idle: one
  // closed by the server at its idle limit can meet a call already on its way ("socket hang up").
  if (options.testMode) server.keepAliveTimeout = 0;

  // The rooms' game sockets, on the same server's upgrade.
  new GameRooms(state, server, options.socketLimits);

  await new Promise<void>((resolveListen, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, host, () => resolveListen());
  });
  const port = (server.address() as AddressInfo).port;
  state.publicUrl = publicUrlFor(options.publicUrl, host, port);
  ownOrigin = `http://${host}:${port}`;
  return {
    url: `http://${host}:${port}`,
    port,
    state,
    log,
    faults,
    server,
    trustOrigin,
    close: () =>
      new Promise<void>((done) => {
        for (const r of hanging) r.destroy();
        gameRoomsOf(state)?.close();
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
