/*
 * Draws the top of the lobby from the home state, the player's profile and the room context passed
 * in. LobbyHeader reads the first two through holders, lets gameAdSlots decide the ad column, and
 * hands the data to small components for the player, ticker, banners, ads and menu. Taps leave by
 * three ways: pushed routes for fixed pages and player homes, openLink for links carried by the
 * data, and enterRoom for the machine named in a tip.
 */
import { nowMs } from "../core/clock.ts";
import { useHolder } from "../core/state_holder.ts";
import type { Banner, GameBanner } from "../model/banner.ts";
import type { LobbyTip } from "../model/lobby_tip.ts";
import type { MenuEntry } from "../model/menu_entry.ts";
import type { PlayerProfile } from "../model/player_profile.ts";
import type { RoomPageContext } from "../room/gate/room_page_context.ts";
import { isUserLoggedIn } from "../session/sign_in_state.ts";
import { userPProvider } from "../session/user_state.ts";
import { openLink } from "../shell/link_dispatch.ts";
import { pushRouteForResult } from "../shell/navigation.ts";
import {
  Activity7DayWelfarePageRoute,
  PlayerHomePageRoute,
  SignInPageRoute,
  UserInvitePageRoute,
} from "../shell/routes.ts";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { AutoCarousel } from "../ui_kit/auto_carousel.tsx";
import { BalanceChip } from "../ui_kit/balance_chip.tsx";
import { FadeInNetworkImage } from "../ui_kit/fade_in_network_image.tsx";
import { PlayerAvatar } from "../ui_kit/player_avatar.tsx";
import { VipLevelBadge } from "../ui_kit/vip_level_badge.tsx";
import { type GameAdSlot, gameAdSlots } from "./game_ad_slots.ts";
import { homePProvider } from "./home_state.ts";
import styles from "./lobby_header.module.css";
import { tipLine } from "./lobby_tip_text.ts";
import { enterRoom } from "./room_entry_on_tap.ts";
import { useCarouselRunning } from "./use_carousel_running.ts";

/**
 * The result of the pushed page is dropped with void; nothing in the header waits for it.
 */
const openPlayerHome = (id: number) => void pushRouteForResult(PlayerHomePageRoute.location({ userId: id }));
const openSignIn = () => void pushRouteForResult(SignInPageRoute.location({}));

function UserBar({ profile }: { profile: PlayerProfile }) {
  if (!isUserLoggedIn(profile)) {
    return (
      <div className={styles.userBar}>
        <button type="button" className={styles.pill} onClick={openSignIn}>
          登录/注册
        </button>
        <button type="button" className={styles.pill} onClick={openSignIn}>
          游客模式
        </button>
      </div>
    );
  }
  // A signed-in profile may still lack fields: the nickname falls back to empty text, the score to
  // 0, and the name plate is left out when it has no picture.
  return (
    <div className={styles.userBar}>
      <button
        type="button"
        className={styles.plain}
        aria-label="我的主页"
        onClick={() => openPlayerHome(profile.id ?? 0)}
      >
        <PlayerAvatar avatar={profile.avatar} frame={profile.avatarBoxFileName} size={46} />
      </button>
      <div className={styles.userLines}>
        <div className={styles.userName}>
          <span className={styles.ellipsis}>{profile.nickname ?? ""}</span>
          {profile.nameimage ? (
            <FadeInNetworkImage src={profile.nameimage} width={60} height={20} fit="contain" alt="铭牌" />
          ) : null}
        </div>
        <div className={styles.userBadges}>
          <VipLevelBadge level={profile.level} width={20} height={20} />
          <BalanceChip kind="coins" balance={profile.coinBalance} showRechargeIcon />
          <span className={styles.points}>积分 {profile.scoreBalance ?? 0}</span>
        </div>
      </div>
    </div>
  );
}

function TipRow({ tip, context }: { tip: LobbyTip; context: RoomPageContext }) {
  // Message, button text and tap target are decided together by tipLine. For an unknown showtype
  // all that comes back is empty text and the target "none", so no button is drawn.
  const line = tipLine(tip);
  const tap = () => {
    // A tip can name a target without carrying its id, and such a tap does nothing. The comparison
    // with undefined lets an id of 0 through, which a plain truth test would drop.
    if (line.tap === "room" && tip.machineId !== undefined) void enterRoom(context, tip.machineId);
    else if (line.tap === "player" && tip.playerId !== undefined) openPlayerHome(tip.playerId);
    else if (line.tap === "invite") void pushRouteForResult(UserInvitePageRoute.location({}));
  };
  return (
    <div className={styles.tip}>
      <PlayerAvatar avatar={tip.avatar} frame={tip.avatarBoxFileName} size={22} />
      <span className={styles.tipMessage}>{line.message}</span>
      {line.action ? (
        <button type="button" className={styles.tipAction} onClick={tap}>
          {line.action}
        </button>
      ) : null}
    </div>
  );
}

