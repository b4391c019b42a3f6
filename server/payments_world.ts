import type { GivenItem } from "./given_items.ts";
import { defineWorld } from "./world.ts";

/** What top-up keeps: per player the plans bought and the coupons held, and every order made. */

export interface StandinCoupon {
  id: number;
  name: string;
  price: number;
  useprice: number | null;
  coin: number;
  expireTime: string | null;
  /** 1 unused, 2 used up. */
  state: number;
}

export interface StandinOrder {
  orderNo: string;
  playerId: number;
  /** "1" WeChat Pay, "2" Alipay, "" when the battle pass was asked without one. */
  payway: string;
  planId: number | null;
  daygiftLogId: number;
  propUserLogId: number | null;
  platform: string;
  kind: "coin" | "battlePass";
  paid: boolean;
  /** Why the order closed unpaid (a newer order took what it held, its time ran out); null while open or once paid. */
  closed: string | null;
  /** A payment came after the order had closed: it went back to the player, and nothing was credited. */
  refunded: boolean;
  /** The keys of what the order holds while it is open. */
  holds: string[];
  /** Coins the payment credited. */
  credited: number;
  /** The items the payment handed over. */
  items: GivenItem[];
  /** What the order costs, in cents. */
  price: number;
  createTime: string;
  createdAt: number;
  /** The test client that made it, whose clock its gift's window is read by. */
  client: string | undefined;
}

export interface PaymentWorld {
  bought: Map<number, Set<number>>;
  coupons: Map<number, StandinCoupon[]>;
  orders: Map<string, StandinOrder>;
  nextCoupon: number;
}

export const paymentWorld = defineWorld(
  (): PaymentWorld => ({ bought: new Map(), coupons: new Map(), orders: new Map(), nextCoupon: 91_001 }),
);

/** A new player's coupons: two usable ones, one expired and one without its least top-up. */
export function couponsOf(world: PaymentWorld, playerId: number): StandinCoupon[] {
  let held = world.coupons.get(playerId);
  if (!held) {
    const seed: Omit<StandinCoupon, "id" | "state">[] = [
      { name: "6元加赠券", price: 6, useprice: 6, coin: 10, expireTime: "2099-12-31 23:59:59" },
      { name: "30元加赠券", price: 30, useprice: 30, coin: 60, expireTime: null },
      { name: "过期加赠券", price: 6, useprice: 6, coin: 99, expireTime: "2020-01-01 00:00:00" },
      { name: "无门槛加赠券", price: 6, useprice: null, coin: 5, expireTime: null },
    ];
    held = seed.map((coupon) => ({ ...coupon, id: world.nextCoupon++, state: 1 }));
    world.coupons.set(playerId, held);
  }
  return held;
}
