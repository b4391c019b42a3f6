// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootStateHandle } from "../../core/state_holder.ts";
import { closeAllOverlays, overlayEntries } from "../../ui_kit/overlays/overlay_store.ts";
import {
  changeOtherReasonText,
  otherReasonIndex,
  reasonChoiceProblem,
  rebuildReasonOptions,
  resetSignOutFlow,
  selectSignOutReason,
  setSignOutStep,
  signOutPProvider,
  signOutReasonSent,
  submitSignOutRequest,
  verifyCodeAndSubmitSignOut,
} from "./sign_out_state.ts";

/**
 * Script for the two mocked requests: check is the one answer to the code check, logoff is a queue
 * of answers to the cancellation, and sent records the calls in order. An Error in place of an
 * answer is thrown.
 */
const api = vi.hoisted(() => ({
  check: { code: 0 } as { code: number; message?: string } | Error,
  logoff: [] as ({ code: number; message?: string } | Error)[],
  sent: [] as string[],
}));
vi.mock("./sign_out_api.ts", () => ({
  SignOutApi: class {
    async requestLogoff(reason: string) {
      api.sent.push(`logoff ${reason}`);
      // An empty queue answers code 0, so a case that doesn't care about the cancellation need not
      // plan it.
      const answer = api.logoff.shift() ?? { code: 0 };
      if (answer instanceof Error) throw answer;
      return answer;
    }
  },
}));
vi.mock("../bind_api.ts", () => ({
  BindApi: class {
    async requestCheckPhone(phone: string, code: string) {
      api.sent.push(`check ${phone} ${code}`);
      if (api.check instanceof Error) throw api.check;
      return api.check;
    }
  },
}));

const toasts = () =>
  overlayEntries()
    .filter((entry) => entry.kind === "toast")
    .map((entry) => entry.label);

beforeEach(() => {
  // The choice and the typed text are kept at module level, so they would carry over from one case
  // to the next without a fresh start.
  rootStateHandle.disposeAll();
  api.check = { code: 0 };
  api.logoff = [];
  api.sent = [];
});
afterEach(() => closeAllOverlays());

/**
 * Types the text while 其他 is selected, as a player would, then moves to the final choice. With
 * another index the typed text therefore stays behind, which the sent-reason cases rely on.
 */
function choose(index: number, typed?: string) {
  if (typed !== undefined) {
    selectSignOutReason(otherReasonIndex);
    changeOtherReasonText(typed);
  }
  selectSignOutReason(index);
}

