import type { IncomingMessage } from "node:http";
import type { UploadedFile } from "./api_router.ts";

const maxBody = 20 * 1024 * 1024;

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBody) {
        reject(new Error("body too large"));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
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
