/*
 * Draws the top of the personal centre from three shared holders: the profile decides between
 * guest and player, the counters' summary supplies the card and the figures, and the channel's
 * config decides whether posts are shown. Changes to these holders redraw it. Taps on the follow
 * and fans counters read the summary afresh instead of using the rendered figures. Copying the id
 * stays on the page and answers with a toast.
 */
import { useHolder } from "../../core/state_holder.ts";
import { PlayerProfile } from "../../model/player_profile.ts";
import { clipboard } from "../../platform/clipboard.ts";
import { isUserLoggedIn } from "../../session/sign_in_state.ts";
import { userCountFigures, userCountPProvider } from "../../session/user_count_state.ts";
import { userPProvider } from "../../session/user_state.ts";
import { homeChannelPProvider } from "../../shell/home_channel_state.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { assetBackgroundStyle, assetImageSource } from "../../ui_kit/asset_picture.tsx";
import { showToast } from "../../ui_kit/overlays/overlay_store.ts";
import { PlayerAvatar } from "../../ui_kit/player_avatar.tsx";
import { PlayerTitleBadge } from "../../ui_kit/player_title_badge.tsx";
import { VipLevelBadge } from "../../ui_kit/vip_level_badge.tsx";
import styles from "./user_center_header.module.css";
import {
  openFollowPage,
  openPersonalDynamicList,
  openPropCardListPage,
  openSignInPage,
  openUserInfoPage,
} from "./user_centre_routes.ts";

const backdrop = assetImageSource("assets/image/user/pic_pomra_geren_di.webp");
/**
 * Sign-in state and the card's player come from different holders, so a signed-in user may have no
 * player in the summary yet. The card then shows an empty name and a bare "UID:".
 */
const emptyPlayer = PlayerProfile.create();

/** Copies the id as text; a refused copy is ignored, so the toast shows either way. */
export async function copyPlayerId(id: number | undefined): Promise<void> {
  // An id of 200001 is copied as "200001". Only undefined gives an empty text; an id of 0 is still
  // copied as "0".
  await clipboard().copyText(id === undefined ? "" : String(id));
  showToast("已复制");
}

/**
 * Missing fields leave blanks instead of the word "undefined". The UID button copies the raw id,
 * not the text with its prefix.
 */
function PlayerCard({ player }: { player: PlayerProfile }) {
  const uid = player.id === undefined ? "" : String(player.id);
  return (
    <div className={styles.player}>
      <PlayerAvatar avatar={player.avatar} frame={player.avatarBoxFileName} size={74} />
      <div className={styles.names}>
        <span className={styles.nickname}>{player.nickname ?? ""}</span>
        <span className={styles.badges}>
          <PlayerTitleBadge title={player.nameimage} />
          <VipLevelBadge level={player.level} width={30} height={30} />
        </span>
      </div>
      <div className={styles.uid}>
        <button type="button" className={styles.uidText} onClick={() => void copyPlayerId(player.id)}>
          UID:{uid}
        </button>
        <AssetImage src="assets/svg/btn_pomra_geren_jinru.svg" width={16} height={16} label="" />
      </div>
    </div>
  );
}

/**
 * The dot is optional and carries the fans test id, so giving it to a second counter would make
 * lookups by that id ambiguous.
 */
function Counter({
  label,
  count,
  dot,
  onTap,
}: {
  label: string;
  count: number;
  dot?: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.counter} onClick={onTap}>
      <span className={styles.counterLabel}>{`  ${label}  `}</span>
      <span className={styles.counterValue}>{`  ${count}  `}</span>
      {dot ? <span className={styles.dot} data-testid="fans-dot" /> : null}
    </button>
  );
}

/** The player card over the four counters; a guest gets the sign-in button and zeros. */
export function UserCenterHeader() {
  const signedIn = useHolder(userPProvider, isUserLoggedIn);
  const summary = useHolder(userCountPProvider);
  // Only exactly 1 shows the posts; 0, a missing value or a config not yet loaded hides them.
  const postsShown = useHolder(homeChannelPProvider, (state) => state.config?.dynamic === 1);
  const figures = userCountFigures(summary);
  // Read at the tap, so the route carries the figures of that moment.
  const route = () => {
    // get() reads without subscribing, which suits a tap handler. Without a player the id falls
    // back to 0.
    const current = userCountPProvider.get();
    const now = userCountFigures(current);
    return { id: current.player?.id ?? 0, follow: now.follow, fans: now.fans };
  };

  // The cover button is a sibling of the UID and sign-in buttons, not their parent: HTML forbids
  // nested buttons, and this way a tap on either does not bubble into opening the profile. When
  // posts are hidden, an empty span with the counter's class keeps the slot in the row.
  return (
    <section className={styles.card} aria-label="个人信息">
      <div className={styles.upper} style={assetBackgroundStyle(backdrop)}>
        <button type="button" className={styles.cover} aria-label="个人资料" onClick={openUserInfoPage} />
        {signedIn ? (
          <PlayerCard player={summary.player ?? emptyPlayer} />
        ) : (
          <button type="button" className={styles.signIn} onClick={openSignInPage}>
            登录/注册
          </button>
        )}
      </div>
      <div className={styles.counters}>
        <Counter label="道具" count={figures.propnum} onTap={openPropCardListPage} />
        {postsShown ? (
          <Counter label="动态" count={figures.dnum} onTap={() => openPersonalDynamicList(route().id)} />
        ) : (
          <span className={styles.counter} data-testid="posts-blank" />
        )}
        <Counter
          label="关注"
          count={figures.follow}
          onTap={() => {
            // Type 1 asks for the players followed. Both sizes go along whichever list is opened.
            const { id, follow, fans } = route();
            openFollowPage(id, 1, follow, fans);
          }}
        />
        <Counter
          label="粉丝"
          count={figures.fans}
          dot={figures.followUnRead >= 1}
          onTap={() => {
            // The same page with type 2 for the fans, so the order of the arguments must match the
            // call above.
            const { id, follow, fans } = route();
            openFollowPage(id, 2, follow, fans);
          }}
        />
      </div>
    </section>
  );
}
