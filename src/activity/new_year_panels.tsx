/*
 * Supplies the new-year panels. Sign-in, puzzle and wheel are look objects that shared spring
 * components draw, while the gift packs are laid out here as a two-column grid closed by one
 * full-width tile. All of them use the same holder, and rewards and shards go to the new-year
 * dialogs. The height of the gift panel is computed from the number of packs, so it must be kept
 * in step with the grid's layout.
 */
import { useHolder } from "../core/state_holder.ts";
import { type ChargeSpringPlan, giftPackPriceText } from "../model/spring_index.ts";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { dp } from "../ui_kit/design_scale.ts";
import { activityNewYearPProvider } from "./activity_new_year_state.ts";
import { showSpringRewardDialog, showSpringShardsDialog } from "./new_year_dialogs.tsx";
import styles from "./spring_pages.module.css";
import { Backdrop, buySpringPack, RewardLines, SignInBoard, type SignInLook } from "./spring_panels.tsx";
import { newYearCover } from "./spring_puzzle_board.ts";
import { type PuzzlePanelLook, SpringPuzzlePanel } from "./spring_puzzle_panel.tsx";
import { SpringWheelPanel, type WheelPanelLook } from "./spring_wheel_panel.tsx";

const art = "assets/image/activity/";
const shardIcon = `${art}icon_pomra_nafu_suipian_1.webp`;
/**
 * One name for the holder used by the gift packs and by all three looks below, so the panels
 * cannot drift onto different state.
 */
const holder = activityNewYearPProvider;

/** Fen as yuan that always carries a fraction: 650 is "6.5", 1000 "10.0". */
export function yuanWithFraction(fen: number): string {
  // The whole-number test is made after the division: 1000 becomes 10 and gains ".0", while 650
  // becomes 6.5 and is printed as it is. An amount of 0 gives "0.0".
  const yuan = fen / 100;
  return Number.isInteger(yuan) ? yuan.toFixed(1) : String(yuan);
}

export function buySpringGiftPack(pack: ChargeSpringPlan): void {
  // Passes this event's own wording for a pack that is already bought.
  buySpringPack(holder, pack, "已购买");
}

/** Rows of the grid above the last, full-width pack. */
export function giftPanelHeight(count: number): number {
  // Two packs share a row of 120, and the 175 covers the rest, including the last pack. Six packs
  // leave five above the last, so three rows: 360 + 175 = 535. A single pack gives 175.
  return Math.ceil(Math.max(0, count - 1) / 2) * 120 + 175;
}

/**
 * Shared by the small tiles and the wide one, so both show the same fields in the same order.
 * Missing counts show as 0.
 */
function PackContent({ pack }: { pack: ChargeSpringPlan }) {
  return (
    <>
      <span>{pack.name ?? ""}</span>
      <RewardLines
        coins={`${pack.coin ?? 0}币`}
        shards={`神秘拼图*${pack.picnum ?? 0}`}
        icon={18}
        shardIcon={shardIcon}
      />
      <span className={styles.price}>{giftPackPriceText(pack)}</span>
    </>
  );
}

export function SpringGiftPackPanel() {
  // Selects only the gift list; a missing one counts as empty and the panel then takes no space.
  const packs = useHolder(holder, (b) => b.springGifts) ?? [];
  if (packs.length === 0) return <div style={{ width: 0, height: 0 }} />;
  // The return above leaves at least one pack, which is what the cast relies on. The list's order
  // decides which pack gets the wide tile; with a single pack the grid above it is empty. In the
  // small tiles, an onlyone of 1 selects both the picture and the badge for a single purchase.
  const last = packs[packs.length - 1] as ChargeSpringPlan;
  return (
    <section
      className={styles.widePanel}
      style={{ height: dp(giftPanelHeight(packs.length)) }}
      data-testid="gift-packs"
    >
      <Backdrop src={`${art}frame_pomra_nafu_libao_t.webp`} opaque />
      <div className={styles.nyGrid}>
        {packs.slice(0, -1).map((pack, i) => (
          <button
            key={i}
            type="button"
            className={styles.nyTile}
            data-testid="gift-pack"
            onClick={() => buySpringGiftPack(pack)}
          >
            <Backdrop
              src={`${art}${pack.onlyone === 1 ? "frame_pomra_nafu_taocan_1.webp" : "frame_pomra_nafu_taocan_2.webp"}`}
              opaque
            />
            <PackContent pack={pack} />
            <span className={styles.badge}>
              {pack.onlyone === 1 ? "限1次" : `每日\n${pack.daymax ?? 0}次`}
            </span>
          </button>
        ))}
        <button
          type="button"
          className={styles.nyTile}
          style={{ gridColumn: "1 / -1" }}
          data-testid="gift-pack"
          onClick={() => buySpringGiftPack(last)}
        >
          <Backdrop src={`${art}frame_pomra_nafu_taocan_3.webp`} opaque />
          <PackContent pack={last} />
          <span className={styles.badge}>{`每日\n${last.daymax ?? 0}次`}</span>
        </button>
      </div>
    </section>
  );
}

