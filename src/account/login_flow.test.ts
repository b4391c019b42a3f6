import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testSmsCode } from "../../server/players.ts";
import { emptyEnvelope } from "../core/api_envelope.ts";
import { CacheKeys, readCachedJsonEntity } from "../core/cache_keys.ts";
import { trackerCacheBox } from "../core/store_boxes.ts";
import { PlayerProfile } from "../model/player_profile.ts";
import { SignInPlayer } from "../model/signed_in_player.ts";
import { FakeWeChat, setWeChat } from "../platform/wechat.ts";
import { signInPProvider } from "../session/sign_in_state.ts";
import { runTimersUntil } from "../session/testing/flow_timers.ts";
import { useStandinSession } from "../session/testing/standin_session.ts";
import { userPProvider } from "../session/user_state.ts";
import { openOverlayCount, overlayEntries } from "../ui_kit/overlays/overlay_store.ts";
import { loginBySms, loginByWeChat, sendLoginSmsCode } from "./login_flow.ts";
import { computeSmsCountdown, forgetSmsCountdown, smsCountDownPProvider } from "./sms_countdown_state.ts";

const { standin } = useStandinSession({ flowTimers: new Date("2026-12-31T10:00:00") });
// The countdown outlives a single test, and one still running would make the next sendLoginSmsCode
// return false without sending.
beforeEach(() => forgetSmsCountdown());
// Takes away the fake a test has set, so that it does not serve the next one.
afterEach(() => setWeChat(undefined));

/**
 * Lists the toast labels in order. Comparing the whole list also proves that no further toast came
 * up.
 */
const toasts = () =>
  overlayEntries()
    .filter((entry) => entry.kind === "toast")
    .map((entry) => entry.label);
const sent = (path: string) => standin.log.list().filter((entry) => entry.path === path);
/**
 * Reads back a stored answer as an envelope; when nothing is stored its data is undefined, which
 * the refusal tests rely on.
 */
const stored = <T>(key: string, type: Parameters<typeof emptyEnvelope<T>>[0]) =>
  readCachedJsonEntity(emptyEnvelope(type), key);
/**
 * True when at least one stored tracker batch has this name set to 1; a box that is not open
 * counts as holding none.
 */
const tracked = (name: string) =>
  (trackerCacheBox()?.values() ?? []).some((batch) => batch.req?.[name] === 1);
const answerWith = (path: string, body: unknown) => standin.faults.add({ path, mode: "answer", body });

describe("sendLoginSmsCode", () => {
  // An empty phone and a malformed one get different toasts; the second number has 10 digits, one
  // short of a full mobile number.
  it.each([
    ["", "手机号码为空"],
    ["1370000000", "手机号码错误"],
  ])("sends nothing for %j", async (phone, toast) => {
    expect(await sendLoginSmsCode(phone)).toBe(false);
    expect(toasts()).toEqual([toast]);
    expect(sent("/sendsms")).toHaveLength(0);
  });

  it("sends the phone with the type login, starts the countdown, and sends nothing more while it runs", async () => {
    expect(await sendLoginSmsCode("13711110001")).toBe(true);
    const [request] = sent("/sendsms");
    // The empty query matters as much as the body: the phone number stays out of the address.
    expect([request.query, request.body]).toEqual([{}, { phone: "13711110001", type: "login" }]);
    expect(toasts()).toEqual(["验证码已发送"]);
    expect(smsCountDownPProvider.get().countDown).toBe(true);
    expect(openOverlayCount("loading")).toBe(0);
    // Twenty seconds on, the countdown is still running, so the second call returns false and the
    // log still holds one request.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await sendLoginSmsCode("13711110001")).toBe(false);
    expect(sent("/sendsms")).toHaveLength(1);
  });

  // On code 0 the data is the length of the countdown in seconds, and null falls back to 60. On
  // any other code shown here no countdown starts, and the toast is the server's message or,
  // without one, the fixed text.
  it.each([
    [{ code: 0, message: "ok", data: 120 }, "验证码已发送", [true, 120]],
    [{ code: 0, message: "ok", data: null }, "验证码已发送", [true, 60]],
    [{ code: 5, message: "发送太频繁", data: null }, "发送太频繁", [false, 0]],
    [{ code: 5, message: null, data: null }, "发送验证码失败", [false, 0]],
  ])("answered %j: toasts %s, countdown %j", async (body, toast, countdown) => {
    answerWith("/sendsms", body);
    await sendLoginSmsCode("13711110002");
    expect(toasts()).toEqual([toast]);
    const state = computeSmsCountdown();
    // The duration is read only while the countdown runs; otherwise 0 takes its place, so that
    // each row can compare one pair.
    expect([state.countDown, state.countDown ? smsCountDownPProvider.get().countDownDuration : 0]).toEqual(
      countdown,
    );
  });

  it("logs a failed request, closes the overlay and toasts nothing", async () => {
    // A dropped request has no answer to quote, so unlike a refusal it shows no toast; the loading
    // overlay has to close all the same.
    standin.faults.add({ path: "/sendsms", mode: "drop" });
    expect(await sendLoginSmsCode("13711110003")).toBe(false);
    expect([toasts(), openOverlayCount("loading")]).toEqual([[], 0]);
  });
});

