import { type CSSProperties, useEffect, useState } from "react";
import { useHolder } from "../core/state_holder.ts";
import type { SpringActivity } from "../model/spring_activity.ts";
import type { SpringPrize } from "../model/spring_index.ts";
import type { ImpactStrength } from "../platform/haptics.ts";
import { ArcText } from "../ui_kit/arc_text.tsx";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { dp } from "../ui_kit/design_scale.ts";
import { FadeInNetworkImage } from "../ui_kit/fade_in_network_image.tsx";
import { showCustomDialog } from "../ui_kit/frames/custom_dialog.tsx";
import { PrizeWheel } from "./prize_wheel.tsx";
import { SpringDrawRecordList } from "./spring_draw_record_list.tsx";
import type { SpringHolder } from "./spring_event_ops.ts";
import { LotteryDraw, revealDrawResult, type ShowReward, startLotteryDraw } from "./spring_page_actions.ts";
import styles from "./spring_pages.module.css";
import { Backdrop } from "./spring_panels.tsx";

/** A part of a panel in design pixels; with neither `left` nor `right` it is centred across the panel. */
export interface PanelBox {
  width: number;
  height: number;
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

function placed(box: PanelBox, panelWidth: number): CSSProperties {
  const across = box.left === undefined && box.right === undefined ? (panelWidth - box.width) / 2 : box.left;
  const at = (value: number | undefined) => (value === undefined ? undefined : dp(value));
  return {
    position: "absolute",
    width: dp(box.width),
    height: dp(box.height),
    top: at(box.top),
    bottom: at(box.bottom),
    left: at(across),
    right: at(box.right),
  };
}

/** A slot's label: its coins as digits, or its name when it pays none. */
export function slotLabel(slot: SpringPrize): string {
  return (slot.coin ?? 0) < 1 ? (slot.name ?? "") : String(slot.coin);
}

/**
 * A slot of a wheel: its label along an arc of radius 100 over its picture. The wheel turns the
 * item so that its top faces the rim, so the label follows the slot's arc. The new-year slot
 * draws a small white label 12 above the slot, the picture with 28 free under it.
 */
export function PrizeWheelItem({ slot, newYear = false }: { slot: SpringPrize; newYear?: boolean }) {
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

/** What tells one page's wheel from the other's: its pictures, where its parts sit, its words. */
export interface WheelPanelLook {
  holder: SpringHolder;
  panel: { width: number; height: number };
  wheel: { size: number; top: number };
  /** The plate over the wheel that shows the chances. */
  plate: PanelBox;
  records: PanelBox;
  draw: PanelBox;
  /** The rule line's top and, where it lies outside the frame, its colour; it is centred across the panel. */
  rule: { top: number; colour?: string };
  art: {
    frame: string;
    disc: string;
    plate: string;
    /** An icon on the plate above its words. */
    plateIcon?: string;
    records: string;
    drawOn: string;
    drawOff: string;
  };
  /** The plate's own look: a pointer, or a plate with its words at the bottom. */
  plateClass: string;
  /** The draw label's colours while a draw is possible and while it is not. */
  drawColours?: { on: string; off: string };
  haptic?: ImpactStrength;
  newYearSlots?: boolean;
  ruleLine: (spring: SpringActivity | undefined) => string;
  showReward: ShowReward;
}

/** The lottery wheel of a seasonal page; an empty box without slots or without the player's day. */
export function SpringWheelPanel({ look }: { look: WheelPanelLook }) {
  const { holder, art } = look;
  const bundle = useHolder(holder);
  const [draw] = useState(() => new LotteryDraw());
  useEffect(() => {
    draw.closed = false;
    return () => {
      draw.closed = true;
    };
  }, [draw]);
  const slots = bundle.springLotterys ?? [];
  const day = bundle.springUserDay;
  if (!day || slots.length === 0) return <div style={{ width: 0, height: 0 }} />;
  const enabled = drawEnabled(day);
  const width = look.panel.width;
  const wheel = { width: look.wheel.size, height: look.wheel.size, top: look.wheel.top };
  return (
    <section
      className={styles.wheelPanel}
      style={{ width: dp(width), height: dp(look.panel.height) }}
      data-testid="lottery"
    >
      <Backdrop src={art.frame} opaque />
      <div style={placed(wheel, width)}>
        <PrizeWheel
          items={slots.map((slot, i) => <PrizeWheelItem key={i} slot={slot} newYear={look.newYearSlots} />)}
          draw={draw}
          size={look.wheel.size}
          haptic={look.haptic}
          background={<WheelDisc src={art.disc} size={look.wheel.size} />}
          onSpinEnd={() => void revealDrawResult(draw, holder, look.showReward)}
        />
      </div>
      <div className={look.plateClass} style={placed(look.plate, width)} data-testid="wheel-pointer">
        <Backdrop src={art.plate} />
        {art.plateIcon ? <AssetImage src={art.plateIcon} width={36} height={36} label="礼袋" /> : null}
        <span>抽奖机会</span>
        <span data-testid="draw-count">{`${day.hit ?? 0}/${day.num ?? 0}`}</span>
      </div>
      <button
        type="button"
        className={styles.wheelButton}
        style={placed(look.records, width)}
        onClick={() =>
          showCustomDialog({
            title: "中奖记录",
            heightFactor: 0.7,
            content: () => <SpringDrawRecordList holder={holder} />,
          })
        }
      >
        <Backdrop src={art.records} />
        <span>中奖记录</span>
      </button>
      <button
        type="button"
        className={styles.wheelButton}
        data-enabled={enabled || undefined}
        disabled={!enabled}
        style={{
          ...placed(look.draw, width),
          color: look.drawColours && (enabled ? look.drawColours.on : look.drawColours.off),
        }}
        onClick={() => void startLotteryDraw(draw, holder)}
      >
        <Backdrop src={enabled ? art.drawOn : art.drawOff} />
        <span>转盘抽奖</span>
      </button>
      <p className={styles.ruleLine} style={{ top: dp(look.rule.top), color: look.rule.colour }}>
        {look.ruleLine(bundle.spring)}
      </p>
    </section>
  );
}
