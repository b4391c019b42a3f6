/*
 * Builds the coin battle's dialogs and controls which of them are open. Each show function opens
 * its dialog through a slot, and the matching close function goes through the same slot, so the
 * polling code needs no reference to the dialog. The dialogs send no requests themselves: the
 * player's choice leaves through the reply or onConfirm callback. Closing a won result can lead on
 * to the win award, and both are counted in outcomeDialogs, which components can follow through
 * useBattleOutcomeShown.
 */
import { type ReactNode, useState, useSyncExternalStore } from "react";
import type { BattleAward, BattleInfo, BattlePlayerRecord } from "../../model/room/battle.ts";
import { signInPProvider } from "../../session/sign_in_state.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { FadeInNetworkImage } from "../../ui_kit/fade_in_network_image.tsx";
import { showGameDialog } from "../../ui_kit/frames/game_dialog.tsx";
import { GameDialogGroups } from "../../ui_kit/frames/room_dialog_groups.ts";
import { overlaySlot } from "../../ui_kit/overlays/overlay_slot.ts";
import {
  type CloseOverlay,
  closeOverlayGroup,
  onOverlayClosed,
} from "../../ui_kit/overlays/overlay_store.ts";
import { PlayerAvatar } from "../../ui_kit/player_avatar.tsx";
import { SecondCountdownView } from "../../ui_kit/second_countdown_view.tsx";
import { VipLevelBadge } from "../../ui_kit/vip_level_badge.tsx";
import { showGameRoomNotice } from "../services/play_rules.tsx";
import styles from "./coin_battle_dialogs.module.css";
import { gameCoinBattleActivityPProvider } from "./coin_battle_state.ts";

/**
 * The coin battle's dialogs over the room. Each kind keeps its close function in a slot of its
 * own, so the battle's poll can close a dialog the player is looking at.
 */

export const BattleDialogSlots = {
  invite: overlaySlot("battleInviteDialog"),
  refused: overlaySlot("battleRefusedDialog"),
  result: overlaySlot("battleResultDialog"),
  winAward: overlaySlot("battleWinAwardDialog"),
  confirm: overlaySlot("battleConfirmDialog"),
} as const;

/**
 * In seconds; CountdownLabel turns them into milliseconds, so 20 becomes 20000.
 */
export const battleDialogTimings = { inviteSeconds: 20, refusedSeconds: 5 };

const pictures = {
  frame: "assets/image/game/frame_pomra_chire_faqi_2.webp",
  won: "assets/image/game/frame_pomra_chire_shengli.webp",
  lost: "assets/image/game/frame_pomra_chire_shibai.webp",
  first: "assets/image/game/btn_jieji_baoji_ziseanniu.webp",
  second: "assets/image/game/btn_jieji_baoji_shouye_h1.webp",
  close: "assets/image/common/btn_pomra_guanbi.webp",
  coin: "assets/image/common/icon_pomra_pomrabi.webp",
} as const;

/** The first fighter who launched the battle. */
export function findBattleInviter(battle: BattleInfo): BattlePlayerRecord | undefined {
  // Undefined when the battle has no fighters or none matches; FighterCard then draws an empty
  // player.
  return battle.fighters?.find((fighter) => fighter.playerId === battle.invitePlayerId);
}

/** The first fighter who turned the invitation down. */
export function findBattleRefuser(battle: BattleInfo): BattlePlayerRecord | undefined {
  // A status of -1 marks the refusal. With several refusals only the first in list order is named.
  return battle.fighters?.find((fighter) => fighter.status === -1);
}

/**
 * A negative number means no limit: -1 reads "不限制", while 0 reads "0次" and 3 reads "3次".
 */
export function todayAwardsLeftText(left: number): string {
  return `今日还可获得奖励：${left < 0 ? "不限制" : `${left}次`}`;
}

function Backdrop({ picture }: { picture: string }) {
  return (
    <span className={styles.backdrop} aria-hidden="true">
      <AssetImage src={picture} width="100%" height="100%" label="" backdrop style={{ opacity: 0.35 }} />
    </span>
  );
}

/**
 * `first` picks only the class and the picture, not the position or the meaning: it dresses the
 * refusal in the invitation but the sole button in the refused dialog.
 */
