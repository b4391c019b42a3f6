import { useHolder } from "../core/state_holder.ts";
import { type ChargeSpringPlan, giftPackPriceText, giftPackTap } from "../model/spring_index.ts";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { dp } from "../ui_kit/design_scale.ts";
import { FadeInNetworkImage } from "../ui_kit/fade_in_network_image.tsx";
import { showToast } from "../ui_kit/overlays/overlay_store.ts";
import { activity51PProvider } from "./activity_51_state.ts";
import { showShardsDialog, showSignRewardDialog, springCoinIcon } from "./may_day_dialogs.tsx";
import {
  claimOrUseShard,
  exchangeDuplicateShards,
  openPackSheet,
  signAndShowReward,
} from "./spring_page_actions.ts";
import styles from "./spring_pages.module.css";
import { buildPuzzleBoard, mainPictureOf, mayDayCover, ownedPieceCount } from "./spring_puzzle_board.ts";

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
      <span className={styles.fill}>
        <AssetImage
          src={`${a51}frame_pomra_wuyi_chongzhi.webp`}
          width="100%"
          height="100%"
          label=""
          backdrop
        />
      </span>
      <div className={styles.packGrid}>
        {packs.map((pack, i) => (
          <button
            key={i}
            type="button"
            className={styles.packTile}
            data-testid="gift-pack"
            onClick={() => buyMayDayGiftPack(pack)}
          >
            <span className={styles.fill}>
              <AssetImage src={`${a51}frame_pomra_wuyi_libao.webp`} width="100%" height="100%" label="" />
            </span>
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
      <span className={styles.fill}>
        <AssetImage src={`${a51}frame_pomra_wuyi_jipao.webp`} width="100%" height="100%" label="" backdrop />
      </span>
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
                <span className={styles.fill}>
                  <AssetImage src={`${a51}frame_pomra_wuyi_qipao.webp`} width="100%" height="100%" label="" />
                </span>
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

export function MayDayPuzzlePanel() {
  const bundle = useHolder(activity51PProvider);
  const counts = bundle.springUserPic;
  const board = buildPuzzleBoard(bundle.springUserPiclogs, counts, bundle.spring, mayDayCover);
  const claimable = (counts?.rewardpic ?? 0) < (counts?.haspic ?? 0);
  return (
    <section className={styles.panel} data-testid="puzzle">
      <span className={styles.fill}>
        <AssetImage src={`${a51}frame_pomra_wuyi_pintu.webp`} width="100%" height="100%" label="" backdrop />
      </span>
      <p className={styles.panelLine}>{`集齐即可获得${bundle.spring?.pize ?? 0}币`}</p>
      <PuzzleBoard board={board} picture={mainPictureOf(bundle.springMainpics, counts)} />
      <div className={styles.buttonRow}>
        <button
          type="button"
          className={styles.panelButton}
          onClick={() => exchangeDuplicateShards(activity51PProvider, showShardsDialog)}
        >
          <span className={styles.fill}>
            <AssetImage src={`${a51}btn_pomra_wuyi_pt2.webp`} width="100%" height="100%" label="" />
          </span>
          <span>拼图换分</span>
        </button>
        <button
          type="button"
          className={styles.panelButton}
          onClick={() => void claimOrUseShard(activity51PProvider, (list) => showShardsDialog(list))}
        >
          <span className={styles.fill}>
            <AssetImage src={`${a51}btn_pomra_wuyi_pt1.webp`} width="100%" height="100%" label="" />
          </span>
          <span>{claimable ? "领取奖励" : "使用拼图"}</span>
        </button>
      </div>
      <div className={styles.buttonRow}>
        <span data-testid="my-shards">{`我的拼图：${ownedPieceCount(counts)}`}</span>
        <span data-testid="mystery-shards">{`神秘拼图：${counts?.unusepic ?? 0}`}</span>
      </div>
    </section>
  );
}

/** The main picture with the pieces still on the board over it; a missing cover is opaque. */
export function PuzzleBoard({
  board,
  picture,
}: {
  board: ReturnType<typeof buildPuzzleBoard>;
  picture: string;
}) {
  return (
    <div
      className={styles.board}
      style={{ width: dp(256), height: dp(256) }}
      data-testid="puzzle-board"
      data-picture={picture}
    >
      <FadeInNetworkImage src={picture} width={256} height={256} fit="fill" alt="拼图" />
      {board.map((piece) => (
        <div
          key={piece.id}
          className={styles.piece}
          data-piece={piece.id}
          data-on={piece.isShow ? undefined : ""}
          style={{
            left: dp(piece.coordinate?.x ?? 0),
            top: dp(piece.coordinate?.y ?? 0),
            width: dp(piece.size?.x ?? 0),
            height: dp(piece.size?.y ?? 0),
          }}
        >
          {piece.isShow ? null : <PieceCover src={piece.puzzleImagePath ?? ""} n={piece.id ?? 0} />}
        </div>
      ))}
    </div>
  );
}

function PieceCover({ src, n }: { src: string; n: number }) {
  return (
    <span className={styles.cover}>
      <AssetImage src={src} width="100%" height="100%" fit="fill" label={`${n}`} backdrop />
      <span className={styles.coverNumber} aria-hidden="true">
        {n}
      </span>
    </span>
  );
}