function AdSlot({ slot }: { slot: GameAdSlot }) {
  // An empty slot still renders an element of the slot class, so the column keeps two children
  // when there is only one ad.
  if (slot.kind === "empty") return <span className={styles.adSlot} />;
  // The slot brings its own picture, so whichever welfare picture was chosen, the button opens the
  // same page.
  if (slot.kind === "welfare") {
    return (
      <button
        type="button"
        className={styles.adSlot}
        aria-label="新人福利"
        onClick={() => void pushRouteForResult(Activity7DayWelfarePageRoute.location({}))}
      >
        <AssetImage src={slot.picture} width="100%" height="100%" />
      </button>
    );
  }
  // With the other two kinds returned above, the type is narrowed to the one that has an ad. A new
  // slot kind needs its own branch before this line.
  const ad: GameBanner = slot.ad;
  // The picture's alt text is empty, so the button gets its name from aria-label. Using || makes
  // an empty title fall back as well, which ?? would not.
  return (
    <button
      type="button"
      className={styles.adSlot}
      aria-label={ad.title || "推荐"}
      onClick={() => openLink({ link: ad.link, source: "index" })}
    >
      {ad.image ? <FadeInNetworkImage src={ad.image} width="100%" height="100%" fit="cover" alt="" /> : null}
    </button>
  );
}

/**
 * A banner without a picture shows a bundled one, whereas an ad without a picture leaves its
 * button blank.
 */
function BannerPage({ banner }: { banner: Banner }) {
  return (
    <button
      type="button"
      className={styles.banner}
      aria-label={banner.title || "活动"}
      onClick={() => openLink({ link: banner.link, source: "index" })}
    >
      {banner.image ? (
        <FadeInNetworkImage src={banner.image} width="100%" height="100%" fit="cover" alt="" />
      ) : (
        <AssetImage src="assets/image/home/icon_pomra_touxiang.webp" width="100%" height="100%" />
      )}
    </button>
  );
}

function MenuGrid({ entries }: { entries: readonly MenuEntry[] }) {
  // Without entries there is no grid element at all, so no empty box is left under the banners.
  if (entries.length === 0) return null;
  // Entries are keyed by id, or by index when they have none, so ids must differ within one menu.
  return (
    <div className={styles.menu}>
      {entries.map((entry, index) => (
        <button
          type="button"
          key={entry.id ?? index}
          className={styles.menuEntry}
          onClick={() => openLink({ link: entry.link, source: "index" })}
        >
          {entry.image ? (
            <FadeInNetworkImage src={entry.image} width={30} height={30} fit="contain" alt="" />
          ) : null}
          <span className={styles.menuTitle}>{entry.title ?? ""}</span>
        </button>
      ))}
    </div>
  );
}

/** The top of the lobby: the player, the win ticker, banners and game ads, and the menu. */
export function LobbyHeader({ context }: { context: RoomPageContext }) {
  // The same provider also holds the tab selection and the controller; the header takes only the
  // home data from it.
  const home = useHolder(homePProvider, (state) => state.home);
  const profile = useHolder(userPProvider);
  // One flag drives both carousels, so the ticker and the banners stop and go together.
  const running = useCarouselRunning();
  // The clock is read at each render, so a player's age for the welfare picture is judged anew
  // only when the header renders. The result is undefined when there are no ads, and the column is
  // then left out; otherwise it fills two slots.
  const slots = gameAdSlots(home.gameAds, profile, nowMs());
  // The ticker exists only while there are tips, but the banner carousel is rendered even for an
  // empty list.
  return (
    <header className={styles.header}>
      <UserBar profile={profile} />
      {home.tips.length > 0 ? (
        <div className={styles.ticker}>
          <AutoCarousel
            label="中奖播报"
            items={home.tips}
            intervalMs={3500}
            running={running}
            swipeable={false}
            renderItem={(tip) => <TipRow tip={tip} context={context} />}
          />
        </div>
      ) : null}
      <div className={styles.bannerRow}>
        <div className={styles.bannerBox}>
          <AutoCarousel
            label="活动"
            items={home.banners}
            intervalMs={2500}
            running={running}
            swipeable
            dots={{ current: "#1c2135", other: "rgb(28 33 53 / 0.3)" }}
            renderItem={(banner) => <BannerPage banner={banner} />}
          />
        </div>
        {slots ? (
          <div className={styles.adColumn}>
            <AdSlot slot={slots[0]} />
            <AdSlot slot={slots[1]} />
          </div>
        ) : null}
      </div>
      <MenuGrid entries={home.menuEntries} />
    </header>
  );
}
