import { defineRecord, f, type RecordType } from "../core/record.ts";
import { basicPropLayout } from "../core/record_layouts.ts";
import { type ChargePlan, toChargePlan } from "./charge_plan.ts";

/** A recharge promotion ("/chargePlan/getactivity"): top-up packages of coins and props. */

/** A prop of a package. */
export const ActivityPackageProp = defineRecord(
  "ActivityPackageProp",
  {
    createTime: f.text(),
    updateTime: f.text(),
    remark: f.text(),
    id: f.int(),
    name: f.text(),
    type: f.int(),
    image: f.text(),
    isone: f.text(),
  },
  { layout: basicPropLayout },
);
export type ActivityPackageProp = RecordType<typeof ActivityPackageProp>;

/** The charge-plan goods a package is paid with; "type", "status" and "purchaseLimit" are texts. */
export const ActivityPlanGoods = defineRecord("ActivityPlanGoods", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  type: f.text(),
  /** In fen. */
  price: f.int(),
  amount: f.int(),
  saleType: f.int(),
  name: f.text(),
  freeAmount: f.int(),
  sort: f.int(),
  propnum: f.int(),
  platform: f.text(),
  iosProductId: f.text(),
  client: f.text(),
  expireTime: f.text(),
  originalPrice: f.int(),
  cornerMark: f.text(),
  goodsLogoUrl: f.text(),
  startTime: f.text(),
  startShowTime: f.text(),
  status: f.text(),
  description: f.text(),
  purchaseLimit: f.text(),
  /** Not 0 once the player has bought it. */
  hasbuy: f.int(),
});
export type ActivityPlanGoods = RecordType<typeof ActivityPlanGoods>;

/** One package of a promotion. */
export const ActivityChargePlan = defineRecord("ActivityChargePlan", {
  id: f.int(),
  name: f.text(),
  image: f.text(),
  activityId: f.int(),
  chargePlanId: f.int(),
  /** In fen. */
  price: f.int(),
  amount: f.int(),
  sort: f.int(),
  /** The props' ids as one text. */
  propIds: f.text(),
  propnum: f.int(),
  /** Yield in percent. */
  rate: f.int(),
  days: f.int(),
  state: f.int(),
  startdate: f.text(),
  enddate: f.text(),
  plan: f.record(() => ActivityPlanGoods),
  props: f.list(() => ActivityPackageProp),
});
export type ActivityChargePlan = RecordType<typeof ActivityChargePlan>;

export const RechargePromotion = defineRecord("RechargePromotion", {
  id: f.int(),
  name: f.text(),
  image: f.text(),
  state: f.int(),
  startdate: f.text(),
  enddate: f.text(),
  content: f.text(),
  packages: f.list(() => ActivityChargePlan),
});
export type RechargePromotion = RecordType<typeof RechargePromotion>;

export const rechargePromotionToJson = RechargePromotion.toJson;
export const activityChargePlanToJson = ActivityChargePlan.toJson;
export const activityPlanGoodsToJson = ActivityPlanGoods.toJson;

/** A package is offered only with an id and goods to pay for. */
export function isPackageOffered(pkg: ActivityChargePlan): boolean {
  return pkg.id !== undefined && pkg.plan !== undefined;
}

export function offeredPackages(promotion: RechargePromotion | undefined): ActivityChargePlan[] {
  return (promotion?.packages ?? []).filter(isPackageOffered);
}

/** The promotion is shown only with an id and at least one offered package. */
export function isPromotionShown(promotion: RechargePromotion | undefined): boolean {
  return promotion?.id !== undefined && offeredPackages(promotion).length > 0;
}

const hasText = (text: string | undefined): text is string => text !== undefined && text !== "";

/** The package's picture, else that of its first prop with a picture or a name. */
export function packageCardImage(pkg: ActivityChargePlan): string | undefined {
  if (hasText(pkg.image)) return pkg.image;
  const prop = (pkg.props ?? []).find((p) => hasText(p.image) || hasText(p.name));
  return prop?.image;
}

export const PACKAGE_YIELD_LABEL = "收益";

export function packageRateText(pkg: ActivityChargePlan): string {
  return `${pkg.rate ?? 0}%`;
}

/** Bought unless the goods say 0; goods without the flag count as bought. */
export function isPackageBought(pkg: ActivityChargePlan): boolean {
  return pkg.plan?.hasbuy !== 0;
}

/** A price in fen as "¥" and yuan, its fen kept: 1999 is "¥19.99", 1000 "¥10". */
export function fenPriceText(fen: number | undefined): string {
  return `¥${Number(((fen ?? 0) / 100).toFixed(2))}`;
}

/** "已购买" once bought, else the price, as "¥19.99". */
export function packagePriceText(pkg: ActivityChargePlan): string {
  if (isPackageBought(pkg)) return "已购买";
  return fenPriceText(pkg.price);
}

/** The charge plan that buying the package pays for; none for a package that cannot be bought. */
export function packageChargePlan(pkg: ActivityChargePlan): ChargePlan | undefined {
  if (!isPackageOffered(pkg) || isPackageBought(pkg)) return undefined;
  return toChargePlan(pkg.plan!);
}
