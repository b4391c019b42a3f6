/**
 * What a plan, a package, a gift, a prize or a goods hands a player beside coins and points: the
 * same list fills the holdings and names the items on the bill, so the two never disagree.
 */

export interface GivenProp {
  id: number;
  name: string;
  type: number;
  image?: string | null;
  remark?: string | null;
}

/** The double-points card: the shop's, the starting cards and every prize or package that names one. */
export const doublePointsCard = {
  id: 316,
  name: "双倍积分卡",
  type: 7,
  image: "/api/pictures/shop/prop_316.svg",
} as const satisfies GivenProp;

/** `quantity` of a prop; one with `days` above 0 lasts that long, else for good. */
export interface GivenItem {
  prop: GivenProp;
  quantity: number;
  days: number;
}

const wholeOr = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : fallback;
};

/**
 * The items a record names: each of its props (read as the records carry them, "6" for 6),
 * `quantity` of each (a frame or a title is owned once), for `days`. Props without an id or a
 * name are none.
 */
export function itemsOf(props: unknown, quantity: unknown = 1, days: unknown = 0): GivenItem[] {
  if (!Array.isArray(props)) return [];
  const count = Math.max(1, wholeOr(quantity, 1));
  const lasting = Math.max(0, wholeOr(days, 0));
  return props.flatMap((raw) => {
    const prop = (raw ?? {}) as Record<string, unknown>;
    const id = wholeOr(prop.id, Number.NaN);
    if (!Number.isSafeInteger(id) || typeof prop.name !== "string" || prop.name === "") return [];
    const given: GivenProp = {
      id,
      name: prop.name,
      type: wholeOr(prop.type, 0),
      image: typeof prop.image === "string" ? prop.image : null,
      remark: typeof prop.remark === "string" ? prop.remark : null,
    };
    const wearable = given.type === 4 || given.type === 8;
    return [{ prop: given, quantity: wearable ? 1 : count, days: lasting }];
  });
}

/** "双倍积分卡×1、黄金头像框×1", as a bill names them; empty for none. */
export function itemsText(items: readonly GivenItem[]): string {
  return items.map((item) => `${item.prop.name}×${item.quantity}`).join("、");
}
