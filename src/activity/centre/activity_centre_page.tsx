/*
 * Shows the packages a recently created account can buy, under a picture and a countdown that
 * depend on which run the account is in. The loader checks the run and puts the plans into page
 * state; the content then draws one card per plan. Buying opens a confirm sheet, and three things
 * lead back to the loader through the shared controller: the sheet closing, a paid signal, and a
 * profile change that moves the player to another run. The player is read from the profile holder
 * both while rendering and while loading, so the two can briefly disagree until the reload.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { useHolder } from "../../core/state_holder.ts";
import type { ChargeGoods } from "../../model/charge_goods.ts";
import { toChargePlan } from "../../model/charge_plan.ts";
import { fenPriceText } from "../../model/recharge_promotion.ts";
import { onChargePaid } from "../../pay/charge_paid_signal.ts";
import { showRechargeConfirmSheet } from "../../pay/recharge_confirm_sheet.tsx";
import { userPProvider } from "../../session/user_state.ts";
import { closePage } from "../../shell/navigation.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { FadeInNetworkImage } from "../../ui_kit/fade_in_network_image.tsx";
import {
  createPageLoadController,
  type PageLoadController,
  reloadLoadStatePage,
} from "../../ui_kit/lists/page_load_controller.ts";
import { PageLoadView } from "../../ui_kit/lists/page_load_view.tsx";
import { SecondCountdownView } from "../../ui_kit/second_countdown_view.tsx";
import styles from "./activity_centre_page.module.css";
import {
  formatPackageCountdown,
  isWithinFourteenDayWindow,
  isWithinSevenDaysOfDate,
  type PackageReference,
  packageTitle,
  packageWindowRemaining,
} from "./activity_centre_rules.ts";
import { loadActivityCoinPlans } from "./activity_centre_state.ts";

/** Buys a package through the sheet, which pays through the payment holder; closing it reloads the page. */
export function buyActivityPackage(pkg: ChargeGoods, controller: PageLoadController): void {
  showRechargeConfirmSheet({
    plan: toChargePlan(pkg),
    hideBonusRows: true,
    // Runs however the sheet was closed, paid or not, so the cards take their hasbuy from a new
    // answer instead of being marked as bought locally.
    onClosed: () => void reloadLoadStatePage(controller),
  });
}

function PackageCard({ pkg, index, onBuy }: { pkg: ChargeGoods; index: number; onBuy: () => void }) {
  // A card shows the first prop of the package and ignores later ones; without props that block is
  // left out. Type 8 gets a wide 60 by 20 picture, other types a 35 by 35 square.
  const prop = pkg.props?.[0];
  const title = prop?.type === 8;
  // Just an exact 0 leaves the package for sale. A plan whose hasbuy is missing counts as bought
  // too, and then the card has no buy button at all.
  const bought = pkg.hasbuy !== 0;
  return (
    <div className={styles.card} data-package={pkg.id} data-bought={bought || undefined}>
      <span className={styles.tab}>{packageTitle(index)}</span>
      <span className={styles.price} data-price="">
        {fenPriceText(pkg.price)}
      </span>
      <span className={styles.stack}>
        <AssetImage src="assets/image/common/icon_pomra_pomrabi.webp" width={35} height={35} label="弥朵币" />
        <span data-amount="">{pkg.amount ?? 0}</span>
      </span>
      {prop ? (
        <span className={styles.stack} data-prop="">
          {prop.image ? (
            <FadeInNetworkImage
              src={prop.image}
              width={title ? 60 : 35}
              height={title ? 20 : 35}
              fit="contain"
            />
          ) : null}
          <span>{prop.name ?? ""}</span>
        </span>
      ) : null}
      <span className={styles.grow} />
      {bought ? (
        <span className={styles.bought}>
          <AssetImage
            className={styles.boughtBadge}
            src="assets/image/activity/frame_pomra_taochan_yigoumai.webp"
            width="100%"
            height="100%"
            label=""
          />
          <span style={{ position: "relative" }}>已购买</span>
        </span>
      ) : (
        <button
          type="button"
          className={styles.buy}
          aria-label={`购买${packageTitle(index)}`}
          onClick={onBuy}
        >
          购买
        </button>
      )}
    </div>
  );
}

