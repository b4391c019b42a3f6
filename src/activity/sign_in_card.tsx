/*
 * Draws the daily sign-in card and decides what a tap on it does. signInView turns the sign-in
 * state into one view per render, and the heading, the calendar and the lower button read from it,
 * so they agree on how far the cycle has gone. Tapping a cell opens a tip anchored to that cell's
 * button, which is kept in a ref array by position. The lower button sends nothing itself; it only
 * calls the callbacks from the props.
 */
import { useRef } from "react";
import { trackEvent, UsageEvents } from "../core/tracker.ts";
import type { SignInDay, SignInStatus } from "../model/sign_in_status.ts";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { dp } from "../ui_kit/design_scale.ts";
import { showAnchoredPopup } from "../ui_kit/overlays/overlay_store.ts";
import styles from "./reward_tab.module.css";
import {
  chestIcon,
  coinIcon,
  dayCellIcon,
  dayCellLabel,
  dayTipLayout,
  largeChestIcon,
  signInView,
} from "./sign_in_rules.ts";

const frames = "assets/image/reward/";

/**
 * Rewards are read by place, not by kind: the first entry of proplist is drawn as coins, the
 * second as a chest, and further entries are ignored. An undefined day, as signInView gives past
 * the last day, leaves an empty span.
 */
function DayRewards({ day }: { day: SignInDay | undefined }) {
  const rewards = day?.proplist ?? [];
  const [coin, chest] = rewards;
  return (
    <span className={styles.dayRewards}>
      {coin ? (
        <span className={styles.rewardItem}>
          <AssetImage src={coinIcon} width={16} height={16} label="弥朵币" />
          <span> {coin.num ?? 0}</span>
        </span>
      ) : null}
      {chest ? (
        <span className={styles.rewardItem}>
          <AssetImage
            src={chest.days === 3 ? largeChestIcon : chestIcon}
            width={16}
            height={16}
            label="宝箱"
          />
          <span>{chest.name ?? ""}</span>
        </span>
      ) : null}
    </span>
  );
}

/**
 * Width and side come from dayTipLayout by the cell's place. In a seven-day cycle, index 0 gives
 * 110 on the left, index 2 gives 212 centred and index 6 gives 212 on the right. The left and
 * right cases get an inline offset of zero; a centred tip gets none and is marked by data-side
 * alone.
 */
function DayTip({ day, index, count }: { day: SignInDay; index: number; count: number }) {
  const { width, side } = dayTipLayout(index, count);
  const [coin, chest] = day.proplist ?? [];
  return (
    <div
      className={styles.dayTip}
      data-side={side}
      style={{
        width: dp(width),
        height: dp(44),
        [side === "right" ? "right" : "left"]: side === "centre" ? undefined : dp(0),
      }}
    >
      <div className={styles.dayTipBox} style={{ height: dp(34), borderRadius: dp(5) }}>
        {coin ? (
          <span className={styles.rewardItem}>
            <AssetImage src={coinIcon} width={16} height={16} label="弥朵币" />
            {`${coin.name ?? ""} +${coin.num ?? 0}`}
          </span>
        ) : null}
        {chest ? (
          <span className={styles.rewardItem}>
            <AssetImage
              src={day.days === 3 ? largeChestIcon : chestIcon}
              width={16}
              height={16}
              label="宝箱"
            />
            {chest.name ?? ""}
          </span>
        ) : null}
      </div>
      <span className={styles.dayTipArrow} data-side={side} />
    </div>
  );
}

export interface SignInCardProps {
  index: SignInStatus | undefined;
  /**
   * Tells whether the player is logged in; whether today is already signed comes from
   * index.hassign instead.
   */
  signedIn: boolean;
  openSignIn: () => void;
  signInToday: () => void;
}