describe("loginBySms", () => {
  it("stores the whole answer, sends its token with the profile request, stores the profile and signs in", async () => {
    expect(await runTimersUntil(loginBySms("13711110010", testSmsCode))).toBe(true);
    const login = stored(CacheKeys.signIn, SignInPlayer);
    expect([login.code, login.message, login.data?.phone]).toEqual([0, "登录成功", "13711110010"]);
    const token = login.data?.token ?? "";
    // The token above falls back to an empty string, so without this check the comparisons below
    // could pass on two empty values.
    expect(token).not.toBe("");
    // The phone and the code go in the body: no address (nor its logs) holds them.
    const [sentLogin] = sent("/login");
    expect([sentLogin.query, sentLogin.body]).toEqual([
      {},
      { phone: "13711110010", code: testSmsCode, type: "sms" },
    ]);
    // The token goes out as it is, without a prefix, and has to be in place before the profile is
    // requested.
    expect(sent("/playerInfo")[0].headers.authorization).toBe(token);
    const profile = stored(CacheKeys.playerInfo, PlayerProfile);
    // The stored profile carries the login's token as well as its id.
    expect([profile.code, profile.data?.id, profile.data?.token]).toEqual([0, login.data?.id, token]);
    // The session held in memory is checked apart from the stored answers, since a login has to
    // update both.
    expect(signInPProvider.get().token).toBe(token);
    expect(userPProvider.get().id).toBe(login.data?.id);
    expect(toasts()).toEqual(["登录成功"]);
    expect(tracked("loginhas")).toBe(true);
    expect(openOverlayCount("loading")).toBe(0);
  });

  // The checks go in order: an empty phone, an empty code, then the code's form. "12345" is one
  // digit short of six.
  it.each([
    ["", testSmsCode, "手机号码为空"],
    ["13711110011", "", "验证码为空"],
    ["13711110011", "12345", "请输入6位数字验证码"],
  ])("checks %j and %j before sending", async (phone, code, toast) => {
    expect(await loginBySms(phone, code)).toBe(false);
    expect([toasts(), sent("/login").length]).toEqual([[toast], 0]);
  });

  it.each([
    ["the server's message", { code: 1, message: "验证码错误或已过期", data: null }, "验证码错误或已过期"],
    ["登录失败 without one", { code: 1, message: null, data: null }, "登录失败"],
  ])("a refused login toasts %s and stores nothing", async (_what, body, toast) => {
    answerWith("/login", body);
    expect(await runTimersUntil(loginBySms("13711110012", testSmsCode))).toBe(false);
    expect(toasts()).toEqual([toast]);
    // After a refusal neither the store nor the session may hold anything of the attempt, and the
    // login is not tracked.
    expect(stored(CacheKeys.signIn, SignInPlayer).data).toBeUndefined();
    expect(signInPProvider.get().token).toBeUndefined();
    expect(tracked("loginhas")).toBe(false);
  });

  // The login itself succeeds here and only the profile request fails. The stored answer and the
  // token are both taken back, so no session is left without a profile. The toast is the general
  // failure text and not the profile answer's own message, and the single request shows that it is
  // not tried again.
  it("undoes the sign-in when the profile does not come", async () => {
    answerWith("/playerInfo", { code: 500, message: "服务器忙", data: null });
    expect(await runTimersUntil(loginBySms("13711110013", testSmsCode))).toBe(false);
    expect(sent("/playerInfo")).toHaveLength(1);
    expect(stored(CacheKeys.signIn, SignInPlayer).data).toBeUndefined();
    expect(signInPProvider.get().token).toBeUndefined();
    expect(toasts()).toEqual(["登录失败"]);
    expect(openOverlayCount("loading")).toBe(0);
  });

  it("logs a failed request, closes the overlay and toasts nothing", async () => {
    standin.faults.add({ path: "/login", mode: "drop" });
    expect(await runTimersUntil(loginBySms("13711110014", testSmsCode))).toBe(false);
    expect([toasts(), openOverlayCount("loading")]).toEqual([[], 0]);
  });
});

