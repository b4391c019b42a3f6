import { type APIRequestContext, expect } from "@playwright/test";

/** Posts to one of the stand-in's test controls and checks that it took it. */
export async function standinPost(request: APIRequestContext, route: string, body: unknown) {
  const answer = await request.post(`/__standin${route}`, { data: body });
  expect(answer.ok()).toBe(true);
}

/** How many requests to the path the stand-in has logged, from anybody. */
export async function requestCount(request: APIRequestContext, path: string): Promise<number> {
  const entries = (await (await request.get("/__standin/log")).json()) as { path: string }[];
  return entries.filter((entry) => entry.path === path).length;
}
