import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signInPlayer } from "./players.ts";
import { clientOf, type Standin, startStandin } from "./standin.ts";
import { resolveInside } from "./static_files.ts";

let standin: Standin;
let dist: string;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), "standin-dist-"));
  mkdirSync(join(dist, "assets"));
  writeFileSync(join(dist, "index.html"), "<h1>app</h1>");
  writeFileSync(join(dist, "assets", "a.txt"), "asset");
  standin = await startStandin({ testMode: true, staticDir: dist, quiet: true });
});
afterAll(() => standin.close());

const api = (path: string, init?: RequestInit) => fetch(`${standin.url}/api${path}`, init);

describe("stand-in API", () => {
  // Each row leaves `clientOf` by a different way: the first two make decodeURIComponent throw,
  // "a%0Ab" decodes to a name with a line break that the pattern rejects, an empty value is
  // shorter than the one character required, and the last has no "=" after the name and is passed
  // over.
  it.each([
    "standin-client=%E0%A4%A",
    "standin-client=%",
    "standin-client=a%0Ab",
    "standin-client=",
    "=;;standin-client",
  ])("ignores the malformed cookie %j", async (cookie) => {
    const answer = await api("/room/list", { headers: { cookie } });
    expect([answer.status, (await answer.json()).code]).toEqual([200, 0]);
  });

  it("takes a well-formed client cookie", () => {
    expect(clientOf({ headers: { cookie: "a=1; standin-client=test-7" } })).toBe("test-7");
  });

  it("answers endpoint fixtures in the envelope and takes parameters from query and form alike", async () => {
    const rooms = await (await api("/room/list")).json();
    expect(rooms.code).toBe(0);
    expect(Array.isArray(rooms.data)).toBe(true);
    const byQuery = await (await api("/__echo?type=2", { method: "POST" })).json();
    const byForm = await (
      await api("/__echo", {
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: "type=2",
      })
    ).json();
    expect(byQuery.data.params).toEqual({ type: "2" });
    expect(byForm.data.params).toEqual({ type: "2" });
    // Both calls count under the path without its query. The count runs from the server's start,
    // so another call to this path earlier in the file would break it.
    expect(standin.state.hits.get("/__echo")).toBe(2);
  });

  it("logs every request with its method, path, query, headers and body", async () => {
    // Requests of earlier tests are in the same log, so it is emptied first. Control calls are not
    // logged themselves, which leaves exactly one entry.
    await fetch(`${standin.url}/__standin/log`, { method: "DELETE" });
    await api("/room/list?type=1", {
      method: "POST",
      headers: { "content-type": "application/json", Authorization: "tok" },
      body: JSON.stringify({ a: 1 }),
    });
    const log = await (await fetch(`${standin.url}/__standin/log`)).json();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({
      method: "POST",
      path: "/room/list",
      query: { type: "1" },
      body: { a: 1 },
    });
    expect(log[0].headers.authorization).toBe("tok");
  });

  it("answers an unknown path with an envelope and status 404", async () => {
    const res = await api("/nowhere");
    expect(res.status).toBe(404);
    expect((await res.json()).code).toBe(404);
  });

  it("makes a path fail as asked: a given answer, a dropped connection, a hang", async () => {
    const fault = (body: object) =>
      fetch(`${standin.url}/__standin/fault`, { method: "POST", body: JSON.stringify(body) });
    await fault({ path: "/room/list", mode: "answer", status: 500, body: { code: 500 }, times: 1 });
    const failed = await api("/room/list");
    expect([failed.status, await failed.json()]).toEqual([500, { code: 500 }]);
    expect((await api("/room/list")).status).toBe(200);

    // A drop destroys the socket before any status is sent, so fetch rejects instead of giving a
    // response.
    await fault({ path: "/room/list", mode: "drop", times: 1 });
    await expect(api("/room/list")).rejects.toThrow();

    await fault({ path: "/room/list", mode: "hang" });
    // The request stays open after the timer wins the race. Clearing the faults later destroys it,
    // and the second callback takes that rejection, which would otherwise go unhandled.
    const hung = await Promise.race([
      api("/room/list").then(
        () => "answered",
        () => "dropped",
      ),
      new Promise((r) => setTimeout(() => r("hung"), 300)),
    ]);
    expect(hung).toBe("hung");
    // This hang was set without a count, so it is cleared here; later tests call the same path.
    await fetch(`${standin.url}/__standin/fault`, { method: "DELETE" });
    expect((await api("/room/list")).status).toBe(200);
  });

  it("holds a request until it is released, then answers it as usual", async () => {
    await fetch(`${standin.url}/__standin/fault`, {
      method: "POST",
      body: JSON.stringify({ path: "/room/list", mode: "hold", times: 1 }),
    });
    const logged = () => standin.log.list().filter((e) => e.path === "/room/list").length;
    const before = logged();
    let answered = false;
    const held = api("/room/list").then(async (res) => {
      answered = true;
      return (await res.json()).code;
    });
    // The server logs a request and then puts it among the held ones without a pause between, so
    // once the count rises the release is sure to find it. A release sent earlier could report 0
    // and leave the request waiting.
    await expect.poll(logged).toBe(before + 1);
    expect(answered).toBe(false);
    const release = await fetch(`${standin.url}/__standin/release`, {
      method: "POST",
      body: JSON.stringify({ path: "/room/list" }),
    });
    expect(await release.json()).toEqual({ ok: true, released: 1 });
    expect(await held).toBe(0);
  });
});

