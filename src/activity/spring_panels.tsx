import type { ReactNode } from "react";
import { useHolder } from "../core/state_holder.ts";
import { type ChargeSpringPlan, giftPackTap, type SpringTaskDay } from "../model/spring_index.ts";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { dp } from "../ui_kit/design_scale.ts";
import { showToast } from "../ui_kit/overlays/overlay_store.ts";
import type { SpringHolder } from "./spring_event_ops.ts";
import { openPackSheet, type ShowReward, signAndShowReward } from "./spring_page_actions.ts";
import styles from "./spring_pages.module.css";

/** A picture that fills the box it lies in; `opaque` for the panel's own background. */
export function Backdrop({ src, opaque = false }: { src: string; opaque?: boolean }) {
  return (
    <span className={styles.fill}>
      <AssetImage src={src} width="100%" height="100%" label="" backdrop={opaque} />
    </span>
  );
}

export const springCoinIcon = "assets/image/common/icon_pomra_pomrabi.webp";

/** The coins and the mystery shards that a pack or a day gives, each after its icon. */
export function RewardLines({
  coins,
  shards,
  icon,
  shardIcon,
}: {
  coins: string;
  shards: string;
  icon: number;
  shardIcon: string;
}) {
  return (
    <>
      <span className={styles.iconLine}>
        <AssetImage src={springCoinIcon} width={icon} height={icon} label="弥朵币" />
        {coins}
      </span>
      <span className={styles.iconLine}>
        <AssetImage src={shardIcon} width={icon} height={icon} label="拼图" />
        {shards}
      </span>
    </>
  );
}

/**
 * Tapping a pack: the limits of the last bundle, then the recharge sheet; its close refreshes.
 * `usedUp` is the page's word for a pack bought to its limit.
 */
export function buySpringPack(holder: SpringHolder, pack: ChargeSpringPlan, usedUp: string): void {
  const tap = giftPackTap(pack);
  if (tap.kind === "refused") {
    showToast(tap.message === "无购买次数" ? tap.message : usedUp);
    return;
  }
  openPackSheet(tap.plan, holder);
}

/** What tells one page's seven-day sign-in from the other's. */
export interface SignInLook {
  holder: SpringHolder;
  frame: string;
  height: number;
  title?: string;
  /** The top-left corners of the seven days. */
  corners: readonly (readonly [number, number])[];
  cell: { width: number; height: number; className: string };
  sign: { left: number; top: number; width: number; height: number; art: string };
  showReward: ShowReward;
  day: (day: SpringTaskDay) => ReactNode;
}

/** The seven days of the sign-in, each at its corner, and the sign button over the last place. */
export function SignInBoard({ look }: { look: SignInLook }) {
  const days = useHolder(look.holder, (b) => b.springSigns) ?? [];
  const { cell, sign } = look;
  return (
    <section className={styles.widePanel} style={{ height: dp(look.height) }} data-testid="sign-in">
      <Backdrop src={look.frame} opaque />
      {look.title ? <h2 className={styles.panelTitle}>{look.title}</h2> : null}
      {look.corners.map(([x, y], i) => {
        const day = days[i];
        return (
          <div
            key={i}
            className={cell.className}
            data-testid="sign-day"
            style={{ left: dp(x), top: dp(y), width: dp(cell.width), height: dp(cell.height) }}
          >
            {day ? look.day(day) : null}
          </div>
        );
      })}
      <button
        type="button"
        className={styles.signButton}
        aria-label="签到"
        style={{ left: dp(sign.left), top: dp(sign.top), width: dp(sign.width), height: dp(sign.height) }}
        onClick={() => void signAndShowReward(look.holder, look.showReward)}
      >
        <AssetImage src={sign.art} width={sign.width} height={sign.height} label="签到" />
      </button>
    </section>
  );
}