describe("loginByWeChat", () => {
  // No fake is set here, so the web's own WeChat support answers, and the flow ends before any
  // login request.
  it("says WeChat is not installed on the web and sends nothing", async () => {
    expect(await runTimersUntil(loginByWeChat())).toBe(false);
    expect([toasts(), openOverlayCount("loading"), sent("/login").length]).toEqual([["未安装微信"], 0, 0]);
  });

  it("asks WeChat with a random state and ends quietly when the player cancels", async () => {
    const weChat = new FakeWeChat(true);
    setWeChat(weChat);
    const login = loginByWeChat();
    // The request to WeChat is not made at once, so the test waits until the fake has recorded it;
    // only then is there a state to answer with.
    await vi.waitFor(() => expect(weChat.requests).toHaveLength(1));
    const [request] = weChat.requests;
    expect(request).toMatchObject({ scope: "snsapi_userinfo", nonAutomatic: false });
    expect(request.state).toMatch(/^[0-9a-f]{32}$/);
    // WeChat reports a cancel as -2. That is the player's own choice, so no toast follows, and a
    // listening count of 0 shows that the flow has stopped waiting for answers.
    weChat.respond({ kind: "auth", errCode: -2, errStr: "用户取消", state: request.state });
    expect(await runTimersUntil(login)).toBe(false);
    expect([toasts(), openOverlayCount("loading"), sent("/login").length, weChat.listening]).toEqual([
      [],
      0,
      0,
      0,
    ]);
  });

  it("takes no code that comes back with another state", async () => {
    const weChat = new FakeWeChat(true);
    setWeChat(weChat);
    const login = loginByWeChat();
    await vi.waitFor(() => expect(weChat.requests).toHaveLength(1));
    // The answer reports success and has a code, but its state cannot equal the 32 hex digits that
    // were sent. The state ties an answer to its request, so the code is not passed on to the
    // server.
    weChat.respond({ kind: "auth", errCode: 0, code: "injected", state: "state" });
    expect(await runTimersUntil(login)).toBe(false);
    expect(sent("/login")).toHaveLength(0);
  });

  it("logs in with the code of the answer to its own state; the stand-in refuses WeChat", async () => {
    const weChat = new FakeWeChat(true);
    setWeChat(weChat);
    const login = loginByWeChat();
    await vi.waitFor(() => expect(weChat.requests).toHaveLength(1));
    // Echoing the request's own state lets the code through to /login, with an empty phone and the
    // type wechat. The false result then comes from the server's refusal, whose message is the
    // toast, so this covers the request and not a completed sign-in.
    weChat.respond({ kind: "auth", errCode: 0, code: "wx-code", state: weChat.requests[0].state });
    expect(await runTimersUntil(login)).toBe(false);
    const [sentLogin] = sent("/login");
    expect([sentLogin.query, sentLogin.body]).toEqual([{}, { phone: "", code: "wx-code", type: "wechat" }]);
    expect(toasts()).toEqual(["暂不支持微信登录"]);
  });
});
