/*
 * Runs one server in test mode for the whole suite, changes its behaviour through the `/__standin`
 * control routes and checks the effect on its `/api` answers. The tests share that server's state,
 * so each one that needs a clean hit counter resets it first, and those that refuse connections or
 * turn machine kinds off undo it before they end. The platform text tests only read, and check the
 * content the app and its sanitiser depend on.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "./standin.ts";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ testMode: true, quiet: true });
});
afterAll(() => standin.close());

/**
 * Returns the parsed JSON whatever the HTTP status, so a refused request shows up as its error
 * object. With `body` left out, none is sent, which GET requires.
 */
const control = async (route: string, method = "GET", body?: unknown) =>
  (
    await fetch(`${standin.url}/__standin${route}`, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    })
  ).json();

describe("the hit counter", () => {
  it("counts requests per API path, one path or all, until reset", async () => {
    await control("/hits", "DELETE");
    await fetch(`${standin.url}/api/platformText`);
    // The query string is no part of the counted path: this request and the one before it add up
    // to 2 under "/platformText".
    await fetch(`${standin.url}/api/platformText?type=5`);
    await fetch(`${standin.url}/api/room/list`, { method: "POST" });
    expect(await control("/hits")).toEqual({ "/platformText": 2, "/room/list": 1 });
    expect(await control("/hits?path=%2FplatformText")).toEqual({ "/platformText": 2 });
    // A path asked for by name is reported with 0 when nothing has requested it, rather than left
    // out.
    expect(await control("/hits?path=%2Fnever")).toEqual({ "/never": 0 });
    await control("/hits", "DELETE");
    expect(await control("/hits")).toEqual({});
  });
});

describe("refusing the API", () => {
  it("closes API connections unanswered, uncounted, while the control routes still answer", async () => {
    await control("/hits", "DELETE");
    expect(await control("/refuse", "POST", { on: true })).toEqual({ ok: true, refusing: true });
    // The connection closes without a response, so `fetch` rejects instead of giving a status to
    // compare.
    await expect(fetch(`${standin.url}/api/room/list`)).rejects.toThrow();
    expect(await control("/hits")).toEqual({});
    // Left on, this would break the later tests, which call the API on the same server.
    expect(await control("/refuse", "POST", { on: false })).toEqual({ ok: true, refusing: false });
    expect((await fetch(`${standin.url}/api/room/list`)).status).toBe(200);
  });
});

describe("the platform texts", () => {
  it("are answered for GET with a list", async () => {
    const answer = await (await fetch(`${standin.url}/api/platformText`)).json();
    expect(answer.code).toBe(0);
    expect(Array.isArray(answer.data)).toBe(true);
  });

  it("hold one text with content for every type the app opens, 1 to 14", async () => {
    const answer = await (await fetch(`${standin.url}/api/platformText`)).json();
    // A text counts only if it has a paragraph with something in it, so an empty `<p></p>` drops
    // its type from the list. The comparison also fixes the order, 1 to 14, and fails on a
    // duplicate.
    const types = (answer.data as { type: number | string; content: string }[])
      .filter((text) => /<p>[^<]+<\/p>/.test(text.content))
      .map((text) => Number(text.type));
    expect(types).toEqual(Array.from({ length: 14 }, (_, i) => i + 1));
  });

  it("give the statement (type 5) a script, a picture with an error handler and an app link, for the sanitiser", async () => {
    const answer = await (await fetch(`${standin.url}/api/platformText`)).json();
    const statement = (answer.data as { type: number; content: string }[]).find((text) => text.type === 5);
    expect(statement?.content).toMatch(/<script>[^<]+<\/script>/);
    expect(statement?.content).toMatch(/<img [^>]*onerror="[^"]+"/);
    expect(statement?.content).toContain('href="QX://AboutQuestionPageRoute"');
  });
});

describe("the machine kinds", () => {
  // Gives the four flags in the order doll, coin, fish, cheer, as 1 or 0. Without `client` no
  // cookie is sent.
  const kindsOf = async (client?: string) => {
    const answer = await (
      await fetch(`${standin.url}/api/channelconfig`, {
        method: "POST",
        headers: client ? { cookie: `standin-client=${client}` } : {},
      })
    ).json();
    const { doll, coin, fish, cheer } = answer.data;
    return [doll, coin, fish, cheer].map(Number);
  };

  it("are all four offered, until a test turns one off for its browser or for all", async () => {
    expect(await kindsOf()).toEqual([1, 1, 1, 1]);
    await control("/kinds", "POST", { client: "three", cheer: false });
    expect(await kindsOf("three")).toEqual([1, 1, 1, 0]);
    expect(await kindsOf("other")).toEqual([1, 1, 1, 1]);
    // Without a client the change is for all browsers, hence 0 for the first two flags of a
    // request that has no cookie.
    await control("/kinds", "POST", { doll: false, coin: false });
    expect(await kindsOf()).toEqual([0, 0, 1, 1]);
    // The setting for all and the one for "three" were made separately, and both are removed here.
    await control("/kinds", "DELETE", {});
    await control("/kinds", "DELETE", { client: "three" });
    expect(await kindsOf("three")).toEqual([1, 1, 1, 1]);
    expect(await control("/kinds", "POST", { cheer: "no" })).toEqual({ error: "cheer is true or false" });
  });
});
