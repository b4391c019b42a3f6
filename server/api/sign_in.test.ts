/*
 * Tests sign-in over real HTTP against one server started for the whole file. Requests go to the
 * API routes, while the control routes read a sent code, forget it or expire tokens. Players and
 * codes outlive a test, so the tests use different phone numbers to keep out of each other's way.
 * Assertions read the `code` in the JSON body, not the HTTP status.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { signInPlayer, startingCoins, testSmsCode } from "../players.ts";
import { type Standin, startStandin } from "../standin.ts";

let standin: Standin;
// Test mode is what makes the fixed SMS code work in the tests below.
beforeAll(async () => {
  standin = await startStandin({ testMode: true, quiet: true });
});
afterAll(() => standin.close());
// One test turns `quiet` off to see the printed code; this puts it back before the next.
beforeEach(() => {
  standin.state.quiet = true;
});

/**
 * Sends the fields as a form, as the content type says. Extra headers are spread last, so a caller
 * can add a token or replace the content type.
 */
const post = async (path: string, fields: Record<string, string>, headers: Record<string, string> = {}) =>
  (
    await fetch(`${standin.url}/api${path}`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded", ...headers },
      body: new URLSearchParams(fields).toString(),
    })
  ).json();
/**
 * Without a token the header is left out altogether, which is a different case from sending an
 * unknown token.
 */
const profile = (token?: string) =>
  post("/playerInfo", {}, token === undefined ? {} : { authorization: token });
const control = async (route: string, init?: RequestInit) =>
  (await fetch(`${standin.url}/__standin${route}`, init)).json();
const login = (phone: string, code: string) => post("/login", { phone, code, type: "sms" });

describe("/sendsms", () => {
  it("prints a six-digit code on the console and answers the countdown", async () => {
    standin.state.quiet = false;
    // The mock records the printed line and keeps it out of the test output.
    const print = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const answer = await post("/sendsms", { phone: "13700000001", type: "login" });
    expect([answer.code, answer.data]).toEqual([0, 60]);
    // Reading the code back through the control route lets the test compare the printed line with
    // the code really stored.
    const { code } = await control("/players/sms?phone=13700000001");
    expect(code).toMatch(/^\d{6}$/);
    expect(print).toHaveBeenCalledWith(`SMS code for 13700000001 (login): ${code}`);
  });

  it("refuses a second send to the phone within the minute with a message, until a test forgets the first", async () => {
    const phone = "13700000010";
    expect((await post("/sendsms", { phone, type: "login" })).code).toBe(0);
    const again = await post("/sendsms", { phone, type: "login" });
    expect([again.code, again.message]).toEqual([1, "验证码发送过于频繁，请稍后再试"]);
    // Forgetting the first send lifts the one-minute limit, so the test need not wait.
    await control(`/players/sms?phone=${phone}`, { method: "DELETE" });
    expect((await post("/sendsms", { phone, type: "login" })).code).toBe(0);
  });

  // In turn: empty, one digit short, a wrong first digit, and a letter in the last place.
  it.each(["", "1370000000", "23700000001", "1370000000a"])("refuses the phone %j", async (phone) => {
    expect((await post("/sendsms", { phone, type: "login" })).code).not.toBe(0);
  });
});