/** The time left in the run, taken once when the packages show. */
function RunCountdown({ player }: { player: PackageReference }) {
  // The initializer runs once per mount, so a re-render does not hand the countdown a new
  // duration. The page keys this component by createTime: a profile with another creation time
  // mounts it again and the remaining time is measured anew.
  const [remaining] = useState(() => packageWindowRemaining(player));
  return (
    <SecondCountdownView
      durationMs={remaining}
      builder={(ms) => (
        <span
          style={{ position: "relative", fontSize: "calc(14 * var(--dp, 1px))", color: "#141736" }}
          role="timer"
        >
          {formatPackageCountdown(ms)}
        </span>
      )}
    />
  );
}

/**
 * Both checks read the clock, so the result can change between two renders with the same profile.
 * An account 8 days old gives "welfare"; one whose date does not parse gives "none".
 */
const runOf = (player: PackageReference) =>
  isWithinSevenDaysOfDate(player) ? "newUser" : isWithinFourteenDayWindow(player) ? "welfare" : "none";

/** The new player's packages: the run's picture, its countdown and one card per package. */
export default function ActivityCentrePage() {
  const player = useHolder(userPProvider);
  // One controller for the life of the page: the effects, the load view and the sheet callbacks
  // must share it, or a reload would not reach the view on screen.
  const controller = useMemo(() => createPageLoadController(), []);
  const [packages, setPackages] = useState<ChargeGoods[]>([]);
  // The Alipay page finishes its payment after the sheet has closed.
  useEffect(() => onChargePaid(() => void reloadLoadStatePage(controller)), [controller]);
  // A stored profile is shown until the refreshed one comes: when that one puts the player in
  // another run (or none), the page loads again so the loader decides on the record it shows.
  const loadedRun = useRef<string | undefined>(undefined);
  const run = runOf(player);
  useEffect(() => {
    // Before the first load the ref is undefined, so mounting does not trigger an extra reload. If
    // the ref holds "newUser" and the profile now gives "none", the page reloads, and load then
    // stores "none", which keeps the same change from reloading twice.
    if (loadedRun.current !== undefined && loadedRun.current !== run) void reloadLoadStatePage(controller);
  }, [run, controller]);
  const load = () => {
    // The run is noted before the request starts and is read from the holder, not from the
    // rendered player, because the loader checks that same holder. A profile that arrives during
    // the request therefore still differs from the ref.
    loadedRun.current = runOf(userPProvider.get());
    // The list is replaced only when the loader reports done; on empty the previous packages stay
    // in state.
    return loadActivityCoinPlans(setPackages);
  };
  return (
    <div className={styles.page} data-activity-centre="">
      <PageLoadView
        controller={controller}
        loader={load}
        content={() => {
          // Anything that is not the new-user run is drawn as welfare here. That relies on the
          // loader reporting empty outside both runs, so that this content is not shown then.
          const newUser = isWithinSevenDaysOfDate(player);
          return (
            <div className={styles.body} data-run={newUser ? "newUser" : "welfare"}>
              <AssetImage
                className={styles.picture}
                src={
                  newUser
                    ? "assets/image/activity/pic_pomra_xinrentaochan_d.webp"
                    : "assets/image/activity/pic_pomrha_fulitaocan_d.webp"
                }
                width="100%"
                fit="fill"
                label={newUser ? "新人套餐" : "福利套餐"}
              />
              <div className={styles.area}>
                <AssetImage
                  className={styles.areaFrame}
                  src="assets/image/activity/frame_pomra_kehuan_k.webp"
                  width="100%"
                  height="100%"
                  fit="fill"
                  label=""
                />
                <div className={styles.cards}>
                  {packages.map((pkg, index) => (
                    <PackageCard
                      key={pkg.id ?? index}
                      pkg={pkg}
                      index={index}
                      onBuy={() => buyActivityPackage(pkg, controller)}
                    />
                  ))}
                </div>
              </div>
              <div className={styles.plate} data-countdown="">
                <AssetImage
                  className={styles.plateFrame}
                  src="assets/image/activity/frame_pomra_daojishi_x.webp"
                  width="100%"
                  height="100%"
                  label=""
                />
                <RunCountdown key={player.createTime ?? ""} player={player} />
              </div>
            </div>
          );
        }}
      />
      <button type="button" className={styles.close} aria-label="返回" onClick={() => closePage()}>
        <AssetImage src="assets/image/common/btn_pomra_shouqi_l.webp" width={30} height={30} label="" />
      </button>
    </div>
  );
}
