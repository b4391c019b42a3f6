import { defineRecord, f, type RecordType } from "../core/record.ts";
import { basicPropLayout } from "../core/record_layouts.ts";

/** The redemption shop: categories, goods with their variants, props and holdings. */

export const RedemptionProp = defineRecord(
  "RedemptionProp",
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
export type RedemptionProp = RecordType<typeof RedemptionProp>;

/** The player's holding of one prop; the expiry comes first. */
export const PropHolding = defineRecord("PropHolding", {
  /** Absent: held without expiry. */
  expireTime: f.text(),
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  playerId: f.int(),
  quantity: f.int(),
  prop: f.record(() => RedemptionProp),
});
export type PropHolding = RecordType<typeof PropHolding>;

export const RedemptionGoodsSpec = defineRecord("RedemptionGoodsSpec", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  goodsId: f.int(),
  name: f.text(),
  value: f.int(),
  price: f.int(),
  sort: f.int(),
});
export type RedemptionGoodsSpec = RecordType<typeof RedemptionGoodsSpec>;

export const RedemptionGoods = defineRecord("RedemptionGoods", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  title: f.text(),
  image: f.text(),
  label: f.text(),
  propId: f.int(),
  quantity: f.int(),
  typeId: f.int(),
  /** 2 coins, any other value points. */
  paytype: f.int(),
  requireLevel: f.int(),
  price: f.int(),
  originalPrice: f.int(),
  content: f.text(),
  /** Exchanges allowed per day; 0, below 0 or absent: no limit. */
  buytimes: f.int(),
  /** 2 marks a unique goods. */
  isalone: f.int(),
  sort: f.int(),
  state: f.int(),
  /** Exchanges made today. */
  hasbuy: f.int(),
  goodsAttrs: f.list(() => RedemptionGoodsSpec),
  prop: f.record(() => RedemptionProp),
  myproperty: f.record(() => PropHolding),
  /** One digit per machine type. */
  gameTypes: f.text(),
});
export type RedemptionGoods = RecordType<typeof RedemptionGoods>;

/** The data of GET "/shop/index" is a list of these. */
export const RedemptionCategory = defineRecord("RedemptionCategory", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  name: f.text(),
  image: f.text(),
  sort: f.int(),
  showindex: f.int(),
  goodsList: f.list(() => RedemptionGoods),
});
export type RedemptionCategory = RecordType<typeof RedemptionCategory>;

export function hasDailyLimit(goods: RedemptionGoods): boolean {
  return (goods.buytimes ?? 0) > 0;
}

/** Exchanges left today; none without a daily limit. */
export function exchangesLeftToday(goods: RedemptionGoods): number | undefined {
  return hasDailyLimit(goods) ? (goods.buytimes ?? 0) - (goods.hasbuy ?? 0) : undefined;
}

export function isUniqueGoods(goods: RedemptionGoods): boolean {
  return goods.isalone === 2;
}

/** A unique goods whose prop the player holds without expiry. */
export function isHeldForever(goods: RedemptionGoods): boolean {
  return isUniqueGoods(goods) && goods.myproperty !== undefined && goods.myproperty.expireTime === undefined;
}

/**
 * Exchangeable: not a unique goods already held without expiry, and no daily limit or at least
 * one exchange left today.
 */
export function isGoodsExchangeable(goods: RedemptionGoods): boolean {
  if (isHeldForever(goods)) return false;
  const left = exchangesLeftToday(goods);
  return left === undefined || left > 0;
}

/** The player's level is known and at least the goods' "requireLevel". */
export function meetsLevel(goods: RedemptionGoods, playerLevel: number | undefined): boolean {
  return playerLevel !== undefined && playerLevel >= (goods.requireLevel ?? 0);
}

/** The exchange button's text. */
export function exchangeButtonText(goods: RedemptionGoods, playerLevel: number | undefined): string {
  if (!meetsLevel(goods, playerLevel)) return "等级未满足要求";
  if (isGoodsExchangeable(goods)) return "兑换";
  const left = exchangesLeftToday(goods);
  if (left !== undefined && left <= 0) return "今日已兑满";
  const type = goods.prop?.type;
  return type !== undefined && type >= 4 && type <= 9 ? "去查看" : "已拥有";
}

/** "VIP3" for a goods that needs a level of 1 or more. */
export function requireLevelText(goods: RedemptionGoods): string | undefined {
  return (goods.requireLevel ?? 0) >= 1 ? `VIP${goods.requireLevel}` : undefined;
}

/** The machine types named by "gameTypes": "13" gives ["1", "3"]. */
export function goodsGameTypes(goods: RedemptionGoods): string[] {
  return [...(goods.gameTypes ?? "")].filter((digit) => digit >= "1" && digit <= "4");
}

/** The price to pay: the picked variant's, else the goods' own. */
export function goodsPrice(goods: RedemptionGoods, spec?: RedemptionGoodsSpec): number | undefined {
  return spec?.price ?? goods.price;
}

/** A goods with variants needs one picked before exchanging. */
export function needsSpec(goods: RedemptionGoods): boolean {
  return (goods.goodsAttrs?.length ?? 0) > 0;
}
