/*
 * Gives one browser a lobby with a single banner by planting a prepared answer under a cookie that
 * is its own.
 */
import { type APIRequestContext, type BrowserContext, expect } from "@playwright/test";
import { standinPost } from "./standin_calls.ts";

/** The lobby of this browser shows only the stand-in's banner that links `route`. */
export async function onlyBanner(
  context: BrowserContext,
  request: APIRequestContext,
  baseURL: string | undefined,
  route: string,
) {
  // Time and a random number keep runs for the same route from sharing a planted answer.
  const client = `banner-${route}-${Date.now()}-${Math.random()}`;
  await context.addCookies([{ name: "standin-client", value: client, url: baseURL ?? "http://127.0.0.1" }]);
  const all = (await (await request.get("/api/banner/list?type=1")).json()) as { data: { link: string }[] };
  const banner = all.data.find((entry) => entry.link === `QX://${route}`);
  // JSON would otherwise send a missing banner as null.
  expect(banner).toBeDefined();
  await standinPost(request, "/fault", {
    path: "/banner/list",
    mode: "answer",
    client,
    body: { code: 0, message: "成功", data: [banner] },
  });
}
