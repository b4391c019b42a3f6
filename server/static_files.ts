import { createReadStream, existsSync, readFile, statSync } from "node:fs";
import type { ServerResponse } from "node:http";
import { extname, normalize, resolve, sep } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".mp4": "video/mp4",
  ".webm": "video/webm",
  ".riv": "application/octet-stream",
  ".wasm": "application/wasm",
  ".woff2": "font/woff2",
  ".ico": "image/x-icon",
  ".txt": "text/plain; charset=utf-8",
};

/** The file under `root` for a URL path, or none when it would leave the folder or is missing. */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0")) return undefined;
  const base = resolve(root);
  const file = resolve(base, `.${normalize(`/${decoded}`)}`);
  if (file !== base && !file.startsWith(base + sep)) return undefined;
  if (!existsSync(file) || !statSync(file).isFile()) return undefined;
  return file;
}

/** Texts a production host sends compressed; pictures, video and fonts are compressed already. */
const compressible = new Set([".html", ".js", ".mjs", ".css", ".json", ".svg", ".txt", ".map"]);

export type ContentEncoding = "br" | "gzip" | "identity";

/** The encoding to send for an Accept-Encoding header: brotli, else gzip, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): ContentEncoding {
  if (!acceptEncoding) return "identity";
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(",")) {
    const [token, ...params] = part.trim().toLowerCase().split(";");
    if (!token) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(token, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get("*") ?? 0;
  if (weightOf("br") > 0) return "br";
  if (weightOf("gzip") > 0) return "gzip";
  return "identity";
}

interface Compressed {
  readonly stamp: string;
  readonly bodies: Promise<{ br: Buffer; gzip: Buffer; identity: Buffer }>;
}

const readBytes = promisify(readFile);
const brotli = promisify(brotliCompress);
const gzipBytes = promisify(gzip);
/** Each file compressed once, kept until the file changes. */
const compressedFiles = new Map<string, Compressed>();

function compressedBodies(file: string, stamp: string): Compressed["bodies"] {
  const known = compressedFiles.get(file);
  if (known?.stamp === stamp) return known.bodies;
  const bodies = readBytes(file).then(async (identity) => {
    const [br, gz] = await Promise.all([
      brotli(identity, {
        params: {
          // Near the best size at a tenth of the time of the top quality.
          [constants.BROTLI_PARAM_QUALITY]: 9,
          [constants.BROTLI_PARAM_SIZE_HINT]: identity.length,
        },
      }),
      gzipBytes(identity, { level: 9 }),
    ]);
    return { br, gzip: gz, identity };
  });
  compressedFiles.set(file, { stamp, bodies });
  // A failed read is tried again on the next request.
  bodies.catch(() => compressedFiles.delete(file));
  return bodies;
}

/**
 * Sends a file with its type and cache header; texts go compressed by the request's
 * Accept-Encoding, and say that the answer varies by it.
 */
export function sendFile(res: ServerResponse, file: string, cache = false, acceptEncoding?: string): void {
  const extension = extname(file).toLowerCase();
  const headers: Record<string, string | number> = {
    "content-type": types[extension] ?? "application/octet-stream",
    "cache-control": cache ? "public, max-age=31536000, immutable" : "no-cache",
  };
  if (!compressible.has(extension)) {
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
    return;
  }
  headers.vary = "Accept-Encoding";
  let stats: ReturnType<typeof statSync>;
  try {
    stats = statSync(file);
  } catch {
    res.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
    res.end("Not found");
    return;
  }
  const wanted = chooseEncoding(acceptEncoding);
  compressedBodies(file, `${stats.mtimeMs}:${stats.size}`).then(
    (bodies) => {
      // A tiny file can come out larger compressed; then it goes as it is.
      const encoding =
        wanted !== "identity" && bodies[wanted].length < bodies.identity.length ? wanted : "identity";
      const body = bodies[encoding];
      if (encoding !== "identity") headers["content-encoding"] = encoding;
      headers["content-length"] = body.length;
      res.writeHead(200, headers);
      res.end(body);
    },
    () => {
      res.writeHead(500, { "content-type": "text/plain; charset=utf-8" });
      res.end("Could not read the file");
    },
  );
}
