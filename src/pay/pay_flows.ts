import { runInFlight } from "../core/in_flight.ts";
import { debugPrint } from "../logging/diagnostics.ts";
import { logError } from "../logging/logger.ts";
import type { WeChatPayParams } from "../model/charge_order.ts";
import { type WeChatPayRequest, weChat, weChatSettings } from "../platform/wechat.ts";
import { pushRouteForResult } from "../shell/navigation.ts";
import { PaymentAliPayPageRoute } from "../shell/routes.ts";
import { showLoadingOverlay, showToast } from "../ui_kit/overlays/overlay_store.ts";
import { dismissChargeConfirmSheet } from "./charge_sheet_slot.ts";
import { checkPaymentAllowed, checkWeChatInstalled, paymentHolder } from "./payment_state.ts";

/** What a payment is for: a plan to order (with its gift and coupon), or an order made elsewhere. */
export interface PayArgs {
  planId?: number;
  daygiftLogId?: number;
  propUserLogId?: number;
  orderNo?: string;
}

/** The Alipay page's arguments. */
export interface AlipayPageArgs {
  orderNo: string;
  html: string;
}

export const alipayPagePath = PaymentAliPayPageRoute.path;

/** All six present, and "signType" and "nonceStr" not empty either. */
export function isWeChatPayParamsComplete(params: WeChatPayParams | undefined): params is WeChatPayParams {
  if (!params) return false;
  const present = (["timeStamp", "mchid", "prepay_id", "package", "paySign", "appId"] as const).every(
    (key) => params[key] !== undefined && params[key] !== null,
  );
  return present && !!params.signType && !!params.nonceStr;
}

/** WeChat's pay request from the prepared parameters; the app id is the app's own setting. */
export function weChatPayRequestOf(
  params: WeChatPayParams,
  appId = weChatSettings().appId,
): WeChatPayRequest {
  const stamp = (params.timeStamp ?? "").trim();
  if (!/^-?\d+$/.test(stamp)) throw new Error(`timeStamp ${stamp} is not an integer`);
  return {
    appId,
    partnerId: params.mchid ?? "",
    prepayId: params.prepay_id ?? "",
    packageValue: params.package ?? "",
    nonceStr: params.nonceStr ?? "",
    timeStamp: Number.parseInt(stamp, 10),
    sign: params.paySign ?? "",
    signType: params.signType ?? "",
  };
}

/**
 * Creates the order for a plan, or takes the given one. None after a refusal, which it toasts
 * with the mask closed first.
 */
async function orderNumberFor(
  args: PayArgs,
  payway: "1" | "2",
  closeMask: () => void,
): Promise<string | undefined> {
  if (args.planId === undefined) return args.orderNo;
  const answer = await paymentHolder().api.createChargeOrder({
    payway,
    planId: args.planId,
    daygiftLogId: args.daygiftLogId ?? 0,
    propUserLogId: args.propUserLogId,
  });
  const orderNo = answer.code === 0 ? answer.data?.orderNo : undefined;
  if (!orderNo) {
    closeMask();
    showToast(answer.message || "创建订单失败");
  }
  return orderNo || undefined;
}

/**
 * Hands the payment to WeChat and waits for its answer: the first response after the listener
 * is added counts, and the listener goes however the wait ends.
 */
async function payInWeChat(params: WeChatPayParams): Promise<boolean> {
  let give: (paid: boolean) => void = () => {};
  const result = new Promise<boolean>((resolve) => {
    give = resolve;
  });
  let given = false;
  const settle = (paid: boolean) => {
    if (given) return;
    given = true;
    give(paid);
  };
  const stop = weChat().onResponse((response) => {
    debugPrint(`WeChatPaymentResponse ${response.errCode} ${response.errStr ?? ""}`);
    settle(response.kind === "pay" && response.errCode === 0);
  });
  try {
    await weChat().pay(weChatPayRequestOf(params));
    return await result;
  } catch (error) {
    logError(error);
    settle(false);
    return result;
  } finally {
    stop();
  }
}

/**
 * A payment being ordered: from the pay tap until the order is handed to the pay app (or the
 * Alipay page), a second pay tap orders nothing.
 */
const orderingKey = "pay/order";

/** Pays by WeChat Pay and, once WeChat says paid, asks the server in the pay-query dialog. */
export async function payByWeChat(args: PayArgs = {}): Promise<void> {
  if (!checkPaymentAllowed()) return;
  await payWeChatOrder(await runInFlight(orderingKey, () => orderForWeChat(args)));
}

type WeChatOrder = { orderNo: string | undefined; params: WeChatPayParams } | undefined;

async function payWeChatOrder(ordered: WeChatOrder): Promise<void> {
  if (!ordered) return;
  if (await payInWeChat(ordered.params)) await openPaymentQuery(ordered.orderNo ?? "");
}

