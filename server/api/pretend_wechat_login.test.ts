/*
 * Exercises the WeChat sign-in over HTTP on a test-mode server, comparing player ids and refusal
 * messages between codes.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Standin, startStandin } from "../standin.ts";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ testMode: true, quiet: true });
});
afterAll(() => standin.close());

const login = async (code: string) =>
  (await (
    await fetch(`${standin.url}/api/login?type=wechat&phone=&code=${code}`, { method: "POST" })
  ).json()) as {
    code: number;
    message: string;
    data: { id?: number } | null;
  };

it("signs the pretend WeChat's user in once per code, as the same player each time, and refuses other codes", async () => {
  const first = await login("pretend.abcdef12.0001");
  const second = await login("pretend.abcdef12.0002");
  expect(first.code).toBe(0);
  expect(second.data?.id).toBe(first.data?.id);
  // The first sign-in spent this code, so it now gets the same refusal as a code of another form.
  expect((await login("pretend.abcdef12.0001")).message).toBe("暂不支持微信登录");
  expect((await login("wx-code")).message).toBe("暂不支持微信登录");
});
