import { runInFlight } from "../../core/in_flight.ts";
import { defineHolder } from "../../core/state_holder.ts";
import type { Visit } from "../../core/visit.ts";
import { logError } from "../../logging/logger.ts";
import { CancelReasonOption } from "../../model/cancel_reason_option.ts";
import { emptyOnSignOutBy } from "../../session/player_data_holders.ts";
import { showToast } from "../../ui_kit/overlays/overlay_store.ts";
import { BindApi } from "../bind_api.ts";
import { SignOutApi } from "./sign_out_api.ts";

export type SignOutReasonOption = CancelReasonOption;

/** The step shown (1 to 5) and, on step 2, the reasons offered. */
export interface SignOutState {
  step: number;
  options: SignOutReasonOption[];
}

export const signOutReasons = [
  "需要解绑手机号",
  "安全/隐私顾虑",
  "这是多余的账户",
  "平台体验遇到困难",
  "没有所需功能",
  "其他",
] as const;

/** The reason with a free text. */
export const otherReasonIndex = 5;
export const otherReasonLimit = 50;

// What the flow remembers besides what it shows; it outlives the page until the flow is reset.
const kept = { step: 1, selected: -1, otherText: "", reasonText: "" };

export const signOutPProvider = defineHolder<SignOutState>(
  "signOutPProvider",
  () => ({ step: 1, options: [] }),
  () => {
    Object.assign(kept, { step: 1, selected: -1, otherText: "", reasonText: "" });
  },
);

emptyOnSignOutBy(() => {
  if (!signOutPProvider.isActive()) return;
  resetSignOutFlow();
  signOutPProvider.reset();
}, signOutPProvider);

export function setSignOutStep(step: number): void {
  signOutPProvider.store();
  kept.step = step;
  signOutPProvider.set({ step, options: [] });
}

/** Back to step 1 with nothing chosen; publishes nothing. */
export function resetSignOutFlow(): void {
  signOutPProvider.store();
  Object.assign(kept, { step: 1, selected: -1, otherText: "", reasonText: "" });
}

export async function rebuildReasonOptions(): Promise<boolean> {
  signOutPProvider.store();
  const options = signOutReasons.map((argument, index) => {
    const check = index === kept.selected;
    if (check) kept.reasonText = argument;
    return CancelReasonOption.create({ argument, check });
  });
  signOutPProvider.set({ step: kept.step, options });
  return true;
}

export function selectSignOutReason(index: number): void {
  signOutPProvider.store();
  kept.selected = index;
  void rebuildReasonOptions();
}

export function selectedSignOutReason(): number {
  signOutPProvider.store();
  return kept.selected;
}

export function otherReasonText(): string {
  signOutPProvider.store();
  return kept.otherText;
}

/** The box's listener: a change past the limit is refused with a toast. */
export function changeOtherReasonText(text: string): boolean {
  signOutPProvider.store();
  if (text.length > otherReasonLimit) {
    showToast(`内容不超过${otherReasonLimit}字符`);
    return false;
  }
  kept.otherText = text;
  return true;
}

/** What "下一步" of step 2 says about the choice; none when it may go on. */
export function reasonChoiceProblem(): string | undefined {
  signOutPProvider.store();
  if (kept.selected < 0) return "请勾选注销理由";
  if (kept.selected === otherReasonIndex) {
    const trimmed = kept.otherText.trim();
    if (trimmed === "") return "请输入注销理由";
    if (trimmed.length < 10) return "最少输入10个字符";
  }
  return undefined;
}

/** "<reason>,<typed text>": the server reads both from one field. */
export function signOutReasonSent(): string {
  signOutPProvider.store();
  return `${kept.reasonText},${kept.otherText}`;
}

const logoffKey = "account/logoff";

async function sendLogoff(reason: string, fallback: string): Promise<boolean> {
  const answer = await new SignOutApi().requestLogoff(reason);
  if (answer.code === 0) return true;
  showToast(answer.message || fallback);
  return false;
}

/** Checks the code sent to the phone, then sends the request, unless the step has gone meanwhile. */
export async function verifyCodeAndSubmitSignOut(
  phone: string,
  code: string,
  visit?: Visit,
): Promise<boolean> {
  return (await runInFlight(logoffKey, () => checkAndSend(phone, code, visit))) ?? false;
}

async function checkAndSend(phone: string, code: string, visit?: Visit): Promise<boolean> {
  try {
    const check = await new BindApi().requestCheckPhone(phone, code);
    if (visit && !visit.current()) return false;
    if (check.code !== 0) {
      showToast(check.message || "验证失败");
      return false;
    }
    return await sendLogoff(signOutReasonSent(), "提交失败");
  } catch (error) {
    logError(error);
    return false;
  }
}

/** Step 4's "下一步": the code checked and the request sent, then step 5, while the step is still shown. */
export async function submitCodeStep(phone: string, code: string, shown: Visit): Promise<void> {
  if ((await verifyCodeAndSubmitSignOut(phone, code, shown)) && shown.current()) setSignOutStep(5);
}

/** Sends the request with the reason as it stands now, and toasts the outcome. */
export async function submitSignOutRequest(): Promise<boolean> {
  return (await runInFlight(logoffKey, sendReasonNow)) ?? false;
}

async function sendReasonNow(): Promise<boolean> {
  const reason = signOutReasonSent();
  try {
    if (!(await sendLogoff(reason, "提交失败"))) return false;
    showToast("注销信息已提交");
    return true;
  } catch (error) {
    logError(error);
    return false;
  }
}
