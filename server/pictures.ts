import type { ServerResponse } from "node:http";
import { fileURLToPath } from "node:url";
import { resolveInside, sendFile } from "./static_files.ts";

/**
 * The sample pictures the fixtures hand out (avatars, frames, banners, prizes), served under the
 * API's own address as "/api/pictures/..." so that a picture comes from wherever the API does.
 * scripts/make_standin_pictures.ts draws them.
 */
export const picturesDir = fileURLToPath(new URL("./fixtures/pictures/", import.meta.url));
export const picturePrefix = "/api/pictures/";

/** Answers a picture path under the API ("/pictures/..."); false when it is none of ours. */
export function servePicture(res: ServerResponse, apiPath: string): boolean {
  const inner = "/pictures/";
  if (!apiPath.startsWith(inner)) return false;
  const file = resolveInside(picturesDir, apiPath.slice(inner.length));
  if (!file) {
    res.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
    res.end("Not found");
    return true;
  }
  res.setHeader("x-content-type-options", "nosniff");
  sendFile(res, file);
  return true;
}
