/*
 * Maps the steps of a payment onto HTTP requests and names the model each answer is read as;
 * sending and decoding happen in the inherited request method. An order number ties the calls
 * together: createChargeOrder answers with it, one of the two prepare calls takes it to start the
 * chosen pay way, and queryChargeRecord takes it to ask how the order stands. The class keeps no
 * state between calls, so callers hold the order number themselves.
 */
import { ApiService } from "../core/api_service.ts";
import { listOf, stringType } from "../core/data_type.ts";
import { BonusCoupon } from "../model/bonus_coupon.ts";
import { ChargeOrder, CreatedChargeOrder, WeChatPayParams } from "../model/charge_order.ts";
import { ChargePlan, ChargePlanOffer } from "../model/charge_plan.ts";
import { DailyGift } from "../model/daily_gift.ts";
import { WarUpgradeOrder } from "../model/war_upgrade_order.ts";

export interface ChargeOrderRequest {
  /** "1" WeChat Pay, "2" Alipay. */
  payway: "1" | "2";
  planId: number;
  daygiftLogId: number;
  /**
   * May be absent; createChargeOrder then passes the key on with the value undefined.
   */
  propUserLogId?: number;
}

/** The payment requests; every one carries "platform" "android" where the server asks for it. */
export class PaymentApi extends ApiService {
  createChargeOrder(order: ChargeOrderRequest) {
    return this.request({
      method: "POST",
      path: "/charge/create",
      query: {
        payway: order.payway,
        planId: order.planId,
        platform: "android",
        daygiftLogId: order.daygiftLogId,
        propUserLogId: order.propUserLogId,
      },
      dataType: CreatedChargeOrder,
    });
  }

  prepareWeChatPayment(orderNo: string | undefined) {
    return this.request({
      method: "POST",
      path: "/payment/prepare",
      json: { client: "app", orderNo },
      dataType: WeChatPayParams,
    });
  }

  /** The answer is the Alipay page as an HTML text. */
  prepareAlipayPayment(orderNo: string | undefined) {
    // Same path and body as the WeChat request, and the body does not name the pay way. The caller
    // must pick the method that fits the order's payway, since only dataType decides how the
    // answer is read.
    return this.request({
      method: "POST",
      path: "/payment/prepare",
      json: { client: "app", orderNo },
      dataType: stringType,
    });
  }

  fetchCouponList() {
    return this.request({
      method: "GET",
      path: "/property/couponlist",
      query: { state: "1" },
      dataType: listOf(BonusCoupon),
    });
  }

  fetchCoinPlans() {
    return this.request({
      method: "GET",
      path: "/chargePlan/listCoin",
      query: { platform: "android" },
      dataType: listOf(ChargePlan),
    });
  }

  fetchFirstChargeOffer() {
    // Unlike fetchCoinPlans this answers with one object that wraps a plan, not with a list.
    return this.request({
      method: "GET",
      path: "/chargePlan/getoneplan",
      query: { platform: "android" },
      dataType: ChargePlanOffer,
    });
  }

  /** Today's welfare gifts. */
  fetchDailyWelfare() {
    return this.request({ method: "GET", path: "/daygift/index", dataType: DailyGift });
  }

  queryChargeRecord(orderNo: string) {
    return this.request({ method: "GET", path: "/charge/query", query: { orderNo }, dataType: ChargeOrder });
  }

  /** The battle-pass upgrade's order; "payway" empty for a pay way the server has none for. */
  fetchBattlePassUpgradeOrder(payway: string) {
    return this.request({
      method: "GET",
      path: "/warplayer/updatewar",
      query: { payway, platform: "android" },
      dataType: WarUpgradeOrder,
    });
  }
}
