import { createdChargeOrderLayout } from "../core/later_record_layouts.ts";
import { defineRecord, f, type RecordType } from "../core/record.ts";

/**
 * The battle-pass upgrade order (also named `WarPassOrder`): the data of GET
 * "/warplayer/updatewar", written by `createdChargeOrderToJson`.
 */
export const WarUpgradeOrder = defineRecord(
  "WarUpgradeOrder",
  {
    amount: f.int(),
    orderNo: f.text(),
    productId: f.text(),
    count: f.int(),
    remark: f.text(),
  },
  { layout: createdChargeOrderLayout },
);
export type WarUpgradeOrder = RecordType<typeof WarUpgradeOrder>;

export const WarPassOrder = WarUpgradeOrder;
export type WarPassOrder = WarUpgradeOrder;

export const warUpgradeOrderFromJson = WarUpgradeOrder.fromJson;
