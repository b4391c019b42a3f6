/*
 * Drives the cancellation request and the feedback box over HTTP against one server started in
 * test mode. Players are signed in straight on the server's state in this process, their requests
 * go to the /api paths with the token, and the outcome is read back through the /__standin control
 * routes. The tests share that one server, so each uses a phone number of its own to keep records
 * and failure switches apart. The clock override is shared as well, so the test that sets it also
 * removes it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signInPlayer, testSmsCode } from "../players.ts";
import { type Standin, startStandin } from "../standin.ts";
import { feedbackTestPhone } from "./cancel_feedback.ts";
import { phoneCheckLifetimeMs } from "./profile_pages.ts";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ testMode: true, quiet: true });
});
afterAll(() => standin.close());

/**
 * Fields travel in the query string for GET and as a form body otherwise. The HTTP status is not
 * looked at: callers judge by the code in the parsed answer.
 */
const call = async (method: string, path: string, fields: Record<string, string>, token: string) => {
  const query = method === "GET" ? `?${new URLSearchParams(fields)}` : "";
  const res = await fetch(`${standin.url}/api${path}${query}`, {
    method,
    headers: { "content-type": "application/x-www-form-urlencoded", authorization: token },
    body: method === "GET" ? undefined : new URLSearchParams(fields).toString(),
  });
  return res.json();
};
const control = async (method: string, route: string, data?: unknown) =>
  (
    await fetch(`${standin.url}/__standin${route}`, {
      method,
      body: data === undefined ? undefined : JSON.stringify(data),
    })
  ).json();

describe("/player/logoff", () => {
  it("keeps each request with whether a check passed in the five minutes before, and nothing else", async () => {
    const { player, token } = signInPlayer(standin.state, "13788810001");
    // A pinned clock makes the edge of the window testable to the millisecond. With real time, the
    // delay between two requests would already push the second case past the limit.
    standin.state.clocks.set("*", 10_000_000);
    expect(await call("POST", "/player/logoff", { reason: "其他,不用了" }, token)).toMatchObject({ code: 0 });
    await call("POST", "/player/checkPhone", { phone: player.phone, code: testSmsCode }, token);
    // Exactly the lifetime after the check still counts, because the comparison includes its end.
    standin.state.clocks.set("*", 10_000_000 + phoneCheckLifetimeMs);
    await call("POST", "/player/logoff", { reason: "安全/隐私顾虑," }, token);
    // One millisecond further and the same check no longer counts.
    standin.state.clocks.set("*", 10_000_001 + phoneCheckLifetimeMs);
    await call("POST", "/player/logoff", { reason: "安全/隐私顾虑," }, token);
    standin.state.clocks.delete("*");
    const kept = await control("GET", `/logoff/requests?phone=${player.phone}`);
    expect(kept.map((r: { reason: string; phoneChecked: boolean }) => [r.reason, r.phoneChecked])).toEqual([
      ["其他,不用了", false],
      ["安全/隐私顾虑,", true],
      ["安全/隐私顾虑,", false],
    ]);
    // The token still works after three requests, which shows that a request is recorded without
    // ending the account.
    expect((await call("POST", "/playerInfo", {}, token)).code).toBe(0);
  });

  it("fails with the switch's message while it is on", async () => {
    const { player, token } = signInPlayer(standin.state, "13788810002");
    await control("POST", "/cancel-feedback/fail", { phone: player.phone, logoff: "系统繁忙" });
    expect(await call("POST", "/player/logoff", { reason: "x," }, token)).toMatchObject({
      code: 1,
      message: "系统繁忙",
    });
    // Sending false takes the switch off. The single record found below then comes from the second
    // request, proving that the refused one was not stored.
    await control("POST", "/cancel-feedback/fail", { phone: player.phone, logoff: false });
    expect((await call("POST", "/player/logoff", { reason: "x," }, token)).code).toBe(0);
    expect(await control("GET", `/logoff/requests?phone=${player.phone}`)).toHaveLength(1);
  });
});

describe("/feedback", () => {
  it("stores a record newest first, refuses an empty content, and answers a reply", async () => {
    const { player, token } = signInPlayer(standin.state, "13788810003");
    expect(
      (await call("GET", "/feedback/add", { content: " ", contact: "", picjson: "[]" }, token)).code,
    ).toBe(1);
    // Awaiting each call in turn fixes the order of arrival, which the newest-first assertion
    // relies on.
    for (const content of ["第一条反馈内容很长", "第二条反馈内容很长"])
      await call("GET", "/feedback/add", { content, contact: "qq", picjson: '[{"image":"a"}]' }, token);
    // Without an id the reply goes to the newest record, so the older one must keep a null reply.
    await control("POST", "/feedback/reply", { phone: player.phone, reply: "收到" });
    const list = (await call("GET", "/feedback/list", { pageNum: "1", pageSize: "15" }, token)).data;
    expect(list.map((r: { content: string }) => r.content)).toEqual([
      "第二条反馈内容很长",
      "第一条反馈内容很长",
    ]);
    expect(list[0]).toMatchObject({ isread: 0, feedback: "收到", picjson: '[{"image":"a"}]', contact: "qq" });
    expect(list[1].feedback).toBeNull();
  });

  it("gives the test player seventeen records over two pages, some read, some replied, some with pictures", async () => {
    const { token } = signInPlayer(standin.state, feedbackTestPhone);
    const page = async (pageNum: string) =>
      (await call("GET", "/feedback/list", { pageNum, pageSize: "15" }, token)).data as Record<
        string,
        unknown
      >[];
    const first = await page("1");
    // Seventeen seeded records split into a full page of 15 and a rest of 2.
    expect(first).toHaveLength(15);
    expect(await page("2")).toHaveLength(2);
    expect(first.some((r) => r.isread === 1) && first.some((r) => r.isread === 0)).toBe(true);
    expect(first.some((r) => r.feedback) && first.some((r) => r.picjson !== "")).toBe(true);
  });

  it("fails the submission while its switch is on", async () => {
    const { player, token } = signInPlayer(standin.state, "13788810004");
    await control("POST", "/cancel-feedback/fail", { phone: player.phone, feedbackAdd: "提交太频繁" });
    const answer = await call(
      "GET",
      "/feedback/add",
      { content: "一二三四五六七八九十一", picjson: "[]" },
      token,
    );
    expect(answer).toMatchObject({ code: 1, message: "提交太频繁" });
    // An empty box shows that the switch acts before anything is stored.
    expect(await control("GET", `/feedback/records?phone=${player.phone}`)).toEqual([]);
  });
});
