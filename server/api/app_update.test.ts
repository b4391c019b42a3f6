/*
 * Checks the version answer, the package download, faults aimed at one client, and the lobby's
 * links over real HTTP. Two servers run side by side: one in test mode, where a test switches the
 * update answer, and a plain one that shows the switch is absent there. A client is told apart by
 * its "standin-client" cookie, so most tests switch the answer for a named client and leave the
 * others on the default.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../standin.ts";
import { packageSize } from "./app_update.ts";

let standin: Standin;
let plain: Standin;
beforeAll(async () => {
  [standin, plain] = await Promise.all([
    startStandin({ testMode: true, quiet: true }),
    startStandin({ quiet: true }),
  ]);
});
afterAll(() => Promise.all([standin.close(), plain.close()]));
// Only the faults are cleared between tests. Update switches stay in the server's state, which is
// why the tests set them under client names and not for everyone.
beforeEach(() => standin.faults.clear());

const form = { "content-type": "application/x-www-form-urlencoded" };
/**
 * Without a name no cookie is sent, so the answer is the one meant for everyone.
 */
async function check(client?: string) {
  const headers = client ? { ...form, cookie: `standin-client=${client}` } : form;
  const res = await fetch(`${standin.url}/api/updateVersion`, {
    method: "POST",
    headers,
    body: "channel=gw&versionCode=101",
  });
  return (await res.json()) as { code: number; data: Record<string, unknown> | null };
}
const setUpdate = (body: Record<string, unknown>, on = standin) =>
  fetch(`${on.url}/api/__test/update-version`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

describe("/updateVersion", () => {
  it("answers the app's own version until a test switches it", async () => {
    const answer = await check();
    expect(answer.code).toBe(0);
    expect(answer.data).toMatchObject({ versionCode: 101, versionName: "1.1.0", channel: "gw" });
  });

  // Each row gives the switch, the expected version code and update type, and whether a download
  // address comes with it. The client is named after the row, so rows do not affect one another.
  it.each([
    ["newer", 102, 0, true],
    ["forced", 102, 1, true],
    ["optional", 102, 2, true],
    ["untyped", 102, null, true],
    ["noUrl", 102, 0, false],
  ])("answers %s for the switched client only", async (update, code, type, hasUrl) => {
    await setUpdate({ update, client: `c-${update}` });
    const answer = await check(`c-${update}`);
    expect(answer.data).toMatchObject({ versionCode: code, updatetype: type });
    expect(typeof answer.data?.downloadUrl === "string").toBe(hasUrl);
    // A client that was not named still gets the app's own version.
    expect((await check("someone-else")).data?.versionCode).toBe(101);
  });

  it("has no switch outside test mode", async () => {
    const res = await setUpdate({ update: "newer" }, plain);
    expect(res.status).toBe(404);
  });
});

describe("the package", () => {
  async function download(options: Record<string, unknown>) {
    // Each download reuses the client "pkg". Setting a switch replaces the whole entry, so options
    // from an earlier test do not linger.
    await setUpdate({ update: "newer", client: "pkg", ...options });
    const url = (await check("pkg")).data?.downloadUrl as string;
    return fetch(url);
  }

  it("comes whole with its length", async () => {
    const res = await download({});
    expect(res.headers.get("content-length")).toBe(String(packageSize));
    expect((await res.arrayBuffer()).byteLength).toBe(packageSize);
  });

  it("comes whole without a length", async () => {
    // The 5 ms pause follows each of the eight chunks, so the body arrives in pieces over about 40
    // ms.
    const res = await download({ packageLength: false, chunkDelayMs: 5 });
    expect(res.headers.get("content-length")).toBeNull();
    expect((await res.arrayBuffer()).byteLength).toBe(packageSize);
  });

  it("can break halfway", async () => {
    // The connection closes after half of the promised bytes. Reading the body is part of the
    // awaited chain, since fetch itself may already have resolved once the headers arrived.
    await expect(download({ packageBreaks: true }).then((res) => res.arrayBuffer())).rejects.toThrow();
  });
});

describe("client faults", () => {
  it("apply to the named client's requests only, before the faults of everyone", async () => {
    standin.faults.add({
      path: "/updateVersion",
      mode: "answer",
      status: 500,
      body: { code: 1 },
      client: "a",
    });
    expect((await check("b")).code).toBe(0);
    expect((await check()).code).toBe(0);
    // check ignores the HTTP status, so the fault shows by the code in its body.
    expect((await check("a")).code).toBe(1);
  });
});

describe("the lobby's banners and menu", () => {
  it("give web links this server's address and keep to the asked type", async () => {
    const banners = await (await fetch(`${standin.url}/api/banner/list?type=1`)).json();
    const links = (banners.data as { link: string }[]).map((b) => b.link);
    expect(links).toContain(`${standin.url}/standin/webview_sample.html`);
    const none = await (await fetch(`${standin.url}/api/menu?type=9`)).json();
    // No menu entry has type 9, and the answer is then an empty list, not null.
    expect(none.data).toEqual([]);
  });

  it("offer a page that fails", async () => {
    expect((await fetch(`${standin.url}/api/__pages/broken`)).status).toBe(500);
    expect((await fetch(`${standin.url}/standin/webview_sample.html`)).status).toBe(200);
  });
});
