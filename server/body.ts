import type { IncomingMessage, ServerResponse } from "node:http";
import type { UploadedFile } from "./api_router.ts";
import { fail } from "./envelope.ts";

/** What a form or JSON request may carry: the app's largest (a post with its pictures' list) is far less. */
export const defaultBodyLimit = 64 * 1024;

/** A body past what its endpoint takes; nothing more of it is read. */
export class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`body over ${limit} bytes`);
  }
}

/**
 * The request's body, refused with `BodyTooLarge` as soon as it is known to pass the limit: at
 * once from its declared length, or at the chunk that passes it. Nothing of a refused body is
 * kept; the request is left paused for the refusal to deal with.
 */
export function readBody(req: IncomingMessage, limit = defaultBodyLimit): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers["content-length"] ?? 0);
    if (declared > limit) {
      reject(new BodyTooLarge(limit));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.off("data", onData);
        req.pause();
        chunks.length = 0;
        reject(new BodyTooLarge(limit));
        return;
      }
      chunks.push(chunk);
    };
    req.on("data", onData);
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

/** How long a client may go on sending a refused body after its answer, before its connection is cut. */
export const refusedBodyLingerMs = 30_000;

/**
 * Refuses a body past its cap: the 413 goes out at once, whole, and nothing more of the body is
 * kept. The connection closes only once the client has stopped sending (or after
 * `refusedBodyLingerMs`): closed while it still sends, its next write would fail and it would
 * see a broken connection instead of the answer.
 */
function refuseBody(req: IncomingMessage, res: ServerResponse): void {
  const text = JSON.stringify(fail(413, "请求内容过大"));
  res.writeHead(413, {
    "content-type": "application/json; charset=utf-8",
    "cache-control": "no-store",
    "content-length": Buffer.byteLength(text),
    connection: "close",
  });
  // Written, not ended: ending it would close the connection now.
  res.write(text);
  const socket = req.socket;
  const cut = setTimeout(() => socket.destroy(), refusedBodyLingerMs);
  cut.unref();
  socket.once("close", () => clearTimeout(cut));
  req.once("end", () => res.end());
  // What still comes is read and dropped.
  req.resume();
}

/**
 * The request's body, or none when it is past the limit: then it is refused with a 413. Every
 * path of both servers reads its body through here, so every client sending too much reads the
 * same answer.
 */
export async function bodyWithin(
  req: IncomingMessage,
  res: ServerResponse,
  limit: number,
): Promise<Buffer | undefined> {
  try {
    return await readBody(req, limit);
  } catch (error) {
    if (!(error instanceof BodyTooLarge)) throw error;
    refuseBody(req, res);
    return undefined;
  }
}

export interface ParsedBody {
  fields: Record<string, string>;
  json: unknown;
  files: UploadedFile[];
  /** What the request log shows of the body. */
  logged: unknown;
}

export function parseBody(contentType: string | undefined, raw: Buffer): ParsedBody {
  const type = (contentType ?? "").toLowerCase();
  if (raw.length === 0) return { fields: {}, json: undefined, files: [], logged: null };
  if (type.includes("application/json")) {
    const json = JSON.parse(raw.toString("utf8"));
    const fields: Record<string, string> = {};
    if (json && typeof json === "object" && !Array.isArray(json)) {
      for (const [k, v] of Object.entries(json)) if (v !== null && v !== undefined) fields[k] = String(v);
    }
    return { fields, json, files: [], logged: json };
  }
  if (type.includes("multipart/form-data")) {
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? "");
    if (!boundary) throw new Error("multipart body without boundary");
    const { fields, files } = parseMultipart(raw, boundary[1] ?? boundary[2]);
    return {
      fields,
      json: undefined,
      files,
      logged: {
        fields,
        files: files.map((f) => ({ field: f.field, filename: f.filename, size: f.data.length })),
      },
    };
  }
  const text = raw.toString("utf8");
  const fields = Object.fromEntries(new URLSearchParams(text));
  return { fields, json: undefined, files: [], logged: type.includes("urlencoded") ? fields : text };
}

function parseMultipart(
  raw: Buffer,
  boundary: string,
): { fields: Record<string, string>; files: UploadedFile[] } {
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  const delimiter = Buffer.from(`--${boundary}`);
  let start = raw.indexOf(delimiter);
  while (start !== -1) {
    const next = raw.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    const part = raw.subarray(start + delimiter.length + 2, next - 2);
    const headerEnd = part.indexOf("\r\n\r\n");
    if (headerEnd !== -1) {
      const head = part.subarray(0, headerEnd).toString("utf8");
      const data = part.subarray(headerEnd + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? "";
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const partType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? "application/octet-stream";
      if (filename !== undefined)
        files.push({ field: name, filename, contentType: partType, data: Buffer.from(data) });
      else fields[name] = data.toString("utf8");
    }
    start = next;
  }
  return { fields, files };
}