/** A row of the almanac: the round badge, then its text in 50. */
function AlmanacRow({ badge, text }: { badge: "宜" | "忌"; text: string }) {
  // The character is also written to data-badge, so the stylesheet can tell the two kinds apart.
  return (
    <span className={styles.almanacRow}>
      <span className={styles.almanacBadge} data-badge={badge}>
        {badge}
      </span>
      <span className={styles.almanacText}>{text}</span>
    </span>
  );
}

/**
 * Corners are left and top offsets in two rows of four places. The outer columns sit 5 higher than
 * the inner ones, at 35 and 195 against 40 and 200. Seven places are days, and the sign button
 * takes the eighth at 276, 195 with the size of a cell. Rows are 160 apart, so cells 144 high
 * leave 16 between them.
 */
const newYearSignIn: SignInLook = {
  holder,
  frame: `${art}frame_pomra_yingchunnafu.webp`,
  height: 387,
  title: "迎春接福",
  corners: [
    [16, 35],
    [103, 40],
    [190, 40],
    [276, 35],
    [16, 195],
    [103, 200],
    [190, 200],
  ],
  cell: { width: 84, height: 144, className: styles.nyDay },
  sign: { left: 276, top: 195, width: 84, height: 144, art: `${art}btn_pomra_nafu_qiandao.webp` },
  showReward: showSpringRewardDialog,
  // A signed day keeps its full text and gets the stamp as an extra layer. It comes last in the
  // markup and appears only for a sign value of 1.
  day: (day) => (
    <>
      <Backdrop src={`${art}frame_pomra_nafu_q1.webp`} opaque />
      <span>{day.name ?? ""}</span>
      <span className={styles.dayBig}>{day.dayname ?? ""}</span>
      <AlmanacRow badge="宜" text={day.fit ?? ""} />
      <AlmanacRow badge="忌" text={day.avoid ?? ""} />
      <RewardLines
        coins={String(day.coin ?? 0)}
        shards={`神秘拼图*${day.picnum ?? 0}`}
        icon={14}
        shardIcon={shardIcon}
      />
      {day.sign === 1 ? (
        <span className={styles.fill} data-signed="">
          <AssetImage
            src={`${art}icon_pomra_nafu_yiqiandao.webp`}
            width="100%"
            height="100%"
            label="已签到"
          />
        </span>
      ) : null}
    </>
  ),
};

export function SpringSignInPanel() {
  return <SignInBoard look={newYearSignIn} />;
}

/**
 * Exchange and claim use the same button picture in this event, so replacing that asset changes
 * both.
 */
const newYearPuzzle: PuzzlePanelLook = {
  holder,
  art: {
    frame: `${art}frame_pomra_pintu_longnian.webp`,
    exchange: `${art}btn_pomra_nafu_pt.webp`,
    claim: `${art}btn_pomra_nafu_pt.webp`,
  },
  cover: newYearCover,
  exchangeLabel: "拼图兑积分",
  ownedLabel: "龙年拼图",
  showShards: showSpringShardsDialog,
};

export function NewYearPuzzlePanel() {
  return <SpringPuzzlePanel look={newYearPuzzle} />;
}

/**
 * Positions count within a panel of 375 by 418. The records button is placed from the right and
 * bottom edges, and the draw button gives only its distance from the bottom. The icon on the
 * plate, the haptic and the new-year slots are options that the May Day look leaves out.
 */
const newYearWheel: WheelPanelLook = {
  holder,
  panel: { width: 375, height: 418 },
  wheel: { size: 292, top: 53 },
  plate: { width: 82, height: 122, top: 116 },
  records: { width: 60, height: 60, right: 20, bottom: 30 },
  draw: { width: 178, height: 40, bottom: 11 },
  // Under the draw button, in the gap below the frame, on the page's white.
  rule: { top: 424, colour: "#a3171b" },
  art: {
    frame: `${art}frame_pomra_jeiji_ruyizhuanpan.webp`,
    disc: `${art}frame_pomra_jeiji_ruyizhuanpan_1.webp`,
    plate: `${art}frame_pomra_jeiji_ruyizhuanpan_2.webp`,
    plateIcon: `${art}icon_pomra_nafu_lidai.webp`,
    records: `${art}btn_pomra_nafu_zhongjiangjilu.webp`,
    drawOn: `${art}btn_pomra_nafu_choujiang1s.webp`,
    drawOff: `${art}btn_pomra_nafu_choujiang.webp`,
  },
  plateClass: styles.chancesPlate,
  haptic: "light",
  newYearSlots: true,
  // A coin value of 1000 and a daymax of 5 name 10.0 yuan and 5 draws a day. Without spring data
  // the line reads 0.0 and 0.
  ruleLine: (spring) =>
    `每充值满${yuanWithFraction(spring?.coin ?? 0)}元以上可抽奖一次\n每天限${spring?.daymax ?? 0}次`,
  showReward: showSpringRewardDialog,
};

export function SpringLuckyWheelPanel() {
  return <SpringWheelPanel look={newYearWheel} />;
}
