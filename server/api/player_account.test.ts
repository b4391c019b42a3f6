import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { postForm } from "../api_test_calls.ts";
import { signInPlayer, youthPasswordMarker } from "../players.ts";
import { type Standin, startStandin } from "../standin.ts";
import { refusedIdCard } from "./player_account.ts";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ testMode: true, quiet: true });
});
afterAll(() => standin.close());

const post = (path: string, fields: Record<string, string>, token?: string) =>
  postForm(standin.url, path, fields, token);
const control = async (route: string, init?: RequestInit) =>
  (await fetch(`${standin.url}/__standin${route}`, init)).json();

describe("/player/realNameVerified", () => {
  it("keeps the name and number, and the profile carries them", async () => {
    const { player, token } = signInPlayer(standin.state, "13755550001");
    // The check character holds: the first seventeen digits weigh up to 134, 134 % 11 is 2, and
    // index 2 of the check characters is X. The lower-case x is accepted and stored as sent.
    const answer = await post(
      "/player/realNameVerified",
      { realName: "张三", idCard: "11010520000229003x" },
      token,
    );
    expect([answer.code, answer.message]).toEqual([0, null]);
    const profile = (await post("/playerInfo", {}, token)).data;
    expect([profile.relName, profile.idCard]).toEqual(["张三", "11010520000229003x"]);
    expect(await control(`/players/record?phone=${player.phone}`)).toMatchObject({ relName: "张三" });
  });

  // In the first two rows the seventeen digits weigh up to 150, and 150 % 11 is 7, which calls for
  // a 5, so both 4 and x fail. The last two rows fail earlier, on the pattern.
  it.each([
    ["a wrong check digit", "110105200002291234", "13755550011"],
    ["a wrong check letter", "11010520000229123x", "13755550012"],
    ["seventeen digits", "11010520000229123", "13755550013"],
    ["a letter among the digits", "1101052000022912a5", "13755550014"],
  ])("turns %s down with the message the app shows, and keeps nothing", async (_, idCard, phone) => {
    const { player, token } = signInPlayer(standin.state, phone);
    const answer = await post("/player/realNameVerified", { realName: "张三", idCard }, token);
    expect([answer.code, answer.message]).toEqual([1, "身份证号码有误，请核对后重新填写"]);
    expect([player.relName, player.idCard]).toEqual([null, null]);
  });

  it("turns the refused number down and keeps nothing", async () => {
    const { player, token } = signInPlayer(standin.state, "13755550002");
    // This number passes the check digit (154 % 11 is 0, which gives 1), so it gets as far as the
    // comparison with the refused number, which has its own message.
    const answer = await post("/player/realNameVerified", { realName: "张三", idCard: refusedIdCard }, token);
    expect([answer.code, answer.message]).toEqual([1, "身份证信息校验失败"]);
    expect([player.relName, player.idCard]).toEqual([null, null]);
  });

  it("answers 401 without a token", async () => {
    // The ID number is malformed as well, so 401 instead of code 1 shows that sign-in is checked
    // before the fields.
    expect((await post("/player/realNameVerified", { realName: "张三", idCard: "1" })).code).toBe(401);
  });
});

