/*
 * Shows the daily gift-box page and carries out one opening. The page loads the box data first,
 * and the content then draws the chances, the points and the open button from vipPrizePProvider. A
 * tap passes the holder's current value to openMysteryBox, which runs the opening under a tap
 * guard: check the count, draw, wait for the balances, show the prize. The top bar is a separate
 * export with a back button and an optional link to an explanation page.
 */
import { vipPrizePProvider } from "../account/account_page_holders.ts";
import { BlindBoxRecordList } from "../account/blind_box_record_list.tsx";
import { guardTap } from "../core/in_flight.ts";
import { useHolder } from "../core/state_holder.ts";
import { type BlindBoxInfo, isCoinPrize, prizeLabel, remainingDraws } from "../model/blind_box.ts";
import { balancesChanged } from "../session/balances_changed.ts";
import { closePage, pushRouteForResult } from "../shell/navigation.ts";
import { AboutPlatformTextPageRoute } from "../shell/routes.ts";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { dp } from "../ui_kit/design_scale.ts";
import { showCustomDialog } from "../ui_kit/frames/custom_dialog.tsx";
import { QXLoaderEvent } from "../ui_kit/lists/loader_state.ts";
import { PageLoadView } from "../ui_kit/lists/page_load_view.tsx";
import { showToast } from "../ui_kit/overlays/overlay_store.ts";
import { showRewardPopup } from "../ui_kit/overlays/reward_popup.tsx";
import { blindBoxDrawKey, drawBlindBox, loadBlindBox, mysteryBoxType } from "./blind_box_ops.ts";
import styles from "./blind_box_pages.module.css";
import { coinIcon, pointsIcon } from "./sign_in_rules.ts";

const prize = "assets/image/prize/";

/** No opening is left once the used ones reach the day's number (both read 0 when absent). */
const noneLeft = (info: BlindBoxInfo) => (info.num ?? 0) === (info.hasbuy ?? 0);

/**
 * Opens one box: draws, waits for the new balances, then shows the prize over the gift box.
 * Taps meanwhile open nothing more.
 */
export async function openMysteryBox(info: BlindBoxInfo): Promise<void> {
  // The key carries the box type, and the whole of openOneBox runs inside the guard, including the
  // wait for the balances.
  await guardTap(blindBoxDrawKey(mysteryBoxType), () => openOneBox(info));
}

/**
 * Has no protection of its own against a second tap, so callers should go through openMysteryBox.
 */
async function openOneBox(info: BlindBoxInfo): Promise<void> {
  // Checked before any draw is requested. With num 3 and hasbuy 3 the player gets the toast and
  // nothing is drawn; info with neither number compares 0 with 0 and ends the same way.
  if (noneLeft(info)) {
    showToast("次数已用完");
    return;
  }
  const won = await drawBlindBox(mysteryBoxType);
  // Without a prize the opening stops here: no wait for balances, no popup and no message from
  // this function.
  if (!won) return;
  // The draw has asked for the new balances: this waits for that same reload.
  await balancesChanged();
  // Decides where the popup's picture comes from: coins use the bundled icon and other prizes the
  // prop's image, with the unused field left undefined. A prop without an image passes an empty
  // string. The popup is not awaited, so the guarded action does not wait for the player to
  // dismiss it.
  const coin = isCoinPrize(won);
  showRewardPopup({
    playAnimationFirst: true,
    animationFile: "assets/rive/giftbox.riv",
    artboard: "giftbox01",
    rewardAsset: coin ? coinIcon : undefined,
    rewardImageUrl: coin ? undefined : (won.prop?.image ?? ""),
    rewardName: prizeLabel(won),
  });
}

/**
 * The explain button depends on explainType being given at all, so a type of 0 would still show
 * it. The number goes unchanged into the route of the text page.
 */