function DialogButton({ first, label, onTap }: { first?: boolean; label: ReactNode; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.button} ${first ? styles.first : styles.second}`}
      onClick={onTap}
    >
      <Backdrop picture={first ? pictures.first : pictures.second} />
      <span className={styles.buttonText}>{label}</span>
    </button>
  );
}

/**
 * Draws any amount it gets, 0 included; callers that want no line for 0 must test before using it.
 */
function Coin({ amount }: { amount: number }) {
  return (
    <span className={styles.coinLine}>
      <AssetImage src={pictures.coin} width={18} height={18} label="金币" />
      <span className={styles.amount} data-amount="">
        {amount}
      </span>
    </span>
  );
}

/** A fighter's player as the dialogs show it; a missing one shows empty with a win rate of 0. */
function FighterCard({ fighter }: { fighter?: BattlePlayerRecord }) {
  const user = fighter?.user;
  return (
    <div className={styles.player} data-battle-player="">
      <PlayerAvatar avatar={user?.avatar} frame={user?.avatarBoxFileName} size={56} />
      <div className={styles.playerText}>
        <span className={styles.nameRow}>
          <span className={styles.name}>{user?.nickname ?? ""}</span>
          <VipLevelBadge level={user?.level} width={36} height={16} />
        </span>
        <span className={styles.winRate}>胜率:{user?.winRate ?? 0}%</span>
      </div>
    </div>
  );
}

/** The label, the whole seconds left and "s)"; `onEnd` when it reaches zero. */
function CountdownLabel({ label, seconds, onEnd }: { label: string; seconds: number; onEnd: () => void }) {
  // Rounding up keeps a started second on show: with 4200 ms left, "好的(" becomes "好的(5s)", and 0
  // appears only at the very end. The label brings the opening bracket, the builder the closing
  // one.
  return (
    <SecondCountdownView
      durationMs={seconds * 1000}
      builder={(left) => `${label}${Math.ceil(left / 1000)}s)`}
      onEnd={onEnd}
    />
  );
}

/**
 * The result is `unknown` because the dialog neither waits for the reply nor reads its outcome;
 * the code behind the callback reports failures.
 */
type Reply = (answer: 0 | 1 | 2) => unknown;

/**
 * Three ways out: refusing sends 1 or 2, accepting sends 0, and letting the countdown run out
 * closes the dialog without sending an answer.
 */
function BattleInviteDialog({
  battle,
  reply,
  close,
}: {
  battle: BattleInfo;
  /**
   * Passed in as a callback since coin_battle_holder.ts already imports this module; importing its
   * reply function here would make a cycle.
   */
  reply: Reply;
  close: CloseOverlay;
}) {
  // Counts only for a refusal: accepting sends 0 even when the box is ticked.
  const [noMore, setNoMore] = useState(false);
  return (
    <div className={styles.card} data-battle-dialog="invite">
      <Backdrop picture={pictures.frame} />
      <h2 className={styles.title}>对方向您发起挑战</h2>
      <FighterCard fighter={findBattleInviter(battle)} />
      <label className={styles.tick}>
        <input
          type="checkbox"
          className={styles.tickInput}
          checked={noMore}
          onChange={(event) => setNoMore(event.target.checked)}
        />
        <span className={styles.tickBox} aria-hidden="true">
          {noMore ? "✓" : ""}
        </span>
        本局不再接受挑战
      </label>
      <div className={styles.buttons}>
        <DialogButton
          first
          label="拒绝"
          onTap={() => {
            // The dialog goes before the reply starts, so it is not left under the loading overlay
            // that replyToBattleInvite shows. A ticked box turns the plain refusal 1 into 2.
            close();
            reply(noMore ? 2 : 1);
          }}
        />
        <DialogButton
          label={<CountdownLabel label="接受(" seconds={battleDialogTimings.inviteSeconds} onEnd={close} />}
          onTap={() => {
            // Only this tap accepts; the countdown in the label is given `close` alone.
            close();
            reply(0);
          }}
        />
      </div>
    </div>
  );
}

/** The invitation received; a second one while it is open is not shown. */
export function showBattleInviteDialog(battle: BattleInfo, reply: Reply): void {
  BattleDialogSlots.invite.open(
    () =>
      showGameDialog((close) => <BattleInviteDialog battle={battle} reply={reply} close={close} />, {
        label: "对方向您发起挑战",
      }),
    "ignore",
  );
}

export function closeBattleInviteDialog(): void {
  BattleDialogSlots.invite.closeOrKeep();
}

/** The refusal of one's own invitation: the only dialog of its group, gone after 5 s. */
export function showBattleRefusedDialog(battle: BattleInfo): void {
  // The group is emptied before the refusal opens; emptied afterwards, it would take the new
  // dialog with it. The battle panel is opened in this group as well, so a refusal also closes the
  // panel.
  closeBattleRefusedDialog();
  closeOverlayGroup(GameDialogGroups.game);
  BattleDialogSlots.refused.open(() =>
    showGameDialog(
      (close) => (
        <div className={styles.card} data-battle-dialog="refused">
          <Backdrop picture={pictures.frame} />
          <h2 className={styles.title}>对方拒绝您发起挑战</h2>
          <FighterCard fighter={findBattleRefuser(battle)} />
          <div className={styles.buttons}>
            <DialogButton
              first
              label={
                <CountdownLabel label="好的(" seconds={battleDialogTimings.refusedSeconds} onEnd={close} />
              }
              onTap={close}
            />
          </div>
        </div>
      ),
      { label: "对方拒绝您发起挑战" },
    ),
  );
}

export function closeBattleRefusedDialog(): void {
  BattleDialogSlots.refused.closeOrKeep();
}

/**
 * The label gives the button a readable name, as its visible content is just a picture and a ×
 * sign.
 */
function CloseButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.close} aria-label="关闭" onClick={onTap}>
      <Backdrop picture={pictures.close} />×
    </button>
  );
}

/**
 * Award 0 with 2 left shows the "below the average score" message. Award 50 with -1 left shows 50
 * coins and "不限制". Award 0 with 0 left falls to the second branch too and shows 0 coins with "0次".
 * The next award is drawn after either branch.
 */
function WonLines({ battle }: { battle: BattleInfo }) {
  const award = battle.award ?? 0;
  // Used as the number of awards still to be had today; when absent it becomes 0, which reads as
  // none left and not as unlimited.
  const left = battle.awardNeedWinCount ?? 0;
  // Its coins and its picture are tested separately, so the line may show both, one or neither.
  const next = battle.nextAward;
  return (
    <>
      {award <= 0 && left > 0 ? (
        <p className={styles.message}>{"本局未达人均积分标准\n获胜方不计入战局、战绩"}</p>
      ) : (
        <>
          <span className={styles.coinLine}>
            <span>恭喜本局获得</span>
            <Coin amount={award} />
          </span>
          <span className={styles.small}>{todayAwardsLeftText(left)}</span>
        </>
      )}
      {next && (
        <span className={styles.coinLine} data-next-award="">
          {`再赢 ${next.needCount ?? 0} 场即可获得`}
          {(next.coin ?? 0) > 0 && <Coin amount={next.coin ?? 0} />}
          {next.propImage && <FadeInNetworkImage src={next.propImage} width={28} height={28} alt="奖品" />}
        </span>
      )}
    </>
  );
}

/** The battle's end: the win with its award, or only the lose picture. */
export function BattleResultDialog({ battle, close }: { battle: BattleInfo; close: CloseOverlay }) {
  const me = signInPProvider.get().id;
  // The tests for undefined and null matter: without them a missing player id would equal a
  // missing winner id and count as a win.
  const won = me !== undefined && me !== null && me === battle.winPlayerId;
  return (
    <div
      className={`${styles.card} ${won ? styles.won : styles.lost}`}
      data-battle-dialog="result"
      data-won={won}
    >
      <Backdrop picture={won ? pictures.won : pictures.lost} />
      <CloseButton
        onTap={() => {
          // The result closes first and the win award follows, for the winner only. The award
          // appears only through this button; closing the result by its slot skips it.
          close();
          if (won && battle.winAward) showBattleWinAwardDialog(battle.winAward);
        }}
      />
      {won && (
        <>
          <p className={styles.resultBanner}>胜利</p>
          <WonLines battle={battle} />
        </>
      )}
    </div>
  );
}

/** The result and win-award dialogs open now: the player is reading how the battle went. */
let outcomeDialogs = 0;
/**
 * A set, so a listener registered twice is called once and can be removed by identity.
 */
const outcomeListeners = new Set<() => void>();

/**
 * The count changes before anyone is told, because listeners read it again through
 * isBattleOutcomeShown.
 */
function outcomeChanged(by: number): void {
  outcomeDialogs += by;
  // Walks a copy, since a listener may subscribe or unsubscribe while it is being called, and a
  // set would also visit entries added during the walk.
  for (const listener of [...outcomeListeners]) listener();
}

/**
 * Adds one now and takes it off when the overlay closes, whichever way that happens, so close
 * buttons need not touch the count.
 */
function trackOutcomeDialog(close: CloseOverlay | undefined): void {
  // Without a close function there is no closing to wait for: a +1 without its -1 would report an
  // outcome as shown for good.
  if (!close) return;
  outcomeChanged(1);
  onOverlayClosed(close, () => outcomeChanged(-1));
}

/** Whether a battle's result or win award is shown. */
export function isBattleOutcomeShown(): boolean {
  // A count and not a flag: should result and award overlap, closing one goes from 2 to 1 and an
  // outcome is still shown.
  return outcomeDialogs > 0;
}

export function useBattleOutcomeShown(): boolean {
  // The snapshot is a boolean, so a step from 1 to 2 renders nothing again; only the change
  // between none and some does.
  return useSyncExternalStore(
    (listener) => {
      outcomeListeners.add(listener);
      return () => outcomeListeners.delete(listener);
    },
    isBattleOutcomeShown,
    isBattleOutcomeShown,
  );
}

/**
 * While a result is open, a second one is ignored and the player keeps reading the first.
 */
export function showBattleResultDialog(battle: BattleInfo): void {
  trackOutcomeDialog(
    BattleDialogSlots.result.open(
      () =>
        showGameDialog((close) => <BattleResultDialog battle={battle} close={close} />, {
          label: "对战结果",
        }),
      "ignore",
    ),
  );
}

export function closeBattleResultDialog(): void {
  BattleDialogSlots.result.closeOrKeep();
}

/**
 * Coins and picture are independent here too: an award of only a prop shows no coin amount, and a
 * missing match count reads as 0.
 */
export function BattleWinAwardDialog({ award, close }: { award: BattleAward; close: CloseOverlay }) {
  return (
    <div className={styles.card} data-battle-dialog="win-award">
      <Backdrop picture={pictures.frame} />
      <CloseButton onTap={close} />
      <h2 className={styles.title}>{`炽热竞逐 赢${award.matchCount ?? 0}场 达成`}</h2>
      <span className={styles.coinLine}>
        <span>恭喜本局获得</span>
        {(award.coin ?? 0) > 0 && <Coin amount={award.coin ?? 0} />}
      </span>
      {award.propImage ? (
        <FadeInNetworkImage src={award.propImage} width={64} height={64} alt="奖品" />
      ) : null}
    </div>
  );
}

/**
 * Counted like the result, so useBattleOutcomeShown stays true while the player looks at the
 * award. The label repeats the heading, so both need changing together.
 */
export function showBattleWinAwardDialog(award: BattleAward): void {
  trackOutcomeDialog(
    BattleDialogSlots.winAward.open(
      () =>
        showGameDialog((close) => <BattleWinAwardDialog award={award} close={close} />, {
          label: `炽热竞逐 赢${award.matchCount ?? 0}场 达成`,
        }),
      "ignore",
    ),
  );
}

export function closeBattleWinAwardDialog(): void {
  BattleDialogSlots.winAward.closeOrKeep();
}

export interface BattleConfirmOptions {
  /** "取消" when absent; null or empty shows the confirm button alone. */
  cancelLabel?: string | null;
  /**
   * Runs after a tap on the confirm button; cancelling just closes the dialog and tells the caller
   * nothing.
   */
  onConfirm?: () => void;
}

/** Every battle decision and failure; a new one closes the one before. */
export function showBattleConfirmDialog(message: string, options: BattleConfirmOptions = {}): void {
  // Compares with undefined on purpose: `??` would also turn null into "取消", and the failure
  // messages pass null to get a single button.
  const cancel = options.cancelLabel === undefined ? "取消" : options.cancelLabel;
  BattleDialogSlots.confirm.open(() =>
    showGameDialog(
      (close) => (
        <div className={styles.card} data-battle-dialog="confirm">
          <Backdrop picture={pictures.frame} />
          <p className={styles.message}>{message}</p>
          <div className={styles.buttons}>
            {cancel ? <DialogButton first label={cancel} onTap={close} /> : null}
            <DialogButton
              label="确认"
              onTap={() => {
                // Closing first frees the slot for a dialog that onConfirm may open at once, as
                // joinChallenge does when the battle has no id.
                close();
                options.onConfirm?.();
              }}
            />
          </div>
        </div>
      ),
      { label: "提示" },
    ),
  );
}

export function closeBattleConfirmDialog(): void {
  BattleDialogSlots.confirm.closeOrKeep();
}

/** The rules, as the room notice of the index's text. */
export function showBattleRules(): void {
  // The text is read at the moment of the call and is empty while no index is loaded.
  showGameRoomNotice("炽热竞逐说明", {
    text: gameCoinBattleActivityPProvider.get().index?.description ?? "",
  });
}
