/*
 * Shows the player's VIP level in a header card and, below it, one page per level in a sideways
 * scroller with arrows. The page state feeds the title, while the scroller keeps its own position,
 * so the two have to be kept in step. An arrow sets the state first and then scrolls; a swipe
 * scrolls first and the scroll handler then sets the state. The page state takes its first value
 * from info on mount only, so a parent that wants the view to start afresh with new info has to
 * mount it anew.
 */
import { useLayoutEffect, useRef, useState } from "react";
import {
  levelRequirementText,
  type VipLevelDetail,
  vipProgress,
  wholeYuan,
} from "../../model/vip_level_table.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { assetBackgroundStyle, assetImageSource } from "../../ui_kit/asset_picture.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { FadeInNetworkImage } from "../../ui_kit/fade_in_network_image.tsx";
import { openPaymentPage } from "../../ui_kit/payment_page.ts";
import { VipLevelBadge } from "../../ui_kit/vip_level_badge.tsx";
import type { VipLevelInfo } from "./holdings_api.ts";
import { initialVipPage, steppedVipPage } from "./vip_level_rules.ts";
import styles from "./vip_level_view.module.css";

/**
 * Resolved once when the module loads and shared by every render of the header.
 */
const headerPicture = assetImageSource("assets/image/user/pic_pomra_vip.webp");

/**
 * The whole card is one button that leads to the payment page. A missing mylevel is shown as level
 * 0.
 */
function HeaderCard({ info }: { info: VipLevelInfo }) {
  // A fraction that is used twice: the bar takes it as it is, while the label drops the decimals.
  // At 0.999 the bar is 99.9% wide and the label reads 99%, so it does not round up to 100%.
  const progress = vipProgress(info);
  return (
    <button
      type="button"
      className={styles.header}
      style={assetBackgroundStyle(headerPicture)}
      aria-label="当前等级"
      onClick={() => void openPaymentPage()}
    >
      <span className={styles.line}>
        当前等级：
        <VipLevelBadge level={info.mylevel ?? 0} width={20} height={20} />
        <span style={{ flex: 1 }} />
        去升级 <AssetImage src="assets/svg/btn_pomra_geren_jinru.svg" width={12} height={12} label="" />
      </span>
      <span className={styles.line}>
        距离下一级还差：<b data-testid="vip-missing">{wholeYuan(info.experience)}</b>
      </span>
      <span className={styles.line}>
        进度
        <span className={styles.bar}>
          <span className={styles.filled} style={{ display: "block", width: `${progress * 100}%` }} />
        </span>
        <span data-testid="vip-percent">{`${Math.trunc(progress * 100)}%`}</span>
      </span>
    </button>
  );
}

function LevelPage({ level }: { level: VipLevelDetail }) {
  // The gift box's height below is worked out from this list, at 180 design units for every two
  // gifts begun: 5 gifts give ceil(5 / 2) = 3 rows and 540 units, and an empty or missing list
  // gives 0.
  const gifts = level.playerLevelProps ?? [];
  return (
    <section className={styles.page} aria-label={`VIP${level.level ?? 0}特权`}>
      <p>{levelRequirementText(level)}</p>
      <div className={styles.equities}>
        {(level.playerEquities ?? []).map((equity, index) => (
          <span key={equity.id ?? index} className={styles.equity}>
            <FadeInNetworkImage src={equity.image} width={60} height={60} alt="" />
            <span style={{ marginTop: dp(5) }}>{equity.name ?? ""}</span>
          </span>
        ))}
      </div>
      <p style={{ color: "#999", fontSize: dp(12) }}>*包含过往所有等级特权</p>
      <div className={styles.gifts} style={{ height: dp(180 * Math.ceil(gifts.length / 2)) }}>
        {gifts.map((gift, index) => (
          <span key={gift.id ?? index} className={styles.gift}>
            <FadeInNetworkImage src={gift.prop?.image} width={120} height={120} alt="" />
            {gift.prop?.name ?? ""}
          </span>
        ))}
      </div>
    </section>
  );
}

/** The player's VIP level and progress, then one swipeable page per level. */
export function VipLevelView({ info }: { info: VipLevelInfo }) {
  // A missing list counts as empty; the switcher and the scroller are then left out and only the
  // header card shows.
  const levels = info.playerLevels ?? [];
  const count = levels.length;
  // Passed as a function so that it runs on the first render only; later renders keep the page the
  // player has moved to.
  const [page, setPage] = useState(() => initialVipPage(info));
  const pages = useRef<HTMLDivElement>(null);

  // Runs after the scroller is in the DOM but before the browser paints, so the first page does
  // not flash up before the opening one. For opening page 1 in a scroller 375 pixels wide,
  // scrollLeft becomes 375. Without levels the ref is null and there is nothing to move.
  useLayoutEffect(() => {
    const scroller = pages.current;
    if (scroller) scroller.scrollLeft = initialVipPage(info) * scroller.clientWidth;
  }, [info]);

  // Expects a page already held within range by steppedVipPage. At either end that is the page
  // shown, so the call stops early. The state is set before the scroll starts, so a second quick
  // tap steps on from the new page without waiting for the animation.
  const goTo = (next: number) => {
    const scroller = pages.current;
    if (!scroller || next === page) return;
    setPage(next);
    // The optional call lets the title change even where elements have no scrollTo, as in jsdom.
    scroller.scrollTo?.({ left: next * scroller.clientWidth, behavior: "smooth" });
  };

  return (
    <div className={styles.view}>
      <HeaderCard info={info} />
      {count > 0 ? (
        <>
          <div className={styles.switcher}>
            <button
              type="button"
              className={styles.arrow}
              aria-label="上一级"
              onClick={() => goTo(steppedVipPage(page, -1, count))}
            >
              <AssetImage src="assets/svg/btn_pomra_geren_fanhui.svg" width={20} height={20} label="" />
            </button>
            <span data-testid="vip-title">{`VIP${levels[page]?.level ?? ""}`}</span>
            <button
              type="button"
              className={styles.arrow}
              aria-label="下一级"
              onClick={() => goTo(steppedVipPage(page, 1, count))}
            >
              <AssetImage src="assets/svg/btn_pomra_geren_jinru.svg" width={20} height={20} label="" />
            </button>
          </div>
          <div
            ref={pages}
            className={styles.pages}
            data-testid="vip-pages"
            onScroll={(event) => {
              const scroller = event.currentTarget;
              const width = scroller.clientWidth;
              // Without a laid-out width the division below has no meaning (0 / 0 is NaN), so the
              // page is left as it is.
              if (width <= 0) return;
              // The nearest page counts only once the scroller has all but settled on it. At width
              // 375, a scrollLeft of 749 rounds to page 2, one pixel short of 750, and is taken;
              // 560 rounds to page 1 but lies 185 pixels off, and is ignored.
              const shown = Math.round(scroller.scrollLeft / width);
              // The title follows the swipe; an arrow's smooth scroll passes the pages between.
              if (Math.abs(scroller.scrollLeft - shown * width) < 2)
                setPage(Math.min(count - 1, Math.max(0, shown)));
            }}
          >
            {levels.map((level, index) => (
              <LevelPage key={level.id ?? index} level={level} />
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}
