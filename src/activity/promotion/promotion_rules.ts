import {
  type ActivityChargePlan,
  offeredPackages,
  type RechargePromotion,
} from "../../model/recharge_promotion.ts";

/** The packages with both an id and a plan, in order; none without a package list. */
export function offeredPromotionPackages(promotion: RechargePromotion): ActivityChargePlan[] | undefined {
  return promotion.packages === undefined ? undefined : offeredPackages(promotion);
}

const dotted = (date: string) => date.replaceAll("-", ".");

/**
 * "2024.05.01~05.05" from "2024-05-01" and "2024-05-05": nothing is parsed, the end loses its
 * first five characters (the year and its dash); a missing date is an empty text.
 */
export function formatPromotionPeriod(promotion: RechargePromotion): string {
  const start = promotion.startdate === undefined ? "" : dotted(promotion.startdate);
  const end = promotion.enddate ?? "";
  // An end too short to carry a year is shown whole.
  const endShown = end.length > 5 ? end.slice(5) : end;
  return `${start}~${dotted(endShown)}`;
}

export interface PromotionLayout {
  width: number;
  height: number;
  frame: string;
  padding: readonly [number, number, number, number];
  columns: number;
  spacing: number;
  ruleTop: number;
}

/** The dialog's measures in each orientation. */
export function promotionLayout(landscape: boolean): PromotionLayout {
  return landscape
    ? {
        width: 516,
        height: 271,
        frame: "assets/image/activity/frame_pomra_juhui2.webp",
        padding: [42, 85, 25, 0],
        columns: 4,
        spacing: 8,
        ruleTop: 83,
      }
    : {
        width: 346,
        height: 422,
        frame: "assets/image/activity/frame_pomra_juhui1.webp",
        padding: [44, 75, 44, 0],
        columns: 2,
        spacing: 12,
        ruleTop: 70,
      };
}
