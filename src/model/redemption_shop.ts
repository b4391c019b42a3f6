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
  /** 1 coins, any other value points. */
  paytype: f.int(),
  requireLevel: f.int(),
  price: f.int(),
  originalPrice: f.int(),
  content: f.text(),
  /** Exchanges allowed per day; absent or below 1: no limit. */
  buytimes: f.int(),
  /** 1 marks a unique goods, held once. */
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

// The shop's exchange rules; the cards repeat only their display parts.

/** A daily limit is a "buytimes" of 1 or more. */
export function hasDailyLimit(goods: RedemptionGoods): boolean {
  return (goods.buytimes ?? 0) >= 1;
}

/** Exchanges left today; 0 without a daily limit. */
export function remainingToday(goods: RedemptionGoods): number {
  return hasDailyLimit(goods) ? (goods.buytimes ?? 0) - (goods.hasbuy ?? 0) : 0;
}

export function isUniqueGoods(goods: RedemptionGoods): boolean {
  return goods.isalone === 1;
}

export function isPricedInCoins(goods: RedemptionGoods): boolean {
  return goods.paytype === 1;
}

/** A unique goods whose prop the player holds without expiry. */
export function ownsUniqueForever(goods: RedemptionGoods): boolean {
  return isUniqueGoods(goods) && goods.myproperty != null && goods.myproperty.expireTime == null;
}

/** Not held for good, and no daily limit or one exchange left at least. */
export function canExchangeMore(goods: RedemptionGoods): boolean {
  return !ownsUniqueForever(goods) && (!hasDailyLimit(goods) || remainingToday(goods) >= 1);
}

/** Both levels known and the player's at least the goods' "requireLevel". */
export function levelOk(goods: RedemptionGoods, playerLevel: number | undefined): boolean {
  const required = goods.requireLevel ?? -1;
  const level = playerLevel ?? -1;
  return required >= 0 && level >= 0 && level >= required;
}

export function canExchange(goods: RedemptionGoods, playerLevel: number | undefined): boolean {
  return canExchangeMore(goods) && levelOk(goods, playerLevel);
}

const holdingsPropTypes: ReadonlySet<number> = new Set([4, 5, 6, 7, 8, 9]);

/** Nothing more to exchange, and the prop has a holdings page: the button leads there. */
export function opensHoldingsPage(goods: RedemptionGoods): boolean {
  const type = goods.prop?.type;
  return !canExchangeMore(goods) && type != null && holdingsPropTypes.has(type);
}

/** One unit's price: the chosen option's, else the goods' own, else 0. */
export function unitPrice(goods: RedemptionGoods, spec?: RedemptionGoodsSpec): number {
  return spec?.price ?? goods.price ?? 0;
}

/** The former price, only while no option is chosen. */
export function struckPrice(goods: RedemptionGoods, spec?: RedemptionGoodsSpec): number | undefined {
  return spec ? undefined : goods.originalPrice;
}

/** The detail page's button: the first rule that holds names it; none when nothing is left to do. */
export function exchangeButtonText(
  goods: RedemptionGoods,
  playerLevel: number | undefined,
): string | undefined {
  if (canExchange(goods, playerLevel)) return "兑换";
  if (!levelOk(goods, playerLevel)) return "等级未满足要求";
  if (opensHoldingsPage(goods)) return "去查看";
  if (hasDailyLimit(goods)) return "今日已兑满";
  return undefined;
}

/** "VIP3" for a goods that needs a level of 1 or more. */
export function requireLevelText(goods: RedemptionGoods): string | undefined {
  return (goods.requireLevel ?? 0) >= 1 ? `VIP${goods.requireLevel}` : undefined;
}

/** "每日 3 次" for a goods with a daily limit that is not unique. */
export function dailyLimitText(goods: RedemptionGoods): string | undefined {
  return !isUniqueGoods(goods) && goods.buytimes != null && goods.buytimes !== 0
    ? `每日 ${goods.buytimes} 次`
    : undefined;
}

/** The machine types named by "gameTypes": "13" gives ["1", "3"]. */
export function goodsGameTypes(goods: RedemptionGoods): string[] {
  return [...(goods.gameTypes ?? "")].filter((digit) => digit >= "1" && digit <= "4");
}

/** The currency's picture and name. */
export function goodsCurrency(goods: RedemptionGoods): { icon: string; name: string } {
  return isPricedInCoins(goods)
    ? { icon: "assets/image/common/icon_pomra_pomrabi.webp", name: "弥朵币" }
    : { icon: "assets/image/common/icon_pomra_jifen.webp", name: "积分" };
}
