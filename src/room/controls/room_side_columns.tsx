/*
 * Keeps one shared set of slot elements and lays them out in the event columns of a room panel.
 * Features add elements through fillSideEventSlots; the columns fetch the set during render and
 * choose places by orientation, game type and game code. Filling a slot triggers no render, so a
 * mounted column picks up a new entry only when something else renders it again.
 */
import type { ReactNode } from "react";
import { useHolder } from "../../core/state_holder.ts";
import { signInPProvider } from "../../session/sign_in_state.ts";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { useRoomPanel } from "../gate/room_panel_context.ts";
import { useRoom } from "../gate/room_panel_state.ts";
import styles from "./room_side_columns.module.css";

/**
 * The places of the event entries that later room features put in the side columns. Each is
 * empty until its feature fills it.
 */
export interface SideEventSlots {
  /**
   * Undefined marks an empty place for the entries that the columns test with !== undefined. Null
   * would pass that test and leave a padded but blank span.
   */
  doubleChallengeEntry?: ReactNode;
  burstKingEntry?: ReactNode;
  coopProgressBadge?: ReactNode;
  timeLimitChallengeBadge?: ReactNode;
  grandSlamEntry?: ReactNode;
  smallTargetEntry?: ReactNode;
  coinBattleEntry?: ReactNode;
  openChallengeStrip?: ReactNode;
  rankingEntry?: ReactNode;
  rechargePromotionEntry?: ReactNode;
  roomMenuButton?: ReactNode;
  changeRoomButton?: ReactNode;
  seatPlayerCard?: ReactNode;
  idleNoPlayCountdown?: ReactNode;
  roomCardBadge?: ReactNode;
  coinInsertButton?: ReactNode;
}

/**
 * Lives at module level, so it survives the closing of a room and is the same for each panel.
 */
let filled: SideEventSlots = {};

/** Lets a room feature place its entry; the entry shows in every room panel built afterwards. */
export function fillSideEventSlots(slots: SideEventSlots): void {
  // Later calls win for the same key and leave other keys alone. A key passed explicitly as
  // undefined overwrites the earlier entry and so empties that place.
  filled = { ...filled, ...slots };
}

/**
 * Hands out the current object itself. Filling replaces that object instead of changing it, so a
 * caller that keeps the result goes on seeing the old set.
 */
export function sideEventSlots(): SideEventSlots {
  return filled;
}

/** Follows the sign-in state and shows nothing in any of them. */
export function EmptySignInSlot() {
  useHolder(signInPProvider, (record) => record.id);
  return null;
}

/**
 * Centres within its parent, so the parent needs a definite height for the vertical centring to
 * work. Size and colour come after the app's text style in order to override it.
 */
export function CenteredHintText({ text }: { text: string }) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: "100%",
      }}
    >
      <span
        style={{
          ...appDefaultTextStyle(),
          fontSize: dp(16),
          color: argb(0xff6f47dc),
          padding: dp(20),
          textAlign: "center",
        }}
      >
        {text}
      </span>
    </div>
  );
}

/**
 * Arguments are in design units and scaled by dp; pad(0, 10, 8) means 10 on the right and 8 below.
 */
const pad = (left: number, right: number, bottom: number) => ({
  paddingLeft: dp(left),
  paddingRight: dp(right),
  paddingBottom: dp(bottom),
});

/** Event entries beside the controls: a row in landscape, a right-aligned column in portrait. */
export function SideEventColumn() {
  const { landscape } = useRoomPanel();
  const room = useRoom();
  const slots = sideEventSlots();
  if (landscape) {
    // Both fields must match: a type 3 room with the code coin shows the recharge entry alone in
    // landscape.
    const fish = room?.gameType === "3" && room.gameCode === "fish";
    return (
      <div data-side-column="landscape" style={{ display: "flex", alignItems: "flex-start" }}>
        <span className={styles.shortcut} style={pad(8, 0, 0)}>
          {slots.rechargePromotionEntry ?? <EmptySignInSlot />}
        </span>
        {fish &&
          [slots.doubleChallengeEntry, slots.burstKingEntry, slots.coopProgressBadge].map(
            (entry, index) =>
              entry !== undefined && (
                <span key={index} style={pad(8, 0, 0)}>
                  {entry}
                </span>
              ),
          )}
      </div>
    );
  }
  const coin = room?.gameType === "2";
  return (
    <div
      data-side-column="portrait"
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}
    >
      {coin && slots.timeLimitChallengeBadge !== undefined && (
        <span style={pad(0, 10, 8)}>{slots.timeLimitChallengeBadge}</span>
      )}
      {coin && slots.grandSlamEntry !== undefined && (
        <span style={pad(0, 10, 8)}>{slots.grandSlamEntry}</span>
      )}
      <span className={styles.shortcut} style={pad(0, 10, 8)}>
        {slots.rechargePromotionEntry ?? <EmptySignInSlot />}
      </span>
    </div>
  );
}

/** The coin room's left column: small target, coin battles and the open-challenge strip. */
export function CoinPusherEventColumn() {
  const { landscape } = useRoomPanel();
  const room = useRoom();
  const slots = sideEventSlots();
  // A room that is not loaded yet has no game type and also ends here. Past this point the
  // small-target place is rendered even when empty, so its padding still takes up room.
  if (landscape || room?.gameType !== "2") return null;
  return (
    <div
      data-coin-event-column=""
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}
    >
      <span data-slot="small-target" style={{ padding: `${dp(8)} 0 ${dp(8)} ${dp(14)}` }}>
        {slots.smallTargetEntry}
      </span>
      {slots.coinBattleEntry !== undefined && (
        <span style={{ paddingLeft: dp(14) }}>{slots.coinBattleEntry}</span>
      )}
      {slots.openChallengeStrip}
    </div>
  );
}
