/*
 * Runs a lottery in which a light circles a ring of prizes. VipPrizePage loads the box through
 * PageLoadView and the winners on their own; LotteryContent draws the grid from vipPrizePProvider
 * and plays each draw. A tap passes the guard and the checks, then awaits drawBlindBox, so the
 * prize is known before the light moves: its ring position becomes the target of one animation,
 * whose end leads to the reward popup. The phase and animated value are state for drawing, while a
 * ref holds what timers and awaited code must read up to date.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { vipPrizePProvider } from "../account/account_page_holders.ts";
import { BlindBoxRecordList } from "../account/blind_box_record_list.tsx";
import { guardTap } from "../core/in_flight.ts";
import { useHolder } from "../core/state_holder.ts";
import { trackEvent, UsageEvents } from "../core/tracker.ts";
import { useTrackEvent } from "../core/use_track_event.ts";
import {
  type BlindBoxHit,
  type BlindBoxPrize,
  isCoinPrize,
  prizeLabel,
  remainingDraws,
} from "../model/blind_box.ts";
import type { BlindBoxWinner } from "../model/blind_box_win.ts";
import { switchHomeTabByLink } from "../shell/home_tab_switch.ts";
import { closePage, goToHomePage, pushRouteForResult } from "../shell/navigation.ts";
import { pageStack } from "../shell/page_stack.ts";
import { AboutPlatformTextPageRoute } from "../shell/routes.ts";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { dp } from "../ui_kit/design_scale.ts";
import { FadeInNetworkImage } from "../ui_kit/fade_in_network_image.tsx";
import { showCustomDialog } from "../ui_kit/frames/custom_dialog.tsx";
import { QXLoaderEvent } from "../ui_kit/lists/loader_state.ts";
import { PageLoadView } from "../ui_kit/lists/page_load_view.tsx";
import { AnimationController } from "../ui_kit/overlays/animation_controller.ts";
import { showAnchoredPopup, showToast } from "../ui_kit/overlays/overlay_store.ts";
import { showRewardPopup } from "../ui_kit/overlays/reward_popup.tsx";
import {
  blindBoxDrawKey,
  drawBlindBox,
  loadBlindBox,
  loadLotteryWinners,
  vipLotteryType,
} from "./blind_box_ops.ts";
import styles from "./blind_box_pages.module.css";
import { lightRunMs, lightStep, litCell, prizeRingPosition } from "./lottery_light.ts";
import { BlindBoxTopBar } from "./mystery_box_page.tsx";
import { chestIcon, coinIcon } from "./sign_in_rules.ts";

const prize = "assets/image/prize/";
/**
 * The number of draws that fills the bar: 15 draws give 50 percent, and more than 30 stay capped
 * at 100. The caption beside the bar spells out its own 30, so a change here needs one there.
 */
const chestTarget = 30;

export interface VipPrizePageProps {
  /** Shows the winners' lines one at a time (the lobby's carousel). */
  winnersCarousel: (lines: readonly ReactNode[]) => ReactNode;
}

/**
 * At "rest" no cell is lit, "running" follows the animated value, and "finished" keeps the light
 * on the cell it reached until the reward popup opens.
 */
type LightPhase = "rest" | "running" | "finished";

function PrizeCell({ cell, lit }: { cell: BlindBoxPrize; lit: boolean }) {
  // The placeholder still takes up a grid place, so the cells after it keep the positions that the
  // lit index is compared with.
  if (cell.isIntermediateView)
    return <span className={styles.placeholderCell} style={{ width: dp(72), height: dp(100) }} />;
  const coin = isCoinPrize(cell);
  return (
    <span
      className={styles.prizeCell}
      data-prize={cell.id}
      data-lit={lit || undefined}
      style={{ width: dp(72), height: dp(102) }}
    >
      {coin ? (
        <AssetImage src={coinIcon} width={46} height={46} label="弥朵币" />
      ) : (
        <FadeInNetworkImage
          src={cell.prop?.image ?? ""}
          width={46}
          height={46}
          fit="contain"
          alt={prizeLabel(cell)}
        />
      )}
      <span className={styles.prizeTitle}>{prizeLabel(cell)}</span>
      {lit ? (
        <AssetImage
          src={`${prize}icon_pomra_faguang_paodeng.webp`}
          width={72}
          height={102}
          className={styles.light}
          label="光"
        />
      ) : null}
    </span>
  );
}