describe("youth mode", () => {
  it("is switched on by /player/update, sent only as a marker, and off by the right password alone", async () => {
    const { player, token } = signInPlayer(standin.state, "13755550003");
    expect((await post("/player/update", { youngPwd: "0427" }, token)).code).toBe(0);
    expect(player.youngPwd).toBe("0427");
    // The profile carries the marker in place of the PIN, while the player's object holds the PIN
    // itself.
    expect((await post("/playerInfo", {}, token)).data.youngPwd).toBe(youthPasswordMarker);
    expect(await post("/player/closeYoungMode", { pwd: "1111" }, token)).toMatchObject({
      code: 1,
      message: "密码错误",
    });
    expect(player.youngPwd).toBe("0427");
    expect((await post("/player/closeYoungMode", { pwd: "0427" }, token)).code).toBe(0);
    expect((await post("/playerInfo", {}, token)).data.youngPwd).toBe("");
  });

  it("keeps the PIN while the mode is on: no new one is set, and wrong ones lock it for a wait", async () => {
    const { player, token } = signInPlayer(standin.state, "13755550006");
    const setClock = (ms: number | null) =>
      control("/clock", { method: "POST", body: JSON.stringify({ ms }) });
    await post("/player/update", { youngPwd: "7391" }, token);
    expect(await post("/player/update", { youngPwd: "0000" }, token)).toMatchObject({
      code: 1,
      message: "青少年模式已开启，请先关闭",
    });
    expect(player.youngPwd).toBe("7391");
    // No client is named, so this goes to the clock for all. With time held still, the tries below
    // fall at one moment, however slow the calls are.
    await setClock(new Date("2026-12-23T12:00:00").getTime());
    try {
      const close = async (pwd: string) => (await post("/player/closeYoungMode", { pwd }, token)).message;
      const answers = [];
      // The fifth wrong PIN already gets the lock message, and the right PIN after it is turned
      // down too: while locked, even a correct PIN does not help.
      for (const pwd of ["0000", "0001", "0002", "0003", "0004", "7391"]) answers.push(await close(pwd));
      expect(answers).toEqual([
        ...Array(4).fill("密码错误"),
        ...Array(2).fill("密码错误次数过多，请稍后再试"),
      ]);
      expect(player.youngPwd).toBe("7391");
      await setClock(new Date("2026-12-23T12:10:00").getTime());
      expect(await close("7391")).toBeNull();
      expect(player.youngPwd).toBe("");
    } finally {
      // Runs even when an expectation fails; otherwise the fixed time would leak into later tests.
      await setClock(null);
    }
  });

  it("/player/update stores each field given and leaves the others", async () => {
    const { player, token } = signInPlayer(standin.state, "13755550004");
    player.nickname = "旧昵称";
    await post(
      "/player/update",
      { sex: "2", province: "浙江省", city: "杭州市", country: "中国香港" },
      token,
    );
    expect(player).toMatchObject({
      sex: "2",
      province: "浙江省",
      city: "杭州市",
      nickname: "旧昵称",
      youngPwd: "",
    });
    expect((await post("/playerInfo", {}, token)).data.country).toBe("中国香港");
  });
});

describe("the test clock", () => {
  const nowtime = async (token: string, client?: string) =>
    (
      await (
        await fetch(`${standin.url}/api/playerInfo`, {
          method: "POST",
          headers: { authorization: token, ...(client ? { cookie: `standin-client=${client}` } : {}) },
        })
      ).json()
    ).data.nowtime;
  const setClock = (body: unknown) => control("/clock", { method: "POST", body: JSON.stringify(body) });

  it("gives the profile's nowtime in milliseconds, to one test's browser or to all, until let go", async () => {
    const { token } = signInPlayer(standin.state, "13755550005");
    const saturday = new Date("2026-12-26T20:30:00").getTime();
    const wednesday = new Date("2026-12-23T12:00:00").getTime();
    await setClock({ ms: saturday, client: "c1" });
    expect([await nowtime(token, "c1"), Number(await nowtime(token)) > saturday]).toEqual([
      String(saturday),
      true,
    ]);
    // The clock for all does not replace a client's own: c1 stays on Saturday, while c2, which has
    // none, gets Wednesday.
    await setClock({ ms: wednesday });
    expect([await nowtime(token, "c1"), await nowtime(token, "c2")]).toEqual([
      String(saturday),
      String(wednesday),
    ]);
    // Both entries must go: with only c1's removed, c1 would fall back to the Wednesday set for
    // all.
    await setClock({ ms: null, client: "c1" });
    await setClock({ ms: null });
    expect(Number(await nowtime(token, "c1"))).toBeGreaterThan(saturday);
  });
});