describe("stand-in static files", () => {
  it("serves the app for page routes and never a file outside its folder", async () => {
    expect(await (await fetch(`${standin.url}/HomePageRoute`)).text()).toBe("<h1>app</h1>");
    expect(await (await fetch(`${standin.url}/assets/a.txt`)).text()).toBe("asset");
    // A missing path with a file extension gets 404, while /HomePageRoute has none and falls back
    // to index.html.
    expect((await fetch(`${standin.url}/assets/missing.png`)).status).toBe(404);
    // Called directly because fetch resolves ".." and "%2e%2e" in a URL before sending it, so the
    // server would never see these paths.
    expect(resolveInside(dist, "/../../etc/passwd")).toBeUndefined();
    expect(resolveInside(dist, "/%2e%2e/%2e%2e/etc/passwd")).toBeUndefined();
    expect(resolveInside(dist, "/assets/a.txt")).toBe(join(dist, "assets", "a.txt"));
  });

  it("offers no control routes outside test mode", async () => {
    // No static folder is given on purpose: outside test mode this path goes to the static
    // handler, which would answer an extensionless path with index.html and 200.
    const plain = await startStandin({ quiet: true });
    try {
      expect((await fetch(`${plain.url}/__standin/log`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe("what a stand-in keeps and serves by its mode", () => {
  it.each([
    ["strict", 404, 0, { quiet: true }],
    ["strict, for a pretend-pay build", 200, 0, { quiet: true, pretendPay: true }],
    ["in test mode", 200, 2, { quiet: true, testMode: true }],
  ])(
    "%s: the pretend provider answers %i, and the log keeps %i requests",
    async (_what, status, logged, options) => {
      const server = await startStandin(options);
      try {
        // Signing in on the state directly sends no request, so the log in test mode holds just
        // the two posts below.
        const { player, token } = signInPlayer(server.state, "13700009001");
        const post = (path: string, body: string) =>
          fetch(`${server.url}/api${path}`, {
            method: "POST",
            headers: { authorization: token, "content-type": "application/x-www-form-urlencoded" },
            body,
          });
        const order = (await (await post("/charge/create", "payway=1&planId=201")).json()).data.orderNo;
        const settled = await post("/pretendpay/settle", `orderNo=${order}&outcome=paid`);
        // The balance shows whether the payment took effect: it must pass 1000 exactly when the
        // provider answers 200, so the player has to start with no more than 1000 coins.
        expect([settled.status, player.coinBalance > 1000, server.log.list().length]).toEqual([
          status,
          status === 200,
          logged,
        ]);
      } finally {
        await server.close();
      }
    },
  );
});
