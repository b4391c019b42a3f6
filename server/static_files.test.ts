import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "./standin.ts";
import { chooseEncoding } from "./static_files.ts";

let standin: Standin;
const script = `export const rooms = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: i })))};`;

beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), "standin-static-"));
  mkdirSync(join(dist, "assets"));
  writeFileSync(join(dist, "index.html"), `<html>${"<p>app</p>".repeat(50)}</html>`);
  writeFileSync(join(dist, "assets", "index-AbCdEf12.js"), script);
  // 2000 equal bytes would shrink to almost nothing if compressed, so an answer of exactly 2000
  // bytes shows that the picture went out as it is.
  writeFileSync(join(dist, "assets", "p.png"), Buffer.alloc(2000, 7));
  standin = await startStandin({ staticDir: dist, quiet: true });
});
afterAll(() => standin.close());

/** GET with the raw body, as it crossed (fetch would decode it). */
function get(path: string, acceptEncoding?: string) {
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
    // Without the argument no Accept-Encoding header is sent at all, which is the case that must
    // yield the plain file.
    const req = request(`${standin.url}${path}`, {
      headers: acceptEncoding ? { "accept-encoding": acceptEncoding } : {},
    });
    req.on("response", (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => done({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on("error", fail);
    req.end();
  });
}

describe("static files", () => {
  // An encoding not named takes the weight of "*", or 0 without one. So "br;q=0" rules brotli out
  // and gzip wins, while "deflate" leaves both at 0.
  it.each([
    ["gzip, deflate, br, zstd", "br"],
    ["gzip, br;q=0", "gzip"],
    ["deflate", "identity"],
    ["*", "br"],
    [undefined, "identity"],
  ])("chooses the encoding for %s", (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });

  it("sends scripts compressed by Accept-Encoding and keeps the cache header", async () => {
    const path = "/assets/index-AbCdEf12.js";
    const br = await get(path, "gzip, deflate, br");
    expect(br.headers).toMatchObject({
      "content-encoding": "br",
      vary: "Accept-Encoding",
      "cache-control": "public, max-age=31536000, immutable",
    });
    expect(br.body.length).toBeLessThan(script.length / 4);
    expect(brotliDecompressSync(br.body).toString()).toBe(script);
    const gz = await get(path, "gzip");
    expect(gz.headers["content-encoding"]).toBe("gzip");
    expect(gunzipSync(gz.body).toString()).toBe(script);
    const plain = await get(path);
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
  });

  it("compresses the app page of a route and leaves pictures as they are", async () => {
    // No such file is in the folder, so the answer is index.html, which must be revalidated,
    // unlike the script under assets.
    const page = await get("/HomePageRoute", "br");
    expect(page.headers).toMatchObject({ "content-encoding": "br", "cache-control": "no-cache" });
    const picture = await get("/assets/p.png", "br");
    expect(picture.headers["content-encoding"]).toBeUndefined();
    expect(picture.body.length).toBe(2000);
  });
});
