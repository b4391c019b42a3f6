/*
 * Draws a banner for the day's hand-speed ranking and, on a signed-in tap, a sheet that lists the
 * ranked players. bannerLine turns the board and the sign-in state into one of three texts, which
 * the banner renders. A tap leads to sign-in or to the sheet, or has no effect when there are no
 * ranks to show. The sheet lives in one overlay slot shared by opening, closing and row taps, so a
 * sheet that is up is closed before another opens or a player's page is pushed.
 */
import type { MyTaskRankEntry, TaskRankBoard, TaskRankEntry } from "../model/task_rank.ts";
import { pushRouteForResult } from "../shell/navigation.ts";
import { PlayerHomePageRoute } from "../shell/routes.ts";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { designScale, dp } from "../ui_kit/design_scale.ts";
import { HandSpeedRankFrame } from "../ui_kit/frames/hand_speed_rank_frame.tsx";
import { overlaySlot } from "../ui_kit/overlays/overlay_slot.ts";
import { showOverlayDialog } from "../ui_kit/overlays/overlay_store.ts";
import { PlayerAvatar } from "../ui_kit/player_avatar.tsx";
import { PlayerTitleBadge } from "../ui_kit/player_title_badge.tsx";
import { drawingSize } from "../ui_kit/screen_turn.ts";
import { VipLevelBadge } from "../ui_kit/vip_level_badge.tsx";
import styles from "./reward_tab.module.css";
import { claimTaskRankAward } from "./reward_tab_state.ts";

/**
 * The kind decides which number exists, so a reader must check it before using ranking or
 * allplayer.
 */
export type BannerLine =
  | { kind: "own"; ranking: number }
  | { kind: "all"; allplayer: number }
  | { kind: "none" };

/** The banner's line: the own place only while signed in. */
export function bannerLine(board: TaskRankBoard | undefined, signedIn: boolean): BannerLine {
  const own = board?.mytaskRank;
  // The own place wins over the total. A signed-out reader falls through to the total even if the
  // board carries an own entry; a missing ranking reads as 0.
  if (own && signedIn) return { kind: "own", ranking: own.ranking ?? 0 };
  // The list only decides whether there is anything to report; the number shown is allplayer.
  // Three listed ranks with an allplayer of 120 give 120, not 3.
  if ((board?.taskRanks ?? []).length > 0) return { kind: "all", allplayer: board?.allplayer ?? 0 };
  return { kind: "none" };
}

const sheetSlot = overlaySlot("HandSpeedSheet");

/** Closes the ranking sheet that is up, if any. */
export function dismissHandSpeedSheet(): void {
  sheetSlot.close();
}

/**
 * Indexed by the zero-based place in the list, so the order must stay first, second, third.
 */
const medals = [
  "assets/image/reward/icon_pomra_first.webp",
  "assets/image/reward/icon_pomra_second.webp",
  "assets/image/reward/icon_pomra_third.webp",
];

const openPlayer = (id: number | undefined) => {
  // The sheet closes first, and it closes even when the entry has no player id. The test is
  // against undefined, so an id of 0 would still open a page.
  dismissHandSpeedSheet();
  if (id !== undefined) void pushRouteForResult(PlayerHomePageRoute.location({ userId: id }));
};

function RankRow({
  entry,
  place,
  own,
}: {
  entry: TaskRankEntry | MyTaskRankEntry;
  /**
   * Zero-based, and set only for rows of the list. The own row leaves it out and so shows its
   * ranking number, even when that player is among the first three.
   */
  place?: number;
  own?: boolean;
}) {
  // Places 0 to 2 get a medal; place 3, the fourth row, falls back to the entry's own ranking
  // text.
  const medal = place !== undefined && place < 3 ? medals[place] : undefined;
  // Needs the own row, a finished task and an award that is explicitly "N". A missing flag
  // therefore shows no button.
  const claimable = own && entry.isFinish === "Y" && entry.isAwarded === "N";
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own claim button
    <div
      role="button"
      tabIndex={0}
      className={`${styles.rankRow} ${own ? styles.ownRankRow : ""}`}
      data-own={own || undefined}
      onClick={() => openPlayer(entry.playerId)}
      onKeyDown={(event) => event.key === "Enter" && openPlayer(entry.playerId)}
    >
      <span className={styles.rankPlace}>
        {medal ? (
          <AssetImage src={medal} width={26} height={26} label={`第${(place ?? 0) + 1}名`} />
        ) : (
          (entry.ranking ?? "")
        )}
      </span>
      <PlayerAvatar
        avatar={entry.avatar}
        frame={(entry.avatarBoxFileName as string | undefined) ?? undefined}
        size={46}
      />
      <span className={styles.rankName}>
        <span className={styles.rankNickname}>{entry.nickname ?? ""}</span>
        <span className={styles.rankBadges}>
          <PlayerTitleBadge title={entry.nameimage} />
          <VipLevelBadge level={entry.level} width={20} height={20} />
        </span>
      </span>
      {claimable ? (
        <button
          type="button"
          className={styles.rankClaim}
          aria-label="领取奖励"
          onClick={(event) => {
            // The button sits inside a clickable row; without this the same click would also close
            // the sheet and open the player's page.
            event.stopPropagation();
            void claimTaskRankAward();
          }}
        >
          <AssetImage
            src="assets/image/reward/btn_pomra_lingqujaingli.webp"
            width={79}
            height={26}
            label=""
          />
        </button>
      ) : null}
    </div>
  );
}