export function BlindBoxTopBar({ title, explainType }: { title: string; explainType?: number }) {
  return (
    <header className={styles.topBar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => closePage()}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M16 3 7 12l9 9" fill="none" stroke="currentColor" strokeWidth="2.2" />
        </svg>
      </button>
      <h1>{title}</h1>
      {explainType !== undefined ? (
        <button
          type="button"
          className={styles.explain}
          aria-label="说明"
          onClick={() => void pushRouteForResult(AboutPlatformTextPageRoute.location({ type: explainType }))}
        >
          <AssetImage src="assets/image/common/btn_pomra_shuoming.webp" width={23} height={23} label="" />
        </button>
      ) : null}
    </header>
  );
}

function MysteryBoxContent() {
  // This value serves the drawing only. The open button reads the holder again when tapped, so the
  // count check works on the value of that moment and not on the one last rendered.
  const info = useHolder(vipPrizePProvider);
  // Changes only the button's picture and its data attribute. The button stays enabled, because a
  // tap with nothing left must still reach openOneBox to show the toast.
  const empty = noneLeft(info);
  return (
    <div className={styles.boxContent}>
      <AssetImage
        src={`${prize}pic_pomra_manghe_bg.webp`}
        width="100%"
        height="100%"
        className={styles.fill}
        label=""
        backdrop
      />
      <div className={styles.boxFrame} style={{ top: dp(20), height: dp(579) }}>
        <AssetImage src={`${prize}frame_pomra_manghe_bg1.webp`} width="100%" height={579} label="礼盒" />
        <button
          type="button"
          className={styles.openButton}
          data-empty={empty || undefined}
          aria-label="开启礼盒"
          onClick={() => void openMysteryBox(vipPrizePProvider.get())}
        >
          <AssetImage
            src={`${prize}${empty ? "btn_pomra_manghe_choujiang_1.webp" : "btn_pomra_manghe_choujiang.webp"}`}
            width={216}
            height={52}
            label=""
          />
        </button>
      </div>
      <div className={styles.chances} style={{ top: dp(120) }}>
        <div className={styles.chancesPanel} data-testid="box-chances">
          <AssetImage
            src={`${prize}frame_pomra_manghe_jihui.webp`}
            width="100%"
            height="100%"
            className={styles.fill}
            label=""
          />
          <span className={styles.chancesText}>
            {"每天获得\n"}
            {info.num ?? 0}
            次机会
          </span>
          <span className={styles.ticket}>
            <AssetImage src={`${prize}icon_pomra_quan.webp`} width={36} height={22} label="券" />
            <span data-testid="box-left">x{remainingDraws(info)}</span>
          </span>
        </div>
        <span className={styles.pointsPill}>
          <AssetImage src={pointsIcon} width={16} height={16} label="积分" />
          {info.blindsocre ?? 0}
        </span>
        <button
          type="button"
          className={styles.plainButton}
          aria-label="开盒记录"
          onClick={() =>
            showCustomDialog({
              title: "开盒记录",
              heightFactor: 0.7,
              // Uses the same box type as the loading and the drawing, so the records match the
              // box on this page.
              content: () => <BlindBoxRecordList kind={mysteryBoxType} />,
            })
          }
        >
          <AssetImage src={`${prize}btn_pomra_manghe_jilu.webp`} width={94} height={23} label="" />
        </button>
      </div>
    </div>
  );
}

/** "每日神秘礼盒": a few free box openings a day. */
export default function MysteryBoxPage() {
  // The loader turns the result of loadBlindBox into the view's state: a falsy result becomes
  // error and anything else done. The content comes as a function, so PageLoadView decides when to
  // build it.
  return (
    <div className={styles.page}>
      <BlindBoxTopBar title="每日神秘礼盒" explainType={12} />
      <PageLoadView
        className={styles.body}
        loader={async () => ((await loadBlindBox(mysteryBoxType)) ? QXLoaderEvent.done : QXLoaderEvent.error)}
        content={() => <MysteryBoxContent />}
      />
    </div>
  );
}
