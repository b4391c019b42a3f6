/*
 * Loads the day's welfare gifts and lists them as cards. A tap on a gift that can be used comes
 * back up through onUse, opens the recharge centre with that gift, and loads the list again once
 * the centre has closed. The loader keeps the answer in state and tells the load view just done or
 * error, while one controller ties the view to the reload.
 */
import { useCallback, useRef, useState } from "react";
import { guardTap } from "../core/in_flight.ts";
import type { DailyGift, DailyGiftLog } from "../model/daily_gift.ts";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { QXLoaderEvent } from "../ui_kit/lists/loader_state.ts";
import { createPageLoadController, reloadLoadStatePage } from "../ui_kit/lists/page_load_controller.ts";
import { PageLoadView } from "../ui_kit/lists/page_load_view.tsx";
import { PageTitleBar } from "../ui_kit/page_title_bar.tsx";
import { openPaymentPage } from "../ui_kit/payment_page.ts";
import { DailyWelfareGiftCard } from "./daily_welfare_gift_card.tsx";
import styles from "./offer_pages.module.css";
import { fetchDailyWelfare } from "./payment_state.ts";

/**
 * Without an answer the list is empty. The index serves as key for gifts that have no id of their
 * own.
 */
function WelfareList({
  welfare,
  onUse,
}: {
  welfare: DailyGift | undefined;
  onUse: (gift: DailyGiftLog) => void;
}) {
  return (
    <div className={styles.welfareBody}>
      <AssetImage
        className={styles.welfareBackground}
        src="assets/image/payment/pic_pomra_fuli_bg.webp"
        width="100%"
        label=""
        backdrop
      />
      <div className={styles.welfareList}>
        {(welfare?.daygiftLogs ?? []).map((gift, index) =>
          gift.id === undefined ? (
            // A gift without its record is an empty space.
            <div key={`space${index}`} className={styles.giftSpace} />
          ) : (
            <DailyWelfareGiftCard key={gift.id} gift={gift} onUse={onUse} />
          ),
        )}
      </div>
    </div>
  );
}

/**
 * 使用: the recharge centre with the gift, then the page loads again. One centre per burst: the
 * tap holds its key until the centre has closed and the reload has ended.
 */
export function useWelfareGift(gift: DailyGiftLog, reload: () => Promise<unknown>): Promise<void> {
  // The key is the same for all gifts, so a tap on a second card falls under the same guard as the
  // first.
  return guardTap("pay/welfareGift", async () => {
    // The order matters: the reload has to come after the centre closes to pick up what was bought
    // there. If opening rejects, the reload is skipped.
    await openPaymentPage({ gift, coupon: undefined });
    await reload();
  });
}

/** "/PaymentDailyBenefitPageRoute": today's welfare gifts; back from the centre it loads again. */
export default function DailyWelfarePage() {
  const [welfare, setWelfare] = useState<DailyGift | undefined>();
  // The ref keeps the first controller over later renders, so the view and the reload after a
  // purchase work on the same one.
  const controller = useRef(createPageLoadController()).current;
  const loader = useCallback(async () => {
    const answer = await fetchDailyWelfare();
    // No answer, a code other than 0 and an answer without data all end as an error, and the gifts
    // held before stay in state.
    if (answer?.code !== 0 || !answer.data) return QXLoaderEvent.error;
    setWelfare(answer.data);
    return QXLoaderEvent.done;
  }, []);
  const use = (gift: DailyGiftLog) => void useWelfareGift(gift, () => reloadLoadStatePage(controller));
  return (
    <div className={styles.page}>
      <PageTitleBar showBack title="每日福利" />
      <PageLoadView
        className={styles.white}
        controller={controller}
        loader={loader}
        content={() => <WelfareList welfare={welfare} onUse={use} />}
      />
    </div>
  );
}