/** The daily sign-in: the day's rewards, the cycle's calendar and the sign-in button or rank. */
export function SignInCard({ index, signedIn, openSignIn, signInToday }: SignInCardProps) {
  // The hook stands before the early return because React needs the same hooks in the same order
  // on every render, including those where the card has nothing to show. Each cell's ref callback
  // writes its button at its own position, and null once the button is gone.
  const cells = useRef<(HTMLButtonElement | null)[]>([]);
  if (!index || (index.daysign ?? []).length === 0) return null;
  // For seven days with signdays 3 and hassign true, the caption is 明, the heading shows days[3],
  // the rank area shows days[2], and the first three cells carry the stamp.
  const view = signInView(index);

  const showTip = (position: number) => {
    const target = cells.current[position];
    const day = view.days[position];
    if (!target || !day) return;
    // DayTip works out the same side again from the same position and count. The two must agree,
    // or the popup would be aligned to one edge and the arrow drawn for another.
    const { side } = dayTipLayout(position, view.days.length);
    showAnchoredPopup(target, () => <DayTip day={day} index={position} count={view.days.length} />, {
      alignment: side === "left" ? "topLeft" : side === "right" ? "topRight" : "topCenter",
      label: "签到奖励",
    });
  };

  const onSignInCardTapped = () => {
    // Login is checked first, so a logged-out tap neither tracks the event nor calls signInToday,
    // whatever index says.
    if (!signedIn) {
      openSignIn();
      return;
    }
    // The button stays clickable after signing, so this check is what keeps a later tap from
    // tracking or signing again.
    if (view.signed) return;
    trackEvent(UsageEvents.sign);
    signInToday();
  };

  return (
    <section className={styles.signCard} aria-label="每日签到">
      <div className={styles.signHeading}>
        <h3>每日签到</h3>
        <span className={styles.signCaption} data-testid="sign-caption">
          <span>
            <b>{view.captionDay}</b>日奖励
          </span>
          <DayRewards day={view.headingDay} />
        </span>
      </div>
      <div className={styles.calendar}>
        {view.days.map((day, position) => (
          <button
            key={position}
            type="button"
            ref={(el) => {
              cells.current[position] = el;
            }}
            className={styles.dayCell}
            data-signed={position < view.signdays || undefined}
            aria-label={`第${position + 1}天`}
            onClick={() => showTip(position)}
          >
            <AssetImage
              src={`${frames}${position < view.signdays ? "frame_pomra_qiandao_y.webp" : "frame_pomra_qiandao_w.webp"}`}
              width="100%"
              height="100%"
              className={styles.cellFrame}
              label=""
            />
            <span className={styles.cellLabel}>{dayCellLabel(day)}</span>
            <AssetImage src={dayCellIcon(day)} width={26} height={26} label="" />
            {position < view.signdays ? (
              <AssetImage
                src={`${frames}icon_pomra_yiqian.webp`}
                width="100%"
                height="100%"
                className={styles.stamp}
                label="已签"
              />
            ) : null}
          </button>
        ))}
      </div>
      <button
        type="button"
        className={styles.signLower}
        onClick={onSignInCardTapped}
        aria-label={view.signed ? "今日已签到" : "签到"}
      >
        {view.signed ? (
          <>
            <span className={styles.rankLine}>
              今日签到排名第<b className={styles.rankNumber}>{index.rank ?? 0}</b>名
            </span>
            <SignedRewards day={view.signedDay} />
          </>
        ) : (
          <AssetImage src={`${frames}btn_pomra_qiandao.webp`} width={200} height={33} label="立即签到" />
        )}
      </button>
    </section>
  );
}

/**
 * Reads rewards by place as DayRewards does, but joins the coin's name and amount in one string,
 * so num 10 ends in "+ 10". A missing amount reads 0.
 */
function SignedRewards({ day }: { day: SignInDay | undefined }) {
  const [coin, chest] = day?.proplist ?? [];
  return (
    <span className={styles.dayRewards}>
      {coin ? (
        <span className={styles.rewardItem}>
          <AssetImage src={coinIcon} width={16} height={16} label="弥朵币" />
          {`${coin.name ?? ""}+ ${coin.num ?? 0}`}
        </span>
      ) : null}
      {chest ? (
        <span className={styles.rewardItem}>
          <AssetImage
            src={chest.days === 3 ? largeChestIcon : chestIcon}
            width={16}
            height={16}
            label="宝箱"
          />
          {chest.name ?? ""}
        </span>
      ) : null}
    </span>
  );
}
