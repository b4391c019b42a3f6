/*
 * Turns a route's loosely typed arguments into a gift and a coupon, and shows the recharge centre
 * with them as a page of its own rather than embedded. The page component hands its usage event to
 * the tracking hook, parses the arguments on each render and closes through the shell's
 * navigation.
 */
import { UsageEvent } from "../core/usage_events.ts";
import { useTrackEvent } from "../core/use_track_event.ts";
import type { BonusCoupon } from "../model/bonus_coupon.ts";
import type { DailyGiftLog } from "../model/daily_gift.ts";
import { closePage } from "../shell/navigation.ts";
import { RechargeCentre } from "./recharge_centre.tsx";

const intoCharge = new UsageEvent("intochage", 1);

/** The page's arguments: the gift first and the coupon second, as a pair or as named fields. */
export function rechargeCentreArgs(args: unknown): { gift?: DailyGiftLog; coupon?: BonusCoupon } {
  // typeof null is "object" too, hence the second test. Only the outer shape is checked: the casts
  // below rest on the caller having passed the right records.
  const asRecord = (value: unknown) => (typeof value === "object" && value !== null ? value : undefined);
  if (Array.isArray(args)) {
    return {
      gift: asRecord(args[0]) as DailyGiftLog | undefined,
      coupon: asRecord(args[1]) as BonusCoupon | undefined,
    };
  }
  const named = asRecord(args) as { gift?: unknown; coupon?: unknown } | undefined;
  return {
    gift: asRecord(named?.gift) as DailyGiftLog | undefined,
    coupon: asRecord(named?.coupon) as BonusCoupon | undefined,
  };
}

/** "/PaymentPageRoute": the recharge centre as a page. */
export default function RechargeCentrePage({ params }: { params: { args?: unknown } }) {
  useTrackEvent(intoCharge);
  const { gift, coupon } = rechargeCentreArgs(params.args);
  return <RechargeCentre gift={gift} coupon={coupon} embedded={false} onClose={() => closePage()} />;
}
