import { defineRecord, f, type RecordType } from "../core/record.ts";
import { basicPropLayout } from "../core/record_layouts.ts";

/**
 * The shop's charge goods and the props that come with them. `Goods` and `GoodsProp` are the
 * same records under the names the payment pages use; `goodsToJson` is the goods writer.
 */

export const ChargeGoodsProp = defineRecord(
  "ChargeGoodsProp",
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
export type ChargeGoodsProp = RecordType<typeof ChargeGoodsProp>;

export const ChargeGoods = defineRecord("ChargeGoods", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  type: f.text(),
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
  hasbuy: f.int(),
  props: f.list(() => ChargeGoodsProp),
});
export type ChargeGoods = RecordType<typeof ChargeGoods>;

export const Goods = ChargeGoods;
export type Goods = ChargeGoods;
export const GoodsProp = ChargeGoodsProp;
export type GoodsProp = ChargeGoodsProp;

export const chargeGoodsFromJson = ChargeGoods.fromJson;
export const chargeGoodsPropFromJson = ChargeGoodsProp.fromJson;
/** Writes the 26 keys, "props" item by item through `basicPropToJson`. */
export const goodsToJson = ChargeGoods.toJson;