describe("/login", () => {
  it("signs a new phone in with the code sent, once, as a new player with the starting coins", async () => {
    await post("/sendsms", { phone: "13700000002", type: "login" });
    const { code } = await control("/players/sms?phone=13700000002");
    const first = await login("13700000002", code);
    expect(first.code).toBe(0);
    expect(first.data).toMatchObject({ phone: "13700000002", coinBalance: startingCoins });
    expect(first.data.token).toMatch(/^[\w-]{32}$/);
    // The same code fails the second time because the first sign-in used it up.
    expect((await login("13700000002", code)).code).not.toBe(0);
  });

  it("takes the fixed code in test mode, and gives the same player a new token each time", async () => {
    const a = await login("13700000003", testSmsCode);
    const b = await login("13700000003", testSmsCode);
    expect(a.data.id).toBe(b.data.id);
    expect(a.data.token).not.toBe(b.data.token);
  });

  it("takes no fixed code outside test mode", async () => {
    // A second server is needed because test mode is chosen at start; `finally` closes it even
    // when the assertion fails.
    const plain = await startStandin({ quiet: true });
    try {
      const answer = await (
        await fetch(`${plain.url}/api/login?phone=13700000004&code=${testSmsCode}&type=sms`, {
          method: "POST",
        })
      ).json();
      expect(answer.code).not.toBe(0);
    } finally {
      await plain.close();
    }
  });

  it("takes no code sent for binding a phone", async () => {
    // The bind route wants a signed-in caller, so the token belongs to another phone than the one
    // being bound.
    const { token } = signInPlayer(standin.state, "13700000011");
    const phone = "13700000012";
    for (const [path, fields, headers] of [
      ["/sendsms", { phone, type: "bind" }, {}],
      ["/player/sendSmsByBindPhone", { phone }, { authorization: token }],
    ] as const) {
      // Both rounds send to the same phone, so the earlier send is forgotten first or the second
      // would be refused as too soon.
      await control(`/players/sms?phone=${phone}`, { method: "DELETE" });
      expect((await post(path, fields, headers)).code).toBe(0);
      const { code } = await control(`/players/sms?phone=${phone}`);
      expect(await login(phone, code)).toMatchObject({ code: 1, data: null });
    }
  });

  // A case without `type` is refused even though it carries the fixed code.
  it.each([
    ["a wrong code", { phone: "13700000005", code: "000000", type: "sms" }],
    ["WeChat", { phone: "", code: "wx-code", type: "wechat" }],
    ["no type", { phone: "13700000005", code: testSmsCode }],
  ])("refuses %s with a message", async (_what, fields) => {
    const answer = await post("/login", fields);
    expect(answer.code).not.toBe(0);
    expect(answer.message).toBeTruthy();
    expect(answer.data).toBeNull();
  });
});

describe("/playerInfo", () => {
  it("answers the profile of the token's player, the token and the server's time included", async () => {
    const signed = await login("13700000006", testSmsCode);
    const answer = await profile(signed.data.token);
    expect(answer.code).toBe(0);
    expect(answer.data).toMatchObject({ id: signed.data.id, token: signed.data.token, phone: "13700000006" });
    expect(Number(answer.data.nowtime)).toBeGreaterThan(0);
  });

  it.each([
    ["no token", undefined, 401],
    ["an unknown token", "not-a-token", 401],
  ])("answers %s with %i", async (_what, token, code) => {
    expect((await profile(token)).code).toBe(code);
  });

  it("answers 420 once the token is expired, and other tokens of others still work", async () => {
    // Signing in directly on the state skips the SMS steps, which are not what this test is about.
    const mine = signInPlayer(standin.state, "13700000007");
    const other = signInPlayer(standin.state, "13700000008");
    expect(
      await control("/players/expire", { method: "POST", body: JSON.stringify({ token: mine.token }) }),
    ).toEqual({ ok: true, expired: 1 });
    // An expired token answers 420, while one the server does not know answers 401.
    expect((await profile(mine.token)).code).toBe(420);
    expect((await profile(other.token)).code).toBe(0);
  });

  it("expires every token of a phone", async () => {
    const a = signInPlayer(standin.state, "13700000009");
    const b = signInPlayer(standin.state, "13700000009");
    await control("/players/expire", { method: "POST", body: JSON.stringify({ phone: "13700000009" }) });
    // Both tokens come from separate sign-ins of one phone, so expiring by phone has to reach more
    // than the latest.
    expect([(await profile(a.token)).code, (await profile(b.token)).code]).toEqual([420, 420]);
  });
});