/** Makes (or takes) the order and prepares it for WeChat; none after a refusal, which it told. */
async function orderForWeChat(args: PayArgs): Promise<WeChatOrder> {
  debugPrint(
    `PaymentP applePay planId=${args.planId} orderId=${args.orderNo} daygiftLogId=${args.daygiftLogId} propUserLogId=${args.propUserLogId}`,
  );
  const closeMask = showLoadingOverlay();
  try {
    const { appId, universalLink } = weChatSettings();
    await weChat().register(appId, universalLink);
    if (!(await checkWeChatInstalled())) {
      closeMask();
      showToast("未安装微信");
      return undefined;
    }
  } catch (error) {
    closeMask();
    logError(error);
    return undefined;
  }
  let orderNo: string | undefined;
  let params: WeChatPayParams;
  try {
    orderNo = await orderNumberFor(args, "1", closeMask);
    if (args.planId !== undefined && !orderNo) return undefined;
    const prepared = await paymentHolder().api.prepareWeChatPayment(orderNo);
    if (prepared.code !== 0 || !isWeChatPayParamsComplete(prepared.data)) {
      closeMask();
      showToast(prepared.message || "准备订单失败");
      return undefined;
    }
    params = prepared.data;
  } catch (error) {
    logError(error);
    closeMask();
    return undefined;
  }
  closeMask();
  return { orderNo, params };
}

/**
 * Pays by Alipay: the order is prepared as a page that leads to the Alipay app. No payment gate:
 * the server refuses an order it will not take, and its answer is told.
 */
export async function payByAlipay(args: PayArgs = {}): Promise<void> {
  await payAlipayOrder(await runInFlight(orderingKey, () => orderForAlipay(args)));
}

type AlipayOrder = { orderNo: string | undefined; html: string } | undefined;

async function payAlipayOrder(ordered: AlipayOrder): Promise<void> {
  if (!ordered) return;
  dismissChargeConfirmSheet();
  await openAlipayPage(ordered.orderNo ?? "", ordered.html);
}

/** Makes (or takes) the order and prepares its Alipay page; none after a refusal, which it told. */
async function orderForAlipay(args: PayArgs): Promise<AlipayOrder> {
  const closeMask = showLoadingOverlay();
  let orderNo: string | undefined;
  let html: string;
  try {
    orderNo = await orderNumberFor(args, "2", closeMask);
    if (args.planId !== undefined && !orderNo) return undefined;
    const prepared = await paymentHolder().api.prepareAlipayPayment(orderNo);
    if (prepared.code !== 0 || !prepared.data) {
      closeMask();
      showToast(prepared.message || "准备订单失败");
      return undefined;
    }
    html = prepared.data;
  } catch (error) {
    logError(error);
    closeMask();
    return undefined;
  }
  closeMask();
  return { orderNo, html };
}

/** Pushes the Alipay page for the order; settles when the page has gone. */
export async function openAlipayPage(orderNo: string, html: string): Promise<unknown> {
  const args: AlipayPageArgs = { orderNo, html };
  return pushRouteForResult(PaymentAliPayPageRoute.location({}), args);
}

/** Opens the pay-query dialog for the order. */
export async function openPaymentQuery(orderNo: string): Promise<void> {
  const query = await import("./payment_query.tsx");
  query.openPaymentQuery(orderNo);
}

/**
 * The battle-pass upgrade's pay action: the server makes the order, then it is paid without a
 * plan. Pay way 2 is Alipay, 3 WeChat Pay; others ask for an order and pay nothing. As in the two
 * flows, only WeChat Pay runs the payment gate.
 */
export async function payBattlePassUpgrade(
  payWay: number,
  isMounted: () => boolean = () => true,
): Promise<void> {
  // The server's order and its preparation are one tap's: the key is taken once for both.
  const pay = await runInFlight(orderingKey, async () => {
    const orderNo = await battlePassUpgradeOrder(payWay, isMounted);
    if (!orderNo || !isMounted()) return undefined;
    if (payWay === 2) {
      const ordered = await orderForAlipay({ orderNo });
      return () => payAlipayOrder(ordered);
    }
    if (payWay !== 3 || !checkPaymentAllowed()) return undefined;
    const ordered = await orderForWeChat({ orderNo });
    return () => payWeChatOrder(ordered);
  });
  await pay?.();
}

/** The server's upgrade order; none after a refusal, which it told, or once the page has gone. */
async function battlePassUpgradeOrder(payWay: number, isMounted: () => boolean): Promise<string | undefined> {
  const closeMask = showLoadingOverlay();
  try {
    const payway = payWay === 2 ? "2" : payWay === 3 ? "1" : "";
    const answer = await paymentHolder().api.fetchBattlePassUpgradeOrder(payway);
    const order = answer.data;
    if (isMounted() && answer.code === 0 && order?.orderNo && order.productId) {
      closeMask();
      return order.orderNo;
    }
    closeMask();
    showToast(answer.message || "升级失败");
  } catch (error) {
    closeMask();
    logError(error);
  }
  return undefined;
}
