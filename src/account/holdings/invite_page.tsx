/*
 * Draws the invite page from one shared record, userInvitePProvider. Opening the page loads that
 * record, and the cards read it through InviteContent, which passes it down as info. A claim or
 * binding doesn't edit the record on the spot: invite_state.ts sends it, reloads the record on
 * success and publishes it, and the cards redraw from the new values. The page itself holds just
 * the loading flag, which keeps the binding panel back until the first load has ended.
 */
import { useState } from "react";
import { useHolder } from "../../core/state_holder.ts";
import {
  type InvitePageInfo,
  vip2GoalText,
  vip2ProgressText,
  vip3GoalText,
  vip3ProgressText,
} from "../../model/invitation.ts";
import { openPlatformTextPage } from "../../shell/about_page_openers.ts";
import { pushRouteForResult } from "../../shell/navigation.ts";
import { UserInviteSharePageRoute } from "../../shell/routes.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { assetBackgroundStyle, assetImageSource } from "../../ui_kit/asset_picture.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { FadeInNetworkImage } from "../../ui_kit/fade_in_network_image.tsx";
import { showCustomDialog } from "../../ui_kit/frames/custom_dialog.tsx";
import { QXLoaderEvent } from "../../ui_kit/lists/loader_state.ts";
import { PageLoadView } from "../../ui_kit/lists/page_load_view.tsx";
import { PageTitleBar } from "../../ui_kit/page_title_bar.tsx";
import { InviteAwardList } from "./invite_award_list.tsx";
import { InviteBindPanel } from "./invite_bind_panel.tsx";
import styles from "./invite_page.module.css";
import {
  claimInviteCoins,
  claimInviteProp,
  copyInviteCode,
  loadInvitePage,
  userInvitePProvider,
} from "./invite_state.ts";

const user = "assets/image/user/" as const;
const common = "assets/image/common/" as const;
/**
 * The template type lets the compiler reject a path outside assets/image/.
 */
const picture = (path: `assets/image/${string}`) => assetBackgroundStyle(assetImageSource(path));

/** The claim button's picture: "_y" while nothing waits to be claimed. */
export const coinClaimPicture = (info: InvitePageInfo): `assets/image/${string}` =>
  `${user}btn_pomra_lingqujaingli${(info.pendingAward ?? 0) < 1 ? "_y" : ""}.webp`;

/** A goal button's picture: the plain one while it can be claimed, else the "_1" one. */
export const goalPicture = (state: number | undefined): `assets/image/${string}` =>
  `${user}btn_pomra_yaoqing_lingqu${state === 0 ? "" : "_1"}.webp`;

/**
 * The content is passed as a function, so the list is created when the dialog renders it rather
 * than on the tap itself.
 */
function openAwardList(): void {
  showCustomDialog({ title: "邀请奖励详情", content: () => <InviteAwardList /> });
}

/**
 * Shows what inviting brings and the player's own code. The spans around the two network pictures
 * have a fixed size, so a prop without an image leaves a gap of the same size and the captions
 * stay in line. The copy button takes no argument: copyInviteCode reads the code from the same
 * holder that info came from. The share route likewise gets no parameters, because the share page
 * reads that holder too.
 */
function FirstCard({ info }: { info: InvitePageInfo }) {
  return (
    <section
      className={styles.card}
      style={{ ...picture(`${user}frame_pomra_yaoqing_1.webp`), height: dp(340) }}
    >
      <AssetImage src={`${user}icon_pomra_ninkehuode.webp`} width={245} height={20} label="您可获得" />
      <div className={styles.rewards}>
        <span className={styles.reward}>
          <AssetImage src={`${common}icon_pomra_pomrabi.webp`} width={70} height={70} label="" />
          <span className={styles.caption}>弥朵币</span>
        </span>
        <span className={styles.reward}>
          <span style={{ width: dp(70), height: dp(70) }}>
            {info.tenvip2prop?.image ? (
              <FadeInNetworkImage src={info.tenvip2prop.image} width={70} height={70} alt="" />
            ) : null}
          </span>
          <span className={styles.caption}>{info.tenvip2prop?.name ?? ""}</span>
        </span>
        <span className={styles.reward}>
          <span style={{ width: dp(102), height: dp(70), display: "flex", alignItems: "center" }}>
            {info.threevip3prop?.image ? (
              <FadeInNetworkImage src={info.threevip3prop.image} width={102} height={40} alt="" />
            ) : null}
          </span>
          <span className={styles.caption}>{info.threevip3prop?.name ?? ""}</span>
        </span>
      </div>
      <button
        type="button"
        className={styles.strip}
        style={{ width: dp(300), height: dp(28) }}
        onClick={() => void copyInviteCode()}
      >
        我的邀请码:<span className={styles.code}>{info.sharecore ?? ""}</span>复制
      </button>
      <button
        type="button"
        className={styles.imageButton}
        aria-label="分享"
        onClick={() => void pushRouteForResult(UserInviteSharePageRoute.location({}))}
      >
        <AssetImage src={`${user}btn_pomra_fenxiang.webp`} width={320} height={54} label="" />
      </button>
      <button
        type="button"
        aria-label="邀请规则"
        style={{
          position: "absolute",
          top: dp(10),
          right: dp(10),
          border: "none",
          background: "none",
          padding: 0,
        }}
        onClick={() => void openPlatformTextPage(6)}
      >
        <AssetImage src={`${common}btn_pomra_shuoming.webp`} width={22} height={22} label="" />
      </button>
    </section>
  );
}

/**
 * A missing value shows as 0. The test id is built from the visible label, so rewording a label
 * also renames the id that tests look up.
 */
