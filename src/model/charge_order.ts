import { createdChargeOrderLayout } from "../core/later_record_layouts.ts";
import { defineRecord, f, type RecordType } from "../core/record.ts";

/** A top-up from order creation to payment, and the store purchases to verify. */

/** The data of POST "/charge/create". */
export const CreatedChargeOrder = defineRecord(
  "CreatedChargeOrder",
  {
    amount: f.int(),
    /** An answer without it is a failed order creation. */
    orderNo: f.text(),
    productId: f.text(),
    count: f.int(),
    remark: f.text(),
  },
  { layout: createdChargeOrderLayout },
);
export type CreatedChargeOrder = RecordType<typeof CreatedChargeOrder>;

/** The data of POST "/payment/prepare": one WeChat Pay app payment. */
export const WeChatPayParams = defineRecord("WeChatPayParams", {
  timeStamp: f.text(),
  mchid: f.text(),
  prepay_id: f.text(),
  package: f.text(),
  paySign: f.text(),
  appId: f.text(),
  signType: f.text(),
  nonceStr: f.text(),
});
export type WeChatPayParams = RecordType<typeof WeChatPayParams>;

/** The data of GET "/charge/query". */
export const ChargeOrder = defineRecord("ChargeOrder", {
  createTime: f.text(),
  updateTime: f.any(),
  remark: f.any(),
  id: f.int(),
  playerId: f.int(),
  playerNickname: f.text(),
  chargePlanId: f.int(),
  goodsName: f.text(),
  chargeType: f.text(),
  chargeCount: f.int(),
  payer: f.text(),
  amount: f.int(),
  orderNo: f.text(),
  /** "1" means paid; any other value, not yet. */
  status: f.text(),
  payWay: f.text(),
  notifyUrl: f.text(),
  channelResult: f.text(),
  finishTime: f.any(),
  coupon: f.any(),
  client: f.text(),
  paytypeId: f.int(),
  platform: f.text(),
  isfirst: f.int(),
  propId: f.int(),
  daygiftLogId: f.int(),
  propUserLogId: f.int(),
  transactionId: f.any(),
});
export type ChargeOrder = RecordType<typeof ChargeOrder>;

export const PurchaseVerification = defineRecord("PurchaseVerification", {
  playerId: f.int(),
  orderNo: f.text(),
  productId: f.text(),
  datetime: f.int(),
  serverVerificationData: f.text(),
});
export type PurchaseVerification = RecordType<typeof PurchaseVerification>;

export const PurchaseVerificationList = defineRecord("PurchaseVerificationList", {
  list: f.list(() => PurchaseVerification),
});
export type PurchaseVerificationList = RecordType<typeof PurchaseVerificationList>;

/** Order creation succeeded when the answer names the new order. */
export function hasOrderNo(order: CreatedChargeOrder | undefined): boolean {
  return !!order?.orderNo;
}

const payParamKeys = [
  "timeStamp",
  "mchid",
  "prepay_id",
  "package",
  "paySign",
  "appId",
  "signType",
  "nonceStr",
] as const;

/** A payment starts only when all eight parameters are present and not empty. */
export function isPayParamsComplete(params: WeChatPayParams | undefined): boolean {
  return !!params && payParamKeys.every((key) => !!params[key]);
}

/** "1" is paid; any other state is not yet. */
export function isOrderPaid(order: ChargeOrder | undefined): boolean {
  return order?.status === "1";
}
