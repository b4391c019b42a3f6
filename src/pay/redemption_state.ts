import { defineHolder } from "../core/state_holder.ts";

/** The redemption shop's categories, goods and records. */
export const redemptionPProvider = defineHolder<{
  categories: unknown[];
  goods: unknown[];
  records: unknown[];
}>("redemptionPProvider", () => ({ categories: [], goods: [], records: [] }));
