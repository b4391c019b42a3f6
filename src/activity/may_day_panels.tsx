import { useHolder } from "../core/state_holder.ts";
import { type ChargeSpringPlan, giftPackPriceText, giftPackTap } from "../model/spring_index.ts";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { dp } from "../ui_kit/design_scale.ts";
import { showToast } from "../ui_kit/overlays/overlay_store.ts";
import { activity51PProvider } from "./activity_51_state.ts";
import { showShardsDialog, showSignRewardDialog } from "./may_day_dialogs.tsx";
import { springCoinIcon } from "./spring_dialogs.tsx";
import { openPackSheet, signAndShowReward } from "./spring_page_actions.ts";
import styles from "./spring_pages.module.css";
import {
  Backdrop,
  type PuzzlePanelLook,
  SpringPuzzlePanel,
  SpringWheelPanel,
  type WheelPanelLook,
} from "./spring_panels.tsx";
import { mayDayCover } from "./spring_puzzle_board.ts";

const a51 = "assets/image/activity/a51/";
const shardIcon = `${a51}icon_pomra_nafu_suipian_1.webp`;

/** Tapping a pack: the limits of the last bundle, then the recharge sheet; its close refreshes. */
export function buyMayDayGiftPack(pack: ChargeSpringPlan): void {
  const tap = giftPackTap(pack);
  if (tap.kind === "refused") {
    showToast(tap.message === "无购买次数" ? tap.message : "购买次数\n已达上限");
    return;
  }
  openPackSheet(tap.plan, activity51PProvider);
}

export function MayDayGiftPackPanel() {
  const packs = useHolder(activity51PProvider, (b) => b.springGifts) ?? [];
  if (packs.length === 0) return <div style={{ width: 0, height: 0 }} />;
  return (
    <section className={styles.panel} data-testid="gift-packs">
      <Backdrop src={`${a51}frame_pomra_wuyi_chongzhi.webp`} opaque />
      <div className={styles.packGrid}>
        {packs.map((pack, i) => (
          <button
            key={i}
            type="button"
            className={styles.packTile}
            data-testid="gift-pack"
            onClick={() => buyMayDayGiftPack(pack)}
          >
            <Backdrop src={`${a51}frame_pomra_wuyi_libao.webp`} />
            <span className={styles.iconLine}>
              <AssetImage src={springCoinIcon} width={22} height={22} label="弥朵币" />
              {pack.coin ?? 0}
            </span>
            <span className={styles.iconLine}>
              <AssetImage src={shardIcon} width={22} height={22} label="拼图" />
              {`神秘拼图*${pack.picnum ?? 0}`}
            </span>
            <span className={styles.price}>{giftPackPriceText(pack)}</span>
          </button>
        ))}
      </div>
      <p className={styles.panelLine}>{`每个礼包每日限购${packs[0]?.daymax ?? 0}次`}</p>
    </section>
  );
}

const cellCorners: readonly (readonly [number, number])[] = [
  [8, 43],
  [129, 43],
  [250, 43],
  [8, 172],
  [129, 172],
  [250, 172],
  [8, 303],
];

export function MayDaySignInPanel() {
  const days = useHolder(activity51PProvider, (b) => b.springSigns) ?? [];
  return (
    <section className={styles.signPanel} style={{ height: dp(430) }} data-testid="sign-in">
      <Backdrop src={`${a51}frame_pomra_wuyi_jipao.webp`} opaque />
      {cellCorners.map(([x, y], i) => {
        const day = days[i];
        return (
          <div
            key={i}
            className={styles.dayCell}
            data-testid="sign-day"
            style={{ left: dp(x), top: dp(y), width: dp(117), height: dp(117) }}
          >
            {day ? (
              <>
                <Backdrop src={`${a51}frame_pomra_wuyi_qipao.webp`} />
                <span className={styles.iconLine}>
                  <AssetImage src={springCoinIcon} width={22} height={22} label="弥朵币" />
                  {day.coin ?? 0}
                </span>
                <span className={styles.iconLine}>
                  <AssetImage src={shardIcon} width={22} height={22} label="拼图" />
                  {`拼图*${day.picnum ?? 0}`}
                </span>
                <span className={styles.dayName}>{day.sign === 1 ? "已收集" : (day.name ?? "")}</span>
              </>
            ) : null}
          </div>
        );
      })}
      <button
        type="button"
        className={styles.signButton}
        aria-label="签到"
        style={{ left: dp(242), top: dp(303), width: dp(117), height: dp(117) }}
        onClick={() => void signAndShowReward(activity51PProvider, showSignRewardDialog)}
      >
        <AssetImage src={`${a51}btn_pomra_wuyi_shouji.webp`} width={117} height={117} label="签到" />
      </button>
    </section>
  );
}

const mayDayPuzzle: PuzzlePanelLook = {
  holder: activity51PProvider,
  art: {
    frame: `${a51}frame_pomra_wuyi_pintu.webp`,
    exchange: `${a51}btn_pomra_wuyi_pt2.webp`,
    claim: `${a51}btn_pomra_wuyi_pt1.webp`,
  },
  cover: mayDayCover,
  exchangeLabel: "拼图换分",
  ownedLabel: "我的拼图",
  showShards: showShardsDialog,
};

export function MayDayPuzzlePanel() {
  return <SpringPuzzlePanel look={mayDayPuzzle} />;
}

/** Fen as yuan, the fraction kept: 650 is "6.5", 1000 "10". */
export const yuanOf = (fen: number) => String(fen / 100);

const mayDayWheel: WheelPanelLook = {
  holder: activity51PProvider,
  panel: { width: 360, height: 422 },
  wheel: { size: 292, top: 16 },
  plate: { width: 80, height: 100, top: 112 },
  records: { width: 120, height: 40, left: 48, top: 318 },
  draw: { width: 120, height: 40, left: 192, top: 318 },
  rule: { top: 368 },
  art: {
    frame: `${a51}frame_pomra_waipan.webp`,
    disc: `${a51}frame_pomra_neipan.webp`,
    plate: `${a51}frame_pomra_zhizhen.webp`,
    records: `${a51}btn_pomra_wuyi_jilu.webp`,
    drawOn: `${a51}btn_pomra_wuyi_choujiang.webp`,
    drawOff: `${a51}btn_pomra_wuyi_choujiang_1.webp`,
  },
  plateClass: styles.pointer,
  drawColours: { on: "#ff7a1a", off: "#7d8aa6" },
  ruleLine: (spring) => `累计充值${yuanOf(spring?.coin ?? 0)}元即可抽奖1次\n每天最多${spring?.daymax ?? 0}次`,
  showReward: showSignRewardDialog,
};

export function MayDayLotteryPanel() {
  return <SpringWheelPanel look={mayDayWheel} />;
}
