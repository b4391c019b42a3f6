/*
 * Lays out the burst-king panel on its picture frame: score cards at fixed places, a rules button,
 * a close button and three buttons leading to the other dialogs. The panel subscribes to the
 * holder, so it first draws whatever info is already held and draws again once its own request
 * stores a newer answer. Positions and sizes are design units, which tie the layout to the 495 by
 * 275 frame.
 */
import { useHolder } from "../../core/state_holder.ts";
import { type BlastLadderStep, shownLadderSteps } from "../../model/room/blast_king.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { showGameRoomNotice } from "../services/play_rules.tsx";
import {
  openBurstKingHallOfFame,
  openBurstKingRecords,
  openBurstKingWeeklyRank,
} from "./burst_king_dialogs.tsx";
import { type BurstKingState, gameBaojiwangPProvider, loadBurstKingInfo } from "./burst_king_holder.ts";
import {
  CloseButton,
  coinIcon,
  FramePanel,
  label,
  PictureButton,
  placed,
  RulesButton,
  useAfterFirstFrame,
} from "./event_panel_parts.tsx";
import { closeBurstKingPanel } from "./room_event_slots.ts";

/** Where the ladder's first five cards stand on the frame. */
const cardPlaces = [
  [28, 78],
  [116, 88],
  [204, 94],
  [292, 86],
  [380, 78],
] as const;

/**
 * Takes the state as an argument, and the rules button reads it from the holder at the tap, so the
 * text is the latest loaded one. Before any info has arrived the notice opens with empty text.
 */
export function showBurstKingRules(holder: BurstKingState): void {
  showGameRoomNotice("超级爆机王说明", { text: holder.info?.description ?? "" });
}

/** A ladder step's score in tens of thousands, the remainder dropped. */
export const ladderScore = (step: BlastLadderStep) => Math.trunc((step.score ?? 0) / 10);

/**
 * The score is shown in whole units above its caption: a step score of 125 gives 12.5, cut to 12.
 * A missing score or award shows as 0.
 */
function LadderCard({ step, place }: { step: BlastLadderStep; place: readonly [number, number] }) {
  // The frame picture is absolutely positioned, so the texts need position relative to be painted
  // over it; without it they would end up beneath the picture.
  return (
    <div
      data-ladder-card=""
      style={{
        ...placed({ left: place[0], top: place[1] }),
        width: dp(84),
        height: dp(114),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        paddingTop: dp(14),
        boxSizing: "border-box",
      }}
    >
      <AssetImage
        src="assets/image/game/frame_pomra_baojiwang_fenshu.webp"
        backdrop
        width="100%"
        height="100%"
        style={{ position: "absolute", inset: 0 }}
      />
      <span data-ladder-score="" style={{ position: "relative", ...label(24, 0xffffffff, 700) }}>
        {ladderScore(step)}
      </span>
      <span style={{ position: "relative", ...label(11) }}>万分</span>
      <span style={{ position: "relative", marginTop: dp(8), ...label(11) }}>奖励</span>
      <span style={{ position: "relative", display: "flex", alignItems: "center", ...label(11) }}>
        <AssetImage src={coinIcon} width={18} height={18} label="" />
        {` x${step.award ?? 0}`}
      </span>
    </div>
  );
}

/**
 * These openers are bound when the module loads and take the tap directly, so each must work
 * without arguments from the panel.
 */
const panelButtons = [
  { text: "本周爆机王", left: 54, open: openBurstKingWeeklyRank },
  { text: "领取奖励", left: 202, open: openBurstKingRecords },
  { text: "上周名人堂", left: 348, open: openBurstKingHallOfFame },
] as const;

/** The burst-king panel: the score ladder and the ways to the ranking, the records and the hall of fame. */
export function BurstKingPanel() {
  // Each shown step takes the card place of its index without a check, so there must be no more
  // steps than the five places. The left offsets differ from place to place, which lets them serve
  // as React keys.
  const state = useHolder(gameBaojiwangPProvider);
  // Asks again even though the room entry has already loaded the info, so a panel opened later can
  // pick up changed steps.
  useAfterFirstFrame(() => void loadBurstKingInfo());
  return (
    <FramePanel
      picture="assets/image/game/frame_pomra_baojiwang_1.webp"
      width={495}
      height={275}
      name="burst-king"
    >
      <span style={placed({ top: 10, right: 6 })}>
        <CloseButton onTap={closeBurstKingPanel} />
      </span>
      <span style={placed({ left: 215, top: 43 })}>
        <RulesButton onTap={() => showBurstKingRules(gameBaojiwangPProvider.get())} />
      </span>
      {shownLadderSteps(state.info).map((step, index) => (
        <LadderCard key={cardPlaces[index][0]} step={step} place={cardPlaces[index]} />
      ))}
      {panelButtons.map((button) => (
        <span key={button.text} style={placed({ left: button.left, bottom: 24 })}>
          <PictureButton
            picture="assets/image/game/btn_pomra_baojiwang_lan.webp"
            width={86}
            height={28}
            text={button.text}
            onTap={button.open}
          />
        </span>
      ))}
    </FramePanel>
  );
}