function Counter({ icon, label, value }: { icon: string; label: string; value: number | undefined }) {
  return (
    <span className={styles.counter}>
      <AssetImage src={icon} width={46} height={46} label="" />
      <span>{label}</span>
      <b data-testid={`count-${label}`}>{value ?? 0}</b>
    </span>
  );
}

/**
 * Shows the invitation counts and the coins waiting to be claimed. The claim button stays
 * clickable whichever picture it has: with pendingAward at 0 or missing it shows the "_y" picture,
 * with 1 or more the plain one, and a tap is sent in both cases. After a successful claim the
 * reloaded record brings the new amount and picture.
 */
function SecondCard({ info }: { info: InvitePageInfo }) {
  return (
    <section
      className={styles.card}
      style={{ ...picture(`${user}frame_pomra_yaoqing_2.webp`), height: dp(180) }}
    >
      <div className={styles.counters}>
        <Counter icon={`${common}icon_pomra_yaoqing.webp`} label="邀请好友" value={info.all} />
        <Counter icon={`${common}icon_pomra_vip_2.webp`} label="VIP2及以上" value={info.vip2} />
        <Counter icon={`${user}icon_pomra_weilingqu.webp`} label="累计未领取" value={info.unreceivedplayer} />
      </div>
      <hr
        style={{ alignSelf: "stretch", margin: `0 ${dp(16)}`, border: "none", borderTop: "1px solid #ddd" }}
      />
      <div className={styles.strip} style={{ width: dp(320), height: dp(44) }}>
        弥朵币
        <button type="button" className={styles.link} onClick={openAwardList}>
          详情
        </button>
        <span style={{ flex: 1 }} />
        <b data-testid="pending-award">{info.pendingAward ?? 0}</b>
        <button
          type="button"
          className={styles.imageButton}
          aria-label="领取弥朵币"
          data-picture={coinClaimPicture(info)}
          onClick={() => void claimInviteCoins()}
        >
          <AssetImage src={coinClaimPicture(info)} width={80} height={26} label="" />
        </button>
      </div>
    </section>
  );
}

/**
 * One VIP goal with its progress text and claim button. The button's picture and its colour both
 * turn on state being 0, so the two conditions have to change together. The button is never
 * disabled here; a tap goes to claimInviteProp in every state.
 */
function GoalCard({
  icon,
  text,
  state,
  label,
  type,
}: {
  icon: string;
  text: string;
  /**
   * Just 0 means claimable; undefined, as in a record without the field, looks the same as any
   * other number.
   */
  state: number | undefined;
  label: string;
  /**
   * Sent to the server unchanged, so it has to name the same reward as the card's state and texts:
   * "1" goes with the vip2 fields and "2" with the vip3 ones.
   */
  type: string;
}) {
  return (
    <section className={`${styles.card} ${styles.goal}`} style={picture(`${user}frame_pomra_yaoqing_3.webp`)}>
      <AssetImage src={icon} width={46} height={46} label="" />
      <span className={styles.goalText}>{text}</span>
      <button
        type="button"
        className={styles.imageButton}
        data-picture={goalPicture(state)}
        style={{
          ...assetBackgroundStyle(
            assetImageSource(goalPicture(state)),
            state === 0 ? 0xff8f5cff : 0xffb3b3c6,
          ),
          alignSelf: "stretch",
          height: dp(30),
          borderRadius: dp(15),
        }}
        onClick={() => void claimInviteProp(type)}
      >
        {label}
      </button>
    </section>
  );
}

function InviteContent({ loading }: { loading: boolean }) {
  // Subscribes to the whole record rather than one field, so any newly published record redraws
  // all the cards and decides again whether the binding panel is shown. The panel needs has to
  // differ from 1; a missing value therefore counts as not bound.
  const info = useHolder(userInvitePProvider);
  return (
    <div className={styles.body}>
      <div className={styles.scroll} style={picture(`${user}pic_pomra_yaoqing_bg_1.webp`)}>
        <FirstCard info={info} />
        <SecondCard info={info} />
        <div className={styles.goals}>
          <GoalCard
            icon={`${common}icon_pomra_vip_2.webp`}
            text={vip2ProgressText(info)}
            state={info.vip2canuse}
            label={vip2GoalText(info)}
            type="1"
          />
          <GoalCard
            icon={`${common}icon_pomra_vip_3.webp`}
            text={vip3ProgressText(info)}
            state={info.vip3canuse}
            label={vip3GoalText(info)}
            type="2"
          />
        </div>
      </div>
      {!loading && info.has !== 1 ? <InviteBindPanel /> : null}
    </div>
  );
}

/** "邀请好友": the own code, what inviting brings, the counters and claims, and the binding panel. */
export default function InvitePage() {
  // Starts true because the holder may still have its empty record at this point. Without the
  // flag, a player who has already bound a code could see the binding panel until the answer
  // arrives.
  const [loading, setLoading] = useState(true);
  return (
    <div className={styles.page}>
      <PageTitleBar showBack title="邀请好友" />
      <PageLoadView
        loader={async () => {
          // This must come before the flag is cleared, so that a successful load has published its
          // record before the panel's condition relies on it. loadInvitePage catches its own
          // errors and yields undefined, so a failed request also reaches the lines below.
          await loadInvitePage();
          setLoading(false);
          // The result of the load isn't looked at: the page reports done either way, and the
          // cards show whatever record the holder has.
          return QXLoaderEvent.done;
        }}
        content={() => <InviteContent loading={loading} />}
      />
    </div>
  );
}
