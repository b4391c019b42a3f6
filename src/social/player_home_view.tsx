/*
 * Draws a player's home: looks, follow button, counts, achievements and points per machine kind.
 * The watched summary supplies nearly all figures on the page itself, while titles and rankings
 * are loaded only when their dialogs mount. The channel's config decides whether the posts count
 * appears and which machine kinds are listed, both on the page and in the ranking dialog. Values
 * not yet loaded fall back to 0 or empty text, so the layout stands before any answer arrives.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { guardTap } from "../core/in_flight.ts";
import { useHolder } from "../core/state_holder.ts";
import { createThrottle, runThrottled } from "../core/throttle.ts";
import type { ChannelConfig } from "../model/channel_config.ts";
import type { PlayerHomeInfo } from "../model/player_profile.ts";
import type { PlayerProp } from "../model/player_prop.ts";
import type { PlayerRankSummary } from "../model/room/player_rank_summary.ts";
import { userPProvider } from "../session/user_state.ts";
import { useChannelConfig } from "../shell/home_channel_state.ts";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { dp } from "../ui_kit/design_scale.ts";
import { FadeInNetworkImage } from "../ui_kit/fade_in_network_image.tsx";
import { showConfirmDialog } from "../ui_kit/frames/confirm_dialog.tsx";
import { showCustomDialog } from "../ui_kit/frames/custom_dialog.tsx";
import { PageTitleBar } from "../ui_kit/page_title_bar.tsx";
import { PlayerAvatar } from "../ui_kit/player_avatar.tsx";
import { PlayerTitleBadge } from "../ui_kit/player_title_badge.tsx";
import { VipLevelBadge } from "../ui_kit/vip_level_badge.tsx";
import { FollowListView } from "./follow_list_view.tsx";
import { followKey, toggleFollow } from "./follow_toggle.ts";
import styles from "./player_home.module.css";
import { loadPlayerRanks, loadPlayerTitles } from "./player_home_loaders.ts";
import { usePlayerSummary } from "./player_summary_state.ts";
import { openPersonalPostsPage } from "./social_navigation.ts";

/**
 * These are also keys of `ChannelConfig`, which lets `shownMachineKinds` look a kind's switch up
 * directly.
 */
type KindFlag = "coin" | "fish" | "cheer" | "doll";

/**
 * Ties one channel switch to the fields that hold that kind's figures: `points` is a key of the
 * home summary, `rank` and `best` are keys of the rank summary.
 */
interface MachineKind {
  flag: KindFlag;
  name: string;
  picture: string;
  /**
   * The spelling must match the model's keys exactly. They can't be derived from the flag either:
   * "cheer" goes with `rubysocre` and "doll" with `ballsocre`.
   */
  points: "coinsocre" | "fishsocre" | "rubysocre" | "ballsocre";
  rank: "coinrank" | "fishrank" | "cheerrank" | "dollrank";
  best: "maxcoinrank" | "maxfishrank" | "maxcheerrank" | "maxdollrank";
  colour: string;
}

/**
 * The array's order is the display order, in the page's device section and in the ranking dialog
 * alike.
 */
const machineKinds: readonly MachineKind[] = [
  {
    flag: "coin",
    name: "COIN",
    picture: "assets/image/home/icon_pomra_shebei_coin.webp",
    points: "coinsocre",
    rank: "coinrank",
    best: "maxcoinrank",
    colour: "#fff4e0",
  },
  {
    flag: "fish",
    name: "街机",
    picture: "assets/image/home/icon_pomra_shebei_jieji.webp",
    points: "fishsocre",
    rank: "fishrank",
    best: "maxfishrank",
    colour: "#e3f3ff",
  },
  {
    flag: "cheer",
    name: "游艺机",
    picture: "assets/image/home/icon_pomra_shebei_youyiji.webp",
    points: "rubysocre",
    rank: "cheerrank",
    best: "maxcheerrank",
    colour: "#ffe8ef",
  },
  {
    flag: "doll",
    name: "娃娃机",
    picture: "assets/image/home/icon_pomra_shebei_wawaji.webp",
    points: "ballsocre",
    rank: "dollrank",
    best: "maxdollrank",
    colour: "#efe8ff",
  },
];

/** The machine kinds the channel shows, in the page's order. */
export function shownMachineKinds(config: ChannelConfig | undefined): readonly MachineKind[] {
  // Only a switch of exactly 1 shows a kind; with no config, a missing switch or 0 it stays
  // hidden. With coin and doll at 1 and the rest at 0, the result is COIN, then 娃娃机.
  return machineKinds.filter((kind) => config?.[kind.flag] === 1);
}

