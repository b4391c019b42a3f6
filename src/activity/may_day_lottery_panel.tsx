/*
 * Draws the May Day lottery from the activity's holder: the wheel, the plate with the draw count,
 * the records and draw buttons and the rule line. One LotteryDraw object ties the draw together:
 * the button hands it to startLotteryDraw, the wheel receives it as a prop, and the end of the
 * spin passes it to revealDrawResult along with the reward dialog. Its closed flag follows the
 * mounting of the panel. The small helpers decide labels, amounts and whether a draw is allowed.
 */
import { useEffect, useState } from "react";
import { useHolder } from "../core/state_holder.ts";
import type { SpringPrize } from "../model/spring_index.ts";
import { ArcText } from "../ui_kit/arc_text.tsx";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { FadeInNetworkImage } from "../ui_kit/fade_in_network_image.tsx";
import { showCustomDialog } from "../ui_kit/frames/custom_dialog.tsx";
import { activity51PProvider } from "./activity_51_state.ts";
import { showSignRewardDialog } from "./may_day_dialogs.tsx";
import { PrizeWheel } from "./prize_wheel.tsx";
import { SpringDrawRecordList } from "./spring_draw_record_list.tsx";
import { LotteryDraw, revealDrawResult, startLotteryDraw } from "./spring_page_actions.ts";
import styles from "./spring_pages.module.css";

const a51 = "assets/image/activity/a51/";

/** A slot's label: its coins as digits, or its name when it pays none. */
export function slotLabel(slot: SpringPrize): string {
  // A missing coin count reads as 0 and so selects the name. A slot with coin 500 is labelled
  // "500"; one with coin 0 and a name shows the name, and with neither the label is empty.
  return (slot.coin ?? 0) < 1 ? (slot.name ?? "") : String(slot.coin);
}

/**
 * A slot of a wheel: its label along an arc of radius 100 over its picture. The wheel turns the
 * item so that its top faces the rim, so the label follows the slot's arc. The new-year slot
 * draws a small white label 12 above the slot, the picture with 28 free under it.
 */
export function PrizeWheelItem({ slot, newYear = false }: { slot: SpringPrize; newYear?: boolean }) {
  // Uses || so that an empty image string also falls back to the prop's picture. When both are
  // empty, no image element is rendered and the label stands alone.
  const picture = slot.image || slot.prop?.image || "";
  return (
    <div className={newYear ? styles.wheelLabelNewYear : styles.wheelLabel}>
      <span data-testid="slot-label" className={styles.slotLabel}>
        <ArcText text={slotLabel(slot)} radius={100} width={120} fontSize={newYear ? 9 : 12} />
      </span>
      {picture ? <FadeInNetworkImage src={picture} width={35} height={35} fit="fill" alt="" /> : null}
    </div>
  );
}

/** Fen as yuan, the fraction kept: 650 is "6.5", 1000 "10". */
export const yuanOf = (fen: number) => String(fen / 100);

/**
 * Needs at least one chance for the day and fewer hits than chances. A day of 1/2 allows a draw;
 * 2/2 and 0/0 do not, and neither does a missing day.
 */
export function drawEnabled(day: { hit?: number; num?: number } | undefined): boolean {
  const num = day?.num ?? 0;
  return num >= 1 && (day?.hit ?? 0) < num;
}

/** A missing wheel disc is a round placeholder of its size under the turning labels. */
export function WheelDisc({ src, size }: { src: string; size: number }) {
  return (
    <span className={styles.disc}>
      <AssetImage src={src} width={size} height={size} label="" />
    </span>
  );
}

/**
 * Takes no space until the holder has both a user day and at least one wheel slot.
 */
export function MayDayLotteryPanel() {
  const bundle = useHolder(activity51PProvider);
  // The initializer runs once per mount, so the button, the wheel and the reveal keep sharing the
  // same object through every re-render. Building it in the body would hand them a new one each
  // time.
  const [draw] = useState(() => new LotteryDraw());
  useEffect(() => {
    // Set again on each run because React's strict mode runs the cleanup and then the effect once
    // more on the same object in development; without this the draw would stay closed. The cleanup
    // marks it on unmount, so that asynchronous work still holding the draw can tell that the
    // panel is gone.
    draw.closed = false;
    return () => {
      draw.closed = true;
    };
  }, [draw]);
  const slots = bundle.springLotterys ?? [];
  const day = bundle.springUserDay;
  // This return must stay below the hooks above, since React needs the same hooks in the same
  // order on every render.
  if (!day || slots.length === 0) return <div style={{ width: 0, height: 0 }} />;
  // One value drives the disabled state, the text colour and the button picture, so the three
  // cannot disagree.
  const enabled = drawEnabled(day);
  return (
    <section className={styles.lotteryPanel} data-testid="lottery">
      <span className={styles.fill}>
        <AssetImage src={`${a51}frame_pomra_waipan.webp`} width="100%" height="100%" label="" backdrop />
      </span>
      <div className={styles.wheelBox}>
        <PrizeWheel
          items={slots.map((slot, i) => <PrizeWheelItem key={i} slot={slot} />)}
          draw={draw}
          size={292}
          background={<WheelDisc src={`${a51}frame_pomra_neipan.webp`} size={292} />}
          onSpinEnd={() => void revealDrawResult(draw, activity51PProvider, showSignRewardDialog)}
        />
        <div className={styles.pointer} data-testid="wheel-pointer">
          <span className={styles.fill}>
            <AssetImage src={`${a51}frame_pomra_zhizhen.webp`} width="100%" height="100%" label="" />
          </span>
          <span>抽奖机会</span>
          <span data-testid="draw-count">{`${day.hit ?? 0}/${day.num ?? 0}`}</span>
        </div>
      </div>
      <div className={styles.buttonRow}>
        <button
          type="button"
          className={styles.panelButton}
          onClick={() =>
            showCustomDialog({
              title: "中奖记录",
              heightFactor: 0.7,
              content: () => <SpringDrawRecordList holder={activity51PProvider} />,
            })
          }
        >
          <span className={styles.fill}>
            <AssetImage src={`${a51}btn_pomra_wuyi_jilu.webp`} width="100%" height="100%" label="" />
          </span>
          <span>中奖记录</span>
        </button>
        <button
          type="button"
          className={styles.panelButton}
          data-enabled={enabled || undefined}
          disabled={!enabled}
          style={{ color: enabled ? "#ff7a1a" : "#7d8aa6" }}
          onClick={() => void startLotteryDraw(draw, activity51PProvider)}
        >
          <span className={styles.fill}>
            <AssetImage
              src={`${a51}${enabled ? "btn_pomra_wuyi_choujiang.webp" : "btn_pomra_wuyi_choujiang_1.webp"}`}
              width="100%"
              height="100%"
              label=""
            />
          </span>
          <span>转盘抽奖</span>
        </button>
      </div>
      <p className={styles.panelLine}>
        {`累计充值${yuanOf(bundle.spring?.coin ?? 0)}元即可抽奖1次\n每天最多${bundle.spring?.daymax ?? 0}次`}
      </p>
    </section>
  );
}
