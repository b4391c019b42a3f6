/*
 * Drives the profile routes over HTTP against one test-mode server: changing the bound phone,
 * uploading an avatar, listing bills and reading messages. Players are signed in directly on the
 * server's in-process state, and the token got there goes with the requests, so a test can both
 * call a route and inspect or set what the server holds. The tests share that state, clock
 * included, so they use different phone numbers, and a test that sets the clock removes the
 * setting at its end.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { moveBalances } from "../player_books.ts";
import { signInPlayer, testSmsCode } from "../players.ts";
import { type Standin, startStandin } from "../standin.ts";
import { phoneCheckLifetimeMs } from "./profile_pages.ts";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ testMode: true, quiet: true });
});
afterAll(() => standin.close());

/**
 * Fields travel in the query for GET and as a form body otherwise. The HTTP status is not looked
 * at, so the tests judge by the envelope's code.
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
const post = (path: string, fields: Record<string, string>, token: string) =>
  call("POST", path, fields, token);

describe("the phone binding", () => {
  it("binds a new phone only within five minutes of a passed check of the bound one", async () => {
    const { player, token } = signInPlayer(standin.state, "13766610001");
    const bindTo = (phone: string) => post("/player/bindPhone", { phone, code: testSmsCode }, token);
    // No check has passed yet. bindPhone tests for that before it takes the SMS code, so this
    // message comes back and not the one for a wrong code.
    expect((await bindTo("13766619001")).message).toBe("请先验证原手机号");
    // A number other than the bound one is refused before the code is taken, and no passed check
    // is recorded.
    expect((await post("/player/checkPhone", { phone: "13766610009", code: testSmsCode }, token)).code).toBe(
      1,
    );
    standin.state.clocks.set("*", 1_000_000);
    expect((await post("/player/checkPhone", { phone: player.phone, code: testSmsCode }, token)).code).toBe(
      0,
    );
    // The check passed at 1,000,000, so its age here is 300,001 ms, one more than the 300,000
    // allowed; an age of exactly 300,000 would still bind.
    standin.state.clocks.set("*", 1_000_001 + phoneCheckLifetimeMs);
    expect((await bindTo("13766619001")).code).toBe(1);
    standin.state.clocks.set("*", 2_000_000);
    await post("/player/checkPhone", { phone: player.phone, code: testSmsCode }, token);
    expect((await bindTo("13766619001")).code).toBe(0);
    // The setting lives in the state that the later tests share, and would reach them too.
    standin.state.clocks.delete("*");
    const profile = (await post("/playerInfo", {}, token)).data;
    expect(profile.phone).toBe("13766619001");
    expect(standin.state.playerIdsByPhone.get("13766619001")).toBe(player.id);
    // The old number must leave the index when the new one enters, or it would still lead to this
    // player and stay closed to others.
    expect(standin.state.playerIdsByPhone.has("13766610001")).toBe(false);
  });

  it("sends the check code only to the bound phone", async () => {
    const { player, token } = signInPlayer(standin.state, "13766610002");
    expect((await post("/player/sendSmsByCheckPhone", { phone: "13766610003" }, token)).code).toBe(1);
    expect(await post("/player/sendSmsByCheckPhone", { phone: player.phone }, token)).toMatchObject({
      code: 0,
      data: 60,
    });
    // A bind code goes to the new number instead, which passes as long as no other player holds
    // it.
    expect(await post("/player/sendSmsByBindPhone", { phone: "13766619002" }, token)).toMatchObject({
      code: 0,
      data: 60,
    });
  });
});

describe("the avatar upload", () => {
  // No content-type is set here: fetch derives the multipart one, with its boundary, from the
  // form.
  const upload = async (token: string, type: string, name: string) => {
    const form = new FormData();
    // These three bytes are all that pictureTypeOf needs to take the data for a JPEG.
    form.append("file", new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type }), name);
    const res = await fetch(`${standin.url}/api/common/uploadAvatar`, {
      method: "POST",
      headers: { authorization: token },
      body: form,
    });
    return res.json();
  };

  it("keeps a picture under a name of its own, and the avatar waits for review", async () => {
    const { player, token } = signInPlayer(standin.state, "13766610011");
    const answer = await upload(token, "image/jpeg", "../../etc/passwd.jpg");
    expect(answer.code).toBe(0);
    // Nothing of the sent file name survives: the name is a random UUID, and the extension follows
    // from the type found in the bytes.
    expect(answer.data).toMatch(/\/api\/uploads\/[0-9a-f-]{36}\.jpg$/);
    const picture = await fetch(answer.data);
    expect([picture.status, picture.headers.get("content-type")]).toEqual([200, "image/jpeg"]);
    expect((await post("/player/update", { avatar: answer.data }, token)).code).toBe(0);
    // Until approval the new picture shows only as image, with state 0; the control below then
    // moves it to avatar.
    expect((await post("/playerInfo", {}, token)).data).toMatchObject({
      state: 0,
      image: answer.data,
      avatar: "",
    });
    const approve = await fetch(`${standin.url}/__standin/players/avatar/approve`, {
      method: "POST",
      body: JSON.stringify({ phone: player.phone }),
    });
    expect(approve.status).toBe(200);
    expect((await post("/playerInfo", {}, token)).data).toMatchObject({
      state: 1,
      image: null,
      avatar: answer.data,
    });
  });

  it("refuses what is not a picture", async () => {
    const { token } = signInPlayer(standin.state, "13766610012");
    // The bytes still start as a JPEG's do, so the declared type alone brings the refusal.
    expect(await upload(token, "text/html", "a.html")).toMatchObject({ code: 1, message: "只能上传图片" });
  });
});

describe("the bills and the messages", () => {
  const billsOf = async (token: string, type: string, pageNum = "1") =>
    (await call("GET", "/bill/selectBillList", { type, pageNum, pageSize: "20" }, token)).data as {
      goodsName: string;
      amount: number;
      createTime: string;
      playerId: number;
    }[];
  it("are the player's own operations, newest first, dated when they happened", async () => {
    // Noon in UTC is 15 June in every zone the machine may be in.
    standin.state.clocks.set("*", Date.parse("2026-06-15T12:00:00Z"));
    const { player, token } = signInPlayer(standin.state, "13766610021");
    const other = signInPlayer(standin.state, "13766610022");
    expect([await billsOf(token, "1"), await billsOf(token, "2")]).toEqual([[], []]);
    await post("/sign/daysign", {}, token);
    const order = await post("/charge/create", { payway: "1", planId: "201" }, token);
    await fetch(`${standin.url}/__standin/charges/paid`, {
      method: "POST",
      body: JSON.stringify({ orderNo: order.data.orderNo }),
    });
    // Set straight on the server's record, so no bill row comes of it. The exchange then takes 200
    // and the conversion 100, leaving 200.
    player.scoreBalance = 500;
    await call("GET", "/shop/exchange", { id: "2101", quantity: "2", goodsAttrId: "0" }, token);
    await post("/player/scoreToCoin", { coinCount: "10" }, token);
    await post("/sign/daysign", {}, other.token);
    const coins = await billsOf(token, "1");
    // The conversion shows in both lists: 10 coins gained here, 100 points spent below.
    expect(coins.map((bill) => [bill.goodsName, bill.amount])).toEqual([
      ["积分兑换弥朵币", 10],
      ["充值 120弥朵币", 120],
      ["每日签到", 10],
    ]);
    expect((await billsOf(token, "2")).map((bill) => [bill.goodsName, bill.amount])).toEqual([
      ["积分兑换弥朵币", -100],
      ["兑换 幸运抽奖券×2", -200],
    ]);
    expect(
      coins.every((bill) => bill.playerId === player.id && bill.createTime.startsWith("2026-06-15")),
    ).toBe(true);
    expect((await billsOf(other.token, "1")).map((bill) => bill.goodsName)).toEqual(["每日签到"]);
    standin.state.clocks.delete("*");
  });

  it("come 20 a page", async () => {
    const { player, token } = signInPlayer(standin.state, "13766610023");
    // Row n is worth n coins. Newest first, page 1 holds rows 25 to 6 and page 2 rows 5 to 1, so
    // index 4 there is the first one booked.
    for (let n = 1; n <= 25; n++)
      moveBalances(standin.state, player, { coins: n, kind: "reward", name: `第${n}笔` });
    const pages = [await billsOf(token, "1", "1"), await billsOf(token, "1", "2")];
    expect(pages.map((page) => page.length)).toEqual([20, 5]);
    expect([pages[0][0].goodsName, pages[1][4].goodsName]).toEqual(["第25笔", "第1笔"]);
  });

  it("the detail marks a message read for its player only", async () => {
    const first = signInPlayer(standin.state, "13766610031").token;
    const other = signInPlayer(standin.state, "13766610032").token;
    // A null readStatus counts as unread, as for 6003; 6002 starts out as read and so is missing
    // from these lists.
    const unread = async (token: string) =>
      (await post("/member/msg_box_post/query_by_auth", { pageNum: "1", pageSize: "20" }, token)).data
        .filter((m: { readStatus: string | null }) => m.readStatus !== "3")
        .map((m: { plyMemberMsgBoxPostId: number }) => m.plyMemberMsgBoxPostId);
    expect(await unread(first)).toEqual([6001, 6003]);
    // The detail route marks the stored message before copying it, so its own answer already says
    // read.
    expect(
      (await post("/member/msg_box_post/detail", { plyMemberMsgBoxPostId: "6001" }, first)).data.readStatus,
    ).toBe("3");
    expect(await unread(first)).toEqual([6003]);
    expect(await unread(other)).toEqual([6001, 6003]);
  });
});