/** The value of an asynchronous loader, made again whenever the view is built anew. */
function useLoaded<T>(load: () => Promise<T | undefined>): T | undefined {
  // Stays undefined while loading and also after a failed load, so callers can't tell the two
  // apart and supply their own fallback.
  const [value, setValue] = useState<T>();
  // Holds the first render's loader. Callers pass a new arrow function on each render, and as an
  // effect dependency that would start a new request every time.
  const loadRef = useRef(load);
  useEffect(() => {
    // Each effect run has its own flag, so a late answer can't set state for a view that is
    // already gone.
    let live = true;
    // There is no catch here: a loader must handle its own errors and resolve to undefined, as
    // those built on `dataOrToast` do.
    void loadRef.current().then((loaded) => {
      if (live) setValue(loaded);
    });
    // The request itself is not cancelled, only its result ignored.
    return () => {
      live = false;
    };
  }, []);
  return value;
}

/**
 * The panel is blank while loading, after a failure and for a player without titles.
 */
function TitlesPanel({ playerId }: { playerId: number }) {
  const titles: readonly PlayerProp[] = useLoaded(() => loadPlayerTitles(playerId)) ?? [];
  return (
    <div className={styles.titles} data-titles-panel="">
      {titles.map((title, index) => (
        <div key={title.id ?? index} className={styles.titleCell}>
          <FadeInNetworkImage src={title.prop?.image ?? ""} width={87} height={36} fit="contain" alt="" />
          <span>{title.prop?.name ?? ""}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * A missing rank or best is shown as 0, the same as a real 0.
 */
function RankLine({ label, rank, best }: { label: ReactNode; rank?: number; best?: number }) {
  return (
    <div className={styles.rankCard}>
      <span className={styles.bold}>{label}</span>
      <span className={styles.rankRight}>
        <span className={styles.bold}>{rank ?? 0}</span>
        <span className={styles.grey}>{`历史最高排名：${best ?? 0}`}</span>
      </span>
    </div>
  );
}

/**
 * One request fills every line. The lines are drawn at once with zeros and take their numbers when
 * the answer comes, the overall ranking first and then one line per shown machine kind.
 */
function RanksPanel({ playerId, config }: { playerId: number; config: ChannelConfig }) {
  const ranks: PlayerRankSummary | undefined = useLoaded(() => loadPlayerRanks(playerId));
  return (
    <div className={styles.ranks} data-ranks-panel="">
      <RankLine label="本周总榜排名" rank={ranks?.weekrank} best={ranks?.maxrank} />
      <h3 className={styles.heading}>各项榜单</h3>
      {shownMachineKinds(config).map((kind) => (
        <RankLine
          key={kind.flag}
          label={`${kind.name}(本周)`}
          rank={ranks?.[kind.rank]}
          best={ranks?.[kind.best]}
        />
      ))}
    </div>
  );
}

/**
 * Follows at once but asks before unfollowing. The label comes from the summary alone, so it
 * changes when a new summary arrives and not at the tap.
 */
function FollowButton({
  summary,
  throttle,
}: {
  summary: PlayerHomeInfo;
  throttle: ReturnType<typeof createThrottle>;
}) {
  // An undefined `isfollow` counts as not followed.
  const followed = summary.isfollow === true;
  // The view renders this button only when the player's id is known, so the 0 merely satisfies the
  // type.
  const playerId = summary.player?.id ?? 0;
  // The throttle covers the tap, which for a followed player only opens the question; the confirm
  // button runs outside it.
  const tap = () =>
    runThrottled(throttle, () => {
      if (!followed) {
        // The second argument is the current state: false here asks for a follow, true in the
        // dialog below for an unfollow.
        void guardTap(followKey(playerId), () => toggleFollow(playerId, false));
        return;
      }
      showConfirmDialog({
        title: "取消关注",
        contentText: "确认取消关注吗？",
        cancelText: "取消",
        confirmText: "确认",
        // Uses the same key as the follow branch, so `guardTap` treats both directions for one
        // player as the same action.
        onConfirm: () => void guardTap(followKey(playerId), () => toggleFollow(playerId, true)),
      });
    });
  return (
    <button
      type="button"
      className={followed ? styles.pillMuted : styles.pill}
      data-home-follow=""
      onClick={tap}
    >
      {followed ? "已关注" : "关注"}
    </button>
  );
}

/**
 * Without `onTap` it is still a button but a tap does nothing, as with 获赞.
 */
function Count({ label, value, onTap }: { label: string; value?: number; onTap?: () => void }) {
  return (
    <button type="button" className={styles.count} data-count={label} onClick={onTap}>
      <span className={styles.countLabel}>{label}</span>
      <span className={styles.countValue}>{value ?? 0}</span>
    </button>
  );
}

export interface PlayerHomeViewProps {
  playerId: number;
  /** The route's page shows its title bar; the room's panel has its own title. */
  showTitleBar: boolean;
}

/** One player's looks, follow button and counts, achievements and points per machine kind. */
export function PlayerHomeView({ playerId, showTitleBar }: PlayerHomeViewProps) {
  // Never undefined: an empty summary stands in until the player's own arrives, and again after an
  // invalidation, hence the fallbacks below.
  const summary = usePlayerSummary(playerId);
  // Compared with the shown player's id further down: the follow button is left out on one's own
  // page, and also while the shown id is still unknown.
  const me = useHolder(userPProvider);
  // Opened straight from a link, before the home page has asked for the channel's switches.
  const config = useChannelConfig();
  // Kept in the view rather than in `FollowButton`, which is unmounted whenever the player's id is
  // missing; a throttle made there would start afresh on each mount.
  const throttle = useRef(createThrottle(1000)).current;
  const player = summary.player;
  // Taken from the loaded summary, not from the `playerId` prop, so it is 0 until the summary has
  // come. The lists, dialogs and posts page opened from here all use it.
  const shownId = player?.id ?? 0;
  // Mode 1 is the follows list; the title treats any other value as fans, and the page passes 2.
  const showList = (mode: number) =>
    showCustomDialog({
      title: mode === 1 ? "关注列表" : "粉丝列表",
      heightFactor: 0.8,
      // Closes over the id of the render in which the count was tapped.
      content: () => <FollowListView mode={mode} playerId={shownId} />,
    });
  // The codes are strings, "2" and "1"; any other value, a missing one included, shows no icon.
  const sexIcon =
    player?.sex === "2"
      ? "assets/image/circle/icon_pomra_nv.webp"
      : player?.sex === "1"
        ? "assets/image/circle/icon_pomra_nan.webp"
        : undefined;
  return (
    <div className={styles.page} data-player-home={playerId}>
      {showTitleBar && <PageTitleBar showBack title="玩家信息" />}
      <div className={styles.scroll}>
        <section className={styles.header}>
          <div className={styles.upper}>
            <PlayerAvatar avatar={player?.avatar} frame={player?.avatarBoxFileName} size={70} />
            <div className={styles.looks}>
              <div className={styles.line}>
                <span className={styles.nickname}>{player?.nickname ?? ""}</span>
                {sexIcon && <AssetImage src={sexIcon} width={12} height={12} label="" />}
                <span className={styles.region}>{`${player?.province ?? ""} ${player?.city ?? ""}`}</span>
              </div>
              <div className={styles.line} style={{ gap: dp(15) }}>
                <PlayerTitleBadge title={player?.nameimage} />
                <VipLevelBadge level={player?.level} width={20} height={20} />
                {player?.id !== undefined && player.id !== me.id && (
                  <span style={{ marginLeft: "auto" }}>
                    <FollowButton summary={summary} throttle={throttle} />
                  </span>
                )}
              </div>
            </div>
          </div>
          <div className={styles.counts}>
            <Count label="获赞" value={summary.zan} />
            {config.dynamic === 1 && (
              <Count label="动态" value={summary.dnum} onTap={() => void openPersonalPostsPage(shownId)} />
            )}
            <Count label="关注" value={summary.follow} onTap={() => showList(1)} />
            <Count label="粉丝" value={summary.fans} onTap={() => showList(2)} />
          </div>
        </section>
        <h3 className={styles.heading}>账号成就</h3>
        <div className={styles.achievements}>
          <button
            type="button"
            className={styles.achievement}
            onClick={() =>
              showCustomDialog({
                title: "成就称号",
                heightFactor: 0.45,
                // Mounting the panel is what starts its request, so titles cost nothing until this
                // dialog is opened.
                content: () => <TitlesPanel playerId={shownId} />,
              })
            }
          >
            <AssetImage src="assets/image/circle/icon_pomra_chenhao.webp" width={50} height={30} label="" />
            <span className={styles.stack}>
              <span>成就称号</span>
              <span className={styles.bold}>{summary.nameprop ?? 0}</span>
            </span>
          </button>
          <button
            type="button"
            className={styles.achievement}
            onClick={() =>
              showCustomDialog({
                title: "本周排名",
                heightFactor: 0.55,
                // The dialog gets the config as it was at the tap, so its lines match the machine
                // kinds then listed on the page.
                content: () => <RanksPanel playerId={shownId} config={config} />,
              })
            }
          >
            <AssetImage src="assets/image/circle/icon_pomra_paiming.webp" width={50} height={30} label="" />
            <span className={styles.stack}>
              <span>本周排名</span>
              <span className={styles.bold}>{summary.weekrank ?? 0}</span>
            </span>
          </button>
        </div>
        <h3 className={styles.heading}>常玩设备</h3>
        <div className={styles.kinds}>
          {shownMachineKinds(config).map((kind) => (
            <div
              key={kind.flag}
              className={styles.kind}
              style={{ background: kind.colour }}
              data-kind={kind.name}
            >
              <AssetImage src={kind.picture} width={54} height={50} label="" />
              <span className={styles.bold}>{kind.name}</span>
              <span className={styles.stack} style={{ marginLeft: "auto", alignItems: "flex-end" }}>
                <span className={styles.grey}>累计获得积分</span>
                <span className={styles.bold}>{summary[kind.points] ?? 0}</span>
              </span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
