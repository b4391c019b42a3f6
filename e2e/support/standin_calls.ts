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

/** One request as the stand-in's log keeps it. */
export interface LoggedRequest {
  time: number;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * The stand-in's log of one path, oldest first: its requests as each client's share still holds
 * them, or only those of the browser with that "standin-client" cookie.
 */
export async function loggedRequests(
  request: APIRequestContext,
  path: string,
  client?: string,
): Promise<LoggedRequest[]> {
  const params: Record<string, string> = client === undefined ? { path } : { path, client };
  return (await (await request.get("/__standin/log", { params })).json()) as LoggedRequest[];
}