/**
 * The caller passes currentTarget, so the tip is anchored to the chest button even when the tap
 * lands on the icon inside it.
 */
function showChestTip(target: Element) {
  showAnchoredPopup(
    target,
    () => (
      <div className={styles.chestTipFrame}>
        <div className={styles.chestTip} style={{ width: dp(212), height: dp(34), borderRadius: dp(5) }}>
          <AssetImage src={coinIcon} width={16} height={16} label="弥朵币" />
          弥朵币 +300
          <AssetImage src={chestIcon} width={16} height={16} label="宝箱" />
          30元加赠券
        </div>
        <span className={styles.chestTipArrow} />
      </div>
    ),
    { alignment: "topRight", label: "宝箱奖励" },
  );
}

/**
 * The animated value is state of this component, so each step of the light redraws this content
 * and its cells but not VipPrizePage with its loader.
 */
function LotteryContent({ winnersCarousel, winners }: VipPrizePageProps & { winners?: BlindBoxWinner[] }) {
  const info = useHolder(vipPrizePProvider);
  const cells = info.blindboxes ?? [];
  // Kept across renders, because every value it reports causes one; a new controller each time
  // would cut off the run under way.
  const controller = useMemo(() => new AnimationController(0), []);
  const [value, setValue] = useState(0);
  const [phase, setPhase] = useState<LightPhase>("rest");
  // A closure sees the state of the render that made it, so timers and the code after an await use
  // this ref for current values. `phase` mirrors the state of that name, `target` is the ring
  // position to stop at, and `allowed` is false from the start of a run until 300 ms after its
  // reward popup.
  const run = useRef({
    phase: "rest" as LightPhase,
    allowed: true,
    target: 0,
    timers: [] as ReturnType<typeof setTimeout>[],
  });

  useEffect(() => {
    const stop = controller.addListener(setValue);
    // The array is pushed to and never replaced, so this reference taken on mount also covers the
    // timers added later.
    const timers = run.current.timers;
    return () => {
      stop();
      controller.dispose();
      // A timer left pending would set the disposed controller and open a reward popup after the
      // page has gone. Clearing one that has already fired does nothing.
      for (const timer of timers) clearTimeout(timer);
    };
  }, [controller]);

  // Both copies of the phase change together here; setting only one would let the tap check and
  // the drawn light disagree.
  const setLight = (next: LightPhase) => {
    run.current.phase = next;
    setPhase(next);
  };
  // Timers are started through here so that the cleanup above can find them.
  const later = (ms: number, action: () => void) => run.current.timers.push(setTimeout(action, ms));

  // The light rests on the prize for 1000 ms, then goes out as the popup opens. Another 300 ms
  // pass before a new draw is allowed, so the earliest one comes 1300 ms after the light stops.
  const revealLotteryPrize = (won: BlindBoxHit) => {
    setLight("finished");
    later(1000, () => {
      controller.set(0);
      setLight("rest");
      const coin = isCoinPrize(won);
      showRewardPopup({
        rewardAsset: coin ? coinIcon : undefined,
        rewardImageUrl: coin ? undefined : (won.prop?.image ?? ""),
        rewardName: prizeLabel(won),
      });
      later(300, () => {
        run.current.allowed = true;
      });
    });
  };

  const runLightToPrize = (won: BlindBoxHit) => {
    // Reads the cells from the holder and not from `info`, because this runs after an await and
    // the render's copy may be older. A prize without a ring position returns before the light or
    // the lock is touched.
    const target = prizeRingPosition(vipPrizePProvider.get().blindboxes ?? [], won);
    if (target === undefined) return;
    run.current.target = target;
    // The run is measured from 0 to 1, so it starts from 0 whatever value was left.
    controller.set(0);
    setLight("running");
    run.current.allowed = false;
    controller.animateTo(
      1,
      lightRunMs,
      (t) => t,
      () => revealLotteryPrize(won),
    );
  };

  // A second tap before the draw's answer draws nothing: the light then runs to the first prize.
  const startLotteryDrawTapped = () =>
    guardTap(blindBoxDrawKey(vipLotteryType), async () => {
      // Comes first and says nothing, so a tap while the light runs for the last draw of the day
      // does not bring up the used-up toast.
      if (run.current.phase === "running") return;
      const present = vipPrizePProvider.get();
      // Read from the holder at the moment of the tap: num 3 with hasbuy 3 shows the toast, 3 with
      // 2 goes on. When both counts are missing they become 0 and 0, which also counts as used up.
      if ((present.num ?? 0) === (present.hasbuy ?? 0)) {
        showToast("今日抽奖次数已用完");
        return;
      }
      // Covers the time the phase check lets through: after the light stops the phase is
      // "finished" and then "rest", but the lock holds until 300 ms after the popup.
      if (!run.current.allowed) return;
      // Sent once the checks have passed but before the answer, so taps turned away above are not
      // counted and a draw that brings no prize is.
      trackEvent(UsageEvents.exchangeviphit);
      const won = await drawBlindBox(vipLotteryType);
      // Without a prize the light stays at rest and the lock stays open, so the player can tap
      // again.
      if (won) runLightToPrize(won);
    });

  // The controller runs linearly; the step follows the ease curve itself.
  const step = phase === "rest" ? undefined : lightStep(value, run.current.target);
  // Undefined matches no position, so every cell stays dark at rest. The test is against undefined
  // and not for a truthy value because 0 is a valid index.
  const lit = step === undefined ? undefined : litCell(step);
  const allhit = info.allhit ?? 0;

  return (
    <div className={styles.lotteryContent}>
      <AssetImage
        src={`${prize}pic_pomra_choujiang_bg.webp`}
        width="100%"
        height="100%"
        className={styles.fill}
        label=""
        backdrop
      />
      <div className={styles.lotteryScroll}>
        <div className={styles.lotteryButtons} style={{ margin: `${dp(24)} 0` }}>
          <button
            type="button"
            className={styles.plainButton}
            aria-label="活动规则"
            onClick={() => void pushRouteForResult(AboutPlatformTextPageRoute.location({ type: 4 }))}
          >
            <AssetImage src={`${prize}btn_pomra_huodongguize.webp`} width={88} height={25.3} label="" />
          </button>
          <button
            type="button"
            className={styles.plainButton}
            aria-label="抽奖记录"
            onClick={() =>
              showCustomDialog({
                title: "抽奖记录",
                heightFactor: 0.7,
                content: () => <BlindBoxRecordList kind={vipLotteryType} />,
              })
            }
          >
            <AssetImage src={`${prize}btn_pomra_choujiangjilu.webp`} width={88} height={25.3} label="" />
          </button>
        </div>
        <div className={styles.winners} style={{ height: dp(28), margin: `0 ${dp(38)}` }}>
          <AssetImage
            src={`${prize}frame_pomra_shousuk_1.webp`}
            width="100%"
            height="100%"
            className={styles.fill}
            label=""
          />
          <AssetImage src={`${prize}icon_pomra_jixiang_1.webp`} width={28} height={28} label="" />
          <div className={styles.winnerLines}>
            {winners
              ? winnersCarousel(
                  winners.map((win) => (
                    <span key={win.id} className={styles.winnerLine}>
                      恭喜 {win.nickname ?? ""}
                      <em>{win.title ?? ""}</em>
                    </span>
                  )),
                )
              : null}
          </div>
        </div>
        <div className={styles.prizePanel} style={{ margin: `${dp(10)} ${dp(35)}` }}>
          <AssetImage
            src={`${prize}icon_pomra_jixiang_2.webp`}
            width="100%"
            height="100%"
            className={styles.fill}
            label=""
          />
          <div className={styles.progressRow}>
            <span data-testid="draw-count">累计抽奖：{allhit}/30</span>
            <span className={styles.progressTrack} style={{ height: dp(9) }}>
              <span
                className={styles.progressFill}
                data-testid="draw-progress"
                style={{ width: `${Math.min(100, (allhit / chestTarget) * 100)}%` }}
              />
            </span>
            <button
              type="button"
              className={styles.plainButton}
              aria-label="宝箱"
              onClick={(event) => showChestTip(event.currentTarget)}
            >
              <AssetImage src={chestIcon} width={24} height={24} label="" />
            </button>
          </div>
          <div className={styles.grid} style={{ gap: dp(5) }} data-testid="lottery-grid">
            {cells.map((cell, position) => (
              <PrizeCell key={`${cell.id}-${position}`} cell={cell} lit={lit === position} />
            ))}
            <div className={styles.drawsLeft} style={{ width: dp(147), height: dp(99) }}>
              <AssetImage
                src={`${prize}frame_pomra_cishu.webp`}
                width={147}
                height={99}
                className={styles.fill}
                label=""
              />
              <span className={styles.drawsText} data-testid="draws-left">
                今日剩余<b>{remainingDraws(info)}</b>次
              </span>
            </div>
          </div>
        </div>
        <div className={styles.buttonBar} style={{ height: dp(200) }}>
          <AssetImage
            src={`${prize}icon_pomra_jixiang_3.webp`}
            width="100%"
            height={200}
            className={styles.fill}
            label=""
          />
          <button
            type="button"
            className={styles.plainButton}
            aria-label="抽奖"
            onClick={() => void startLotteryDrawTapped()}
          >
            <AssetImage src={`${prize}btn_pomra_choujiang_z.webp`} width={126} height={58} label="" />
          </button>
          <button type="button" className={styles.moreButton} onClick={getMoreChances}>
            <AssetImage
              src={`${prize}btn_pomra_choujiang_h.webp`}
              width={126}
              height={58}
              className={styles.fill}
              label=""
            />
            <span className={styles.moreText}>获取更多机会</span>
          </button>
        </div>
      </div>
    </div>
  );
}

