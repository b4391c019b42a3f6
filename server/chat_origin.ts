import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { bodyWithin, defaultBodyLimit } from "./body.ts";
import { resolveInside, sendFile } from "./static_files.ts";

const pagesDir = fileURLToPath(new URL("./pages/", import.meta.url));

export interface ChatOrigin {
  url: string;
  port: number;
  server: Server;
  close(): Promise<void>;
}

/**
 * The customer-service chat on an origin of its own, as a real chat service lives elsewhere:
 * the stand-in's pages at the root of a second port. `appOrigin` is the only origin whose
 * scripts its pages take.
 */
export async function startChatOrigin(options: {
  host: string;
  port: number;
  appOrigin: string;
}): Promise<ChatOrigin> {
  const answer = (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? "/", "http://chat.local");
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405).end();
      return;
    }
    if (url.pathname === "/app_origin.js") {
      res.writeHead(200, { "content-type": "text/javascript; charset=utf-8", "cache-control": "no-cache" });
      res.end(`window.MIDUO_APP_ORIGIN = ${JSON.stringify(options.appOrigin)};\n`);
      return;
    }
    const file = resolveInside(pagesDir, url.pathname);
    if (file) {
      sendFile(res, file);
      return;
    }
    res.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
    res.end("Not found");
  };
  const server = createServer((req, res) => {
    // A body past the cap gets the API's 413; any other is read and dropped.
    bodyWithin(req, res, defaultBodyLimit).then(
      (body) => body && answer(req, res),
      () => res.destroy(),
    );
  });
  await new Promise<void>((resolveListen, reject) => {
    server.once("error", reject);
    server.listen(options.port, options.host, () => resolveListen());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${options.host}:${port}`,
    port,
    server,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