describe("the reason of step 2", () => {
  // The minimum of 10 counts the trimmed text. The nine-character row is 13 long with its blanks
  // and is still refused; the ten-character row passes. A reason other than 其他 needs no text.
  it.each([
    ["nothing chosen", () => {}, "请勾选注销理由"],
    ["其他 with blanks", () => choose(otherReasonIndex, "    "), "请输入注销理由"],
    [
      "其他 with nine after trimming",
      () => choose(otherReasonIndex, "  一二三四五六七八九  "),
      "最少输入10个字符",
    ],
    ["其他 with ten", () => choose(otherReasonIndex, " 一二三四五六七八九十 "), undefined],
    ["another reason", () => choose(1), undefined],
  ])("%s", (_, act, problem) => {
    act();
    expect(reasonChoiceProblem()).toBe(problem);
  });

  // Trimming serves the length check alone: the blanks typed around the text reach the server.
  // Text typed under 其他 is also sent after the player picks another reason.
  it.each([
    ["其他 is sent untrimmed", otherReasonIndex, " 一二三四五六七八九十 ", "其他, 一二三四五六七八九十 "],
    ["another reason after typing takes the typed text along", 2, "打了几个字", "这是多余的账户,打了几个字"],
    ["安全/隐私顾虑 with nothing typed ends in a bare comma", 1, undefined, "安全/隐私顾虑,"],
  ])("%s", (_, index, typed, sent) => {
    choose(index, typed);
    expect(signOutReasonSent()).toBe(sent);
  });

  it("marks the chosen option only, and a step change drops the options", async () => {
    setSignOutStep(2);
    // setSignOutStep has just emptied the options, so they must be rebuilt before there is
    // anything to mark.
    await rebuildReasonOptions();
    expect(signOutPProvider.get().options.some((option) => option.check)).toBe(false);
    selectSignOutReason(3);
    expect(signOutPProvider.get().options.map((option) => option.check)).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
    ]);
    expect(signOutPProvider.get().step).toBe(2);
    setSignOutStep(3);
    // Options belong to the step that shows them, so moving to step 3 leaves an empty list, not
    // six unmarked ones.
    expect(signOutPProvider.get()).toEqual({ step: 3, options: [] });
  });

  // The limit is inclusive: 50 characters are stored, 51 return false and leave the stored text as
  // it was.
  it("refuses a 51st character with a toast and keeps the fifty", () => {
    choose(otherReasonIndex, "好".repeat(50));
    expect(changeOtherReasonText("好".repeat(51))).toBe(false);
    expect(toasts()).toEqual(["内容不超过50字符"]);
    expect(signOutReasonSent()).toBe(`其他,${"好".repeat(50)}`);
  });

  it("a reset forgets the choice and the text", () => {
    choose(otherReasonIndex, "一二三四五六七八九十");
    resetSignOutFlow();
    expect(reasonChoiceProblem()).toBe("请勾选注销理由");
    // With reason and text both empty, just the separating comma is left.
    expect(signOutReasonSent()).toBe(",");
  });
});

describe("the requests", () => {
  // Columns after the title: the answer to the code check, the queued cancellation answers, the
  // toasts expected and the result. Full success shows no toast here, unlike submitSignOutRequest,
  // which confirms with 注销信息已提交.
  it.each([
    ["a refused check toasts its message", { code: 1, message: "验证码错误" }, [], ["验证码错误"], false],
    ["a refused check without message", { code: 1 }, [], ["验证失败"], false],
    ["a refused request without message", { code: 0 }, [{ code: 1 }], ["提交失败"], false],
    ["both accepted, nothing toasted", { code: 0 }, [{ code: 0 }], [], true],
  ])("%s", async (_, check, logoff, shown, result) => {
    choose(1);
    api.check = check;
    api.logoff = logoff;
    expect(await verifyCodeAndSubmitSignOut("13700000001", "123456")).toBe(result);
    expect(toasts()).toEqual(shown);
    expect(api.sent[0]).toBe("check 13700000001 123456");
    // A refused check must end the flow after one request, so no cancellation goes out on a wrong
    // code.
    expect(api.sent.length).toBe(check.code === 0 ? 2 : 1);
  });

  // The error is caught and logged inside checkAndSend, so the caller gets false instead of a
  // rejected promise.
  it("an exception ends quietly", async () => {
    api.check = new Error("offline");
    expect(await verifyCodeAndSubmitSignOut("13700000001", "1234")).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it.each([
    [{ code: 0 }, "注销信息已提交", true],
    [{ code: 1, message: "系统繁忙" }, "系统繁忙", false],
    [{ code: 1 }, "提交失败", false],
  ])("the hand-over's request %j toasts %s", async (answer, shown, result) => {
    api.logoff = [answer];
    expect(await submitSignOutRequest()).toBe(result);
    expect(toasts()).toEqual([shown]);
  });

  // The page's 联系客服 button resets the flow right after starting the request. This holds only while
  // the reason is read before the first await; reading it later would send a lone comma.
  it("takes the reason before a reset that follows it at once", async () => {
    choose(4);
    const sending = submitSignOutRequest();
    resetSignOutFlow();
    await sending;
    expect(api.sent).toEqual(["logoff 没有所需功能,"]);
  });
});
