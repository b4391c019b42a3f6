import type { ApiEnvelope } from "../core/api_envelope.ts";
import { AppConfig } from "../core/app_config.ts";
import { defineHolder } from "../core/state_holder.ts";
import { logError } from "../logging/logger.ts";
import type { BonusCoupon } from "../model/bonus_coupon.ts";
import type { ChargePlan, ChargePlanOffer } from "../model/charge_plan.ts";
import type { DailyGift } from "../model/daily_gift.ts";
import type { PlayerProfile } from "../model/player_profile.ts";
import { weChat } from "../platform/wechat.ts";
import { emptyOnSignOut } from "../session/player_data_holders.ts";
import { signInPProvider } from "../session/sign_in_state.ts";
import { userPProvider } from "../session/user_state.ts";
import { PaymentApi } from "./payment_api.ts";

/**
 * The payment holder: the coin plans and coupons the top-up screens show, and the flags of the
 * pay-query loop. Kept small, as the lobby reads it at start; the flows and screens load on demand.
 */

export interface PaymentState {
  readonly coinPlans: readonly ChargePlan[];
  readonly coupons: readonly BonusCoupon[];
}

export function copyPaymentState(state: PaymentState, changes: Partial<PaymentState>): PaymentState {
  return { coinPlans: changes.coinPlans ?? state.coinPlans, coupons: changes.coupons ?? state.coupons };
}

/** What the holder carries beside its state. */
export interface PaymentHolder {
  api: PaymentApi;
  weChatInstalled: boolean;
  /** A charge query is waiting for the server. */
  chargeQueryRunning: boolean;
  /** The current charge query has ended (paid, or given up). */
  chargeQueryEnded: boolean;
}

let holderObject: PaymentHolder | undefined;

export const paymentPProvider = emptyOnSignOut(
  defineHolder<PaymentState>(
    "paymentPProvider",
    () => ({ coinPlans: [], coupons: [] }),
    () => {
      holderObject = undefined;
      void checkWeChatInstalled();
    },
  ),
);

/** The holder object, made with the state. */
export function paymentHolder(): PaymentHolder {
  paymentPProvider.store();
  holderObject ??= {
    api: new PaymentApi(),
    weChatInstalled: false,
    chargeQueryRunning: false,
    chargeQueryEnded: false,
  };
  return holderObject;
}

/** A fresh copy of the state, so that watching screens rebuild. */
function reemit(): void {
  paymentPProvider.set((state) => copyPaymentState(state, {}));
}

/** Asks WeChat whether it is installed; a changed answer re-emits the state. False when the check fails. */
export async function checkWeChatInstalled(): Promise<boolean> {
  let installed: boolean;
  try {
    installed = await weChat().isInstalled();
  } catch (error) {
    logError(error);
    installed = false;
  }
  const holder = paymentHolder();
  if (installed !== holder.weChatInstalled) {
    holder.weChatInstalled = installed;
    reemit();
  }
  return installed;
}

/** A signed-in record: a player id and a non-empty token. */
export function hasIdAndNonEmptyText(
  record: { id?: number | null; token?: string | null } | undefined,
): boolean {
  return !!record && record.id !== undefined && record.id !== null && (record.token ?? "") !== "";
}

/** Both the identity number and the real name are filled. */
export function hasRealName(profile: Pick<PlayerProfile, "idCard" | "relName"> | undefined): boolean {
  return !!profile?.idCard && !!profile.relName;
}

/** The real-name panel of the account pages, loaded when first asked for. */
export async function showRealNameSheet(): Promise<void> {
  try {
    const { showPaymentRealNameDialog } = await import("../account/real_name_dialog.tsx");
    showPaymentRealNameDialog();
  } catch (error) {
    logError(error);
  }
}

/**
 * The payment gate: a signed-in player; on the channel "baidu" also a verified real name, else
 * the real-name panel opens. Other channels never ask for it.
 */
export function checkPaymentAllowed(channel: string = AppConfig().channel): boolean {
  if (!hasIdAndNonEmptyText(signInPProvider.get())) return false;
  if (channel.toLowerCase() !== "baidu") return true;
  if (hasRealName(userPProvider.get())) return true;
  void showRealNameSheet();
  return false;
}

/** Loads the coin plans into the state; an exception gives an empty list and keeps the state. */
export async function loadCoinPlans(): Promise<readonly ChargePlan[]> {
  try {
    const answer = await paymentHolder().api.fetchCoinPlans();
    const plans = answer.data ?? [];
    paymentPProvider.set((state) => copyPaymentState(state, { coinPlans: plans }));
    return plans;
  } catch (error) {
    logError(error);
    return [];
  }
}

/** Loads the coupons into the state; an exception gives an empty list and keeps the state. */
export async function loadCoupons(): Promise<readonly BonusCoupon[]> {
  try {
    const answer = await paymentHolder().api.fetchCouponList();
    const coupons = answer.data ?? [];
    paymentPProvider.set((state) => copyPaymentState(state, { coupons }));
    return coupons;
  } catch (error) {
    logError(error);
    return [];
  }
}

/** Both lists together; gives the state after both. */
export async function reloadPaymentLists(): Promise<PaymentState> {
  await Promise.all([loadCoinPlans(), loadCoupons()]);
  return paymentPProvider.get();
}

/**
 * The first-charge offer: on success with a plan, the plans become that plan alone. Gives the
 * answer (a refusal too); none on an exception.
 */
export async function loadFirstChargeOffer(): Promise<ApiEnvelope<ChargePlanOffer> | undefined> {
  try {
    const answer = await paymentHolder().api.fetchFirstChargeOffer();
    const plan = answer.code === 0 ? answer.data?.plan : undefined;
    if (plan) paymentPProvider.set((state) => copyPaymentState(state, { coinPlans: [plan] }));
    return answer;
  } catch (error) {
    logError(error);
    return undefined;
  }
}

/** Today's welfare gifts through the holder's requests; none on an exception, which is logged. */
export async function fetchDailyWelfare(): Promise<ApiEnvelope<DailyGift> | undefined> {
  try {
    return await paymentHolder().api.fetchDailyWelfare();
  } catch (error) {
    logError(error);
    return undefined;
  }
}
