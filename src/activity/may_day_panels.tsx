/*
 * Supplies the May Day panels, mostly by filling look objects that shared spring components draw:
 * sign-in board, puzzle and wheel. The gift packs differ, as their grid is laid out here and each
 * tile passes its pack to buySpringPack. Everything refers to one activity holder, and rewards and
 * shards are shown through the May Day dialogs.
 */
import { useHolder } from "../core/state_holder.ts";
import { type ChargeSpringPlan, giftPackPriceText } from "../model/spring_index.ts";
import { activity51PProvider } from "./activity_51_state.ts";
import { showShardsDialog, showSignRewardDialog } from "./may_day_dialogs.tsx";
import styles from "./spring_pages.module.css";
import { Backdrop, buySpringPack, RewardLines, SignInBoard, type SignInLook } from "./spring_panels.tsx";
import { mayDayCover } from "./spring_puzzle_board.ts";
import { type PuzzlePanelLook, SpringPuzzlePanel } from "./spring_puzzle_panel.tsx";
import { SpringWheelPanel, type WheelPanelLook } from "./spring_wheel_panel.tsx";

const a51 = "assets/image/activity/a51/";
const shardIcon = `${a51}icon_pomra_nafu_suipian_1.webp`;

/**
 * Adds the May Day holder and this event's wording for a pack whose purchase limit is reached.
 */
export function buyMayDayGiftPack(pack: ChargeSpringPlan): void {
  buySpringPack(activity51PProvider, pack, "购买次数\n已达上限");
}

export function MayDayGiftPackPanel() {
  // Selects only the gift list from the bundle. A missing list is treated as empty, and the panel
  // then takes no space.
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
            <RewardLines
              coins={String(pack.coin ?? 0)}
              shards={`神秘拼图*${pack.picnum ?? 0}`}
              icon={22}
              shardIcon={shardIcon}
            />
            <span className={styles.price}>{giftPackPriceText(pack)}</span>
          </button>
        ))}
      </div>
      <p className={styles.panelLine}>{`每个礼包每日限购${packs[0]?.daymax ?? 0}次`}</p>
    </section>
  );
}

/**
 * Corners are left and top offsets. Columns start 121 apart, so cells 117 wide leave 4 between
 * them. The seventh cell stands alone at the left of the last row, and the collect button takes
 * the right of that row at the same top of 303.
 */
const mayDaySignIn: SignInLook = {
  holder: activity51PProvider,
  frame: `${a51}frame_pomra_wuyi_jipao.webp`,
  height: 430,
  corners: [
    [8, 43],
    [129, 43],
    [250, 43],
    [8, 172],
    [129, 172],
    [250, 172],
    [8, 303],
  ],
  cell: { width: 117, height: 117, className: styles.dayCell },
  sign: { left: 242, top: 303, width: 117, height: 117, art: `${a51}btn_pomra_wuyi_shouji.webp` },
  showReward: showSignRewardDialog,
  // Only a sign value of 1 replaces the day's name with the collected text. Missing coin and
  // picture counts show as 0.
  day: (day) => (
    <>
      <Backdrop src={`${a51}frame_pomra_wuyi_qipao.webp`} />
      <RewardLines
        coins={String(day.coin ?? 0)}
        shards={`拼图*${day.picnum ?? 0}`}
        icon={22}
        shardIcon={shardIcon}
      />
      <span className={styles.dayName}>{day.sign === 1 ? "已收集" : (day.name ?? "")}</span>
    </>
  ),
};

export function MayDaySignInPanel() {
  return <SignInBoard look={mayDaySignIn} />;
}

/**
 * The exchange and claim buttons have separate pictures here.
 */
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

/**
 * The two buttons sit symmetrically in the 360-wide panel: records spans 48 to 168 and draw 192 to
 * 312, which leaves 48 at each side. Both end at 358, so the rule line at 368 starts 10 below
 * them. Moving one of these means checking the others.
 */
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
  // With a coin value of 650 and a daymax of 3 the line names 6.5 yuan and 3 draws a day. Before
  // the spring data is there, both numbers read 0.
  ruleLine: (spring) => `累计充值${yuanOf(spring?.coin ?? 0)}元即可抽奖1次\n每天最多${spring?.daymax ?? 0}次`,
  showReward: showSignRewardDialog,
};

/**
 * The page mounts this component. may_day_lottery_panel.tsx exports one of the same name that
 * draws its wheel directly, so check the import path before changing either.
 */
export function MayDayLotteryPanel() {
  return <SpringWheelPanel look={mayDayWheel} />;
}
