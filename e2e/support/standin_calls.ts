import { type APIRequestContext, expect } from "@playwright/test";

/** Posts to one of the stand-in's test controls and checks that it took it. */
export async function standinPost(request: APIRequestContext, route: string, body: unknown) {
  const answer = await request.post(`/__standin${route}`, { data: body });
  expect(answer.ok()).toBe(true);
}

/**
 * How many requests to the path the stand-in has had since it started, from anybody. The counts
 * only grow; the log is bounded and lets its oldest entries go while a busy run goes on.
 */
export async function requestCount(request: APIRequestContext, path: string): Promise<number> {
  const hits = (await (
    await request.get(`/__standin/hits?path=${encodeURIComponent(path)}`)
  ).json()) as Record<string, number>;
  return hits[path] ?? 0;
}
