import type { ApiRouter } from "../api_router.ts";
import { say } from "../console_line.ts";
import { fail, ok } from "../envelope.ts";
import {
  forSignedInPlayer,
  isPhoneNumber,
  issueToken,
  playerForPhone,
  profileOf,
  sendSmsCode,
  serverNowMs,
  signInRecordOf,
  takeSmsCode,
} from "../players.ts";
import { defineWorld } from "../world.ts";

/** Seconds the app counts down before it may ask for another code. */
const smsCountdownSeconds = 60;

/** Codes of the app's pretend WeChat: "pretend.<its user>.<once>"; each signs in once. */
const pretendWeChatCode = /^pretend\.([a-z0-9]{6,32})\.([a-z0-9]{4,32})$/;
const usedWeChatCodes = defineWorld(() => new Set<string>());

export default function register(router: ApiRouter): void {
  router.on("*", "/sendsms", ({ params, state, client }) => {
    const phone = params.phone ?? "";
    if (!isPhoneNumber(phone)) return fail(1, "手机号码错误");
    // The code serves what it was sent for: only a "login" code signs in.
    const purpose = params.type ?? "login";
    const code = sendSmsCode(state, phone, purpose, serverNowMs(state, client));
    if (code === undefined) return fail(1, "验证码发送过于频繁，请稍后再试");
    // No SMS gateway here: whoever runs the stand-in reads the code from its console.
    if (!state.quiet) say`SMS code for ${phone} (${purpose}): ${code}`;
    return ok(smsCountdownSeconds, "发送成功");
  });

  router.on("*", "/login", ({ params, state, client }) => {
    const now = serverNowMs(state, client);
    const type = params.type ?? "";
    if (type === "wechat") {
      // Only the pretend WeChat's codes: a real WeChat's would need the app's secret.
      const code = params.code ?? "";
      const user = pretendWeChatCode.exec(code)?.[1];
      const used = usedWeChatCodes(state);
      if (!user || used.has(code)) return fail(1, "暂不支持微信登录");
      used.add(code);
      const player = playerForPhone(state, `wx_${user}`, now);
      return ok(signInRecordOf(player, issueToken(state, player)), "登录成功");
    }
    if (type !== "sms") return fail(1, "不支持的登录方式");
    const phone = params.phone ?? "";
    if (!isPhoneNumber(phone)) return fail(1, "手机号码错误");
    if (!takeSmsCode(state, phone, params.code ?? "", "login", now)) return fail(1, "验证码错误或已过期");
    const player = playerForPhone(state, phone, now);
    return ok(signInRecordOf(player, issueToken(state, player)), "登录成功");
  });

  router.on(
    "*",
    "/playerInfo",
    forSignedInPlayer((ctx, player, token) =>
      ok(profileOf(player, token, serverNowMs(ctx.state, ctx.client))),
    ),
  );
}