/** The "今日手速榜" sheet, built from the board as it is now: later refreshes leave it alone. */
export function openHandSpeedSheet(board: TaskRankBoard): void {
  dismissHandSpeedSheet();
  // A shallow copy: entries later added to or removed from the board's array do not reach the
  // sheet, though the entry objects themselves are shared.
  const ranks = [...(board.taskRanks ?? [])];
  // An own entry without an avatar, or with an empty one, counts as no entry: the sheet then has
  // no own row and the list takes the space.
  const own = board.mytaskRank?.avatar ? board.mytaskRank : undefined;
  // Dividing by the scale gives design units, of which the sheet takes 70 percent. A drawing
  // height of 800 at a scale of 1.25 gives 640, so 448; the list then gets 351 above an own row,
  // or 413 without one.
  const height = (drawingSize().height / designScale()) * 0.7;
  sheetSlot.open(() =>
    showOverlayDialog(
      () => (
        <HandSpeedRankFrame
          height={height}
          close={dismissHandSpeedSheet}
          content={() => (
            <div className={styles.rankSheet}>
              <div className={styles.rankList} style={{ height: dp(height - (own ? 97 : 35)) }}>
                {ranks.map((entry, place) => (
                  <RankRow key={place} entry={entry} place={place} />
                ))}
              </div>
              {own ? <RankRow entry={own} own /> : null}
            </div>
          )}
        />
      ),
      { alignment: "fill", durationMs: 150, backBehavior: "close", label: "今日手速榜" },
    ),
  );
}

export interface HandSpeedBannerProps {
  board: TaskRankBoard | undefined;
  signedIn: boolean;
  openSignIn: () => void;
}

/** The hand-speed panel: the player's place or how many finished; a tap opens the ranking. */
export function HandSpeedBanner({ board, signedIn, openSignIn }: HandSpeedBannerProps) {
  const line = bannerLine(board, signedIn);
  const onTap = () => {
    // Sign-in is checked before the board, so a signed-out tap asks for sign-in even when a
    // ranking is loaded.
    if (!signedIn) {
      openSignIn();
      return;
    }
    if (board && (board.taskRanks ?? []).length > 0) openHandSpeedSheet(board);
  };
  return (
    <button
      type="button"
      className={styles.banner}
      style={{ height: dp(139) }}
      onClick={onTap}
      aria-label="今日手速榜"
    >
      <AssetImage
        src="assets/image/reward/pic_pomra_shousubang.webp"
        width="100%"
        height="100%"
        className={styles.bannerPicture}
        label=""
        backdrop
      />
      <span className={styles.bannerLine} data-testid="hand-speed-line">
        <AssetImage
          src="assets/image/reward/frame_pomra_shousuk.webp"
          width="100%"
          height="100%"
          className={styles.bannerFrame}
          label=""
        />
        {line.kind === "own" ? (
          <span>
            {"您是今日第  "}
            <b>{line.ranking}</b>
            {"  名完成今日任务的玩家"}
          </span>
        ) : line.kind === "all" ? (
          <span>
            {"今日已有  "}
            <b>{line.allplayer}</b>
            {"  名玩家完成全部每日任务"}
          </span>
        ) : (
          <span>暂无手速榜数据</span>
        )}
      </span>
    </button>
  );
}