/** Closes the page for the reward tab, where tasks bring more chances; opened alone, the home page takes its place. */
function getMoreChances() {
  // A single page means this one was opened alone and has no page beneath to come back to. With
  // two or more, the close comes before the tab switch.
  if (pageStack().pages.length > 1) {
    closePage();
    switchHomeTabByLink(1);
    return;
  }
  goToHomePage();
  // The home shell is not built yet: it takes the switch when it hands over its controller.
  switchHomeTabByLink(1);
}

/** "VIP抽奖": a light runs round the rim and stops on the prize the server gave. */
export function VipPrizePage({ winnersCarousel }: VipPrizePageProps) {
  useTrackEvent(UsageEvents.exchangeintovip);
  // Undefined means not loaded yet, and the strip then stays empty without calling the carousel;
  // an empty list does call it, with no lines.
  const [winners, setWinners] = useState<BlindBoxWinner[] | undefined>(undefined);
  // Loaded apart from the page's own loader, so the lottery does not wait for the winners and can
  // be played before they arrive.
  useEffect(() => {
    let live = true;
    void loadLotteryWinners().then((list) => {
      // An answer that comes after the page has unmounted is dropped.
      if (live) setWinners(list);
    });
    return () => {
      live = false;
    };
  }, []);
  // The loader turns a truthy answer from loadBlindBox into done and a falsy one into error. The
  // content takes its cells and counts from vipPrizePProvider, so only the winners are passed down
  // from here as data.
  return (
    <div className={styles.page}>
      <BlindBoxTopBar title="VIP抽奖" />
      <PageLoadView
        className={styles.body}
        loader={async () => ((await loadBlindBox(vipLotteryType)) ? QXLoaderEvent.done : QXLoaderEvent.error)}
        content={() => <LotteryContent winnersCarousel={winnersCarousel} winners={winners} />}
      />
    </div>
  );
}
