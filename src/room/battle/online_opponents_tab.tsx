/*
 * Offers the other players in the room's price class as tiles, collects picks by uid and
 * challenges the picked ones together. The challenger list comes from the shared battle holder,
 * less the user's own entry and entries without a uid, while the picks live in this component's
 * state. A tap goes through toggleOpponent, which gives either the next picks or null, answered by
 * a toast. The launch button narrows the picks to uids still listed, asks for confirmation and
 * only then passes them to startTargetedBattle.
 */
import { useState } from "react";
import { useHolder } from "../../core/state_holder.ts";
import type { BattleChallenger } from "../../model/room/battle.ts";
import { showToast } from "../../ui_kit/overlays/overlay_store.ts";
import { useSignedIn } from "../gate/room_panel_state.ts";
import { BattlePlayerLine } from "./battle_player_pieces.tsx";
import { useMayEnterBattle } from "./challenge_list_tab.tsx";
import { showBattleConfirmDialog } from "./coin_battle_dialogs.tsx";
import { loadCoinBattleData, startTargetedBattle } from "./coin_battle_holder.ts";
import styles from "./coin_battle_sheet.module.css";
import { gameCoinBattleActivityPProvider } from "./coin_battle_state.ts";
import { PullRefreshArea } from "./pull_refresh_area.tsx";

export const maxOpponents = 3;

/**
 * Keyed by battleStatus. The two colours run from top to bottom in the tag's gradient.
 */
const tags: Record<number, { text: string; colours: [string, string] }> = {
  1: { text: "可挑战", colours: ["#FFEF6A", "#FFBB03"] },
  2: { text: "挑战中", colours: ["#FF7261", "#FF3424"] },
};
const otherTag = { text: "不可挑战", colours: ["#75E8FF", "#3F5FFF"] as [string, string] };

/**
 * The picked uids after a tap on `uid`: a picked one leaves; a new one joins unless three of
 * those still listed are picked already (then null).
 */
export function toggleOpponent(
  picked: readonly number[],
  uid: number,
  listed: readonly number[],
): number[] | null {
  // Tested before the limit, so a picked player can be dropped even when three are picked.
  if (picked.includes(uid)) return picked.filter((other) => other !== uid);
  // Picks that have left the list take up no place: with picked [7, 8, 9] and 9 no longer listed
  // the count is 2, so a tap on 4 gives [7, 8, 9, 4]. With all three still listed the same tap
  // gives null.
  if (picked.filter((other) => listed.includes(other)).length >= maxOpponents) return null;
  return [...picked, uid];
}

/** The picked uids still listed, in list order. */
export function pickedInListOrder(picked: readonly number[], listed: readonly number[]): number[] {
  // Filtering the list rather than the picks gives the list's order: picked [9, 4] with listed [4,
  // 7, 9] gives [4, 9].
  return listed.filter((uid) => picked.includes(uid));
}

function OpponentTile({
  player,
  picked,
  showMark,
  onTap,
}: {
  player: BattleChallenger;
  picked: boolean;
  /**
   * When false, the tile isn't announced as a toggle: aria-pressed is left off altogether instead
   * of being set to false.
   */
  showMark: boolean;
  onTap: () => void;
}) {
  // No tag has the key -1, so a player without a status falls through to otherTag, as does any
  // status other than 1 or 2.
  const tag = tags[player.battleStatus ?? -1] ?? otherTag;
  const challengeable = player.battleStatus === 1;
  return (
    <button
      type="button"
      className={styles.tile}
      aria-pressed={showMark ? picked : undefined}
      data-picked={showMark && picked}
      disabled={!challengeable}
      onClick={onTap}
    >
      <BattlePlayerLine player={player} size={36} />
      <span
        className={`${styles.tag} ${styles.tileTag}`}
        data-challenger-tag=""
        style={{ background: `linear-gradient(180deg, ${tag.colours[0]}, ${tag.colours[1]})` }}
      >
        {tag.text}
      </span>
      {showMark && (
        <span className={styles.mark} data-on={picked} aria-hidden="true">
          {picked ? "✓" : ""}
        </span>
      )}
    </button>
  );
}

/** The players online in the room's price class, picked by uid and challenged together. */
export function OnlineOpponentsTab() {
  const { id: me } = useSignedIn();
  const all = useHolder(gameCoinBattleActivityPProvider, (state) => state.challengers ?? []);
  // This uid test is what makes the `as number` casts further down hold.
  const players = all.filter((player) => player.uid !== undefined && player.uid !== me);
  const listed = players.map((player) => player.uid as number);
  // Without this right the list still shows, but with no pick marks and no launch bar.
  const mayEnter = useMayEnterBattle();
  const [picked, setPicked] = useState<number[]>([]);

  const tap = (uid: number) => {
    // An empty array is a valid result, when the last pick is dropped, so the limit is told by
    // null and not by length.
    const next = toggleOpponent(picked, uid, listed);
    if (next === null) showToast("最多只能选择3位对手");
    else setPicked(next);
  };
  const challenge = () => {
    if (!mayEnter || picked.length === 0) return;
    const uids = pickedInListOrder(picked, listed);
    // Every picked player may have left the list meanwhile, so picks can exist and still leave
    // nobody to challenge.
    if (uids.length === 0) return;
    // The uids are settled when the dialog opens; a list change while it is up doesn't alter who
    // is challenged.
    showBattleConfirmDialog("你确认要加入对战吗？", { onConfirm: () => void startTargetedBattle(uids) });
  };
  return (
    <>
      <PullRefreshArea className={styles.scroll} onRefresh={() => void loadCoinBattleData()}>
        {players.length === 0 ? (
          <p className={styles.empty}>暂时没有在线用户</p>
        ) : (
          <div className={styles.grid}>
            {players.map((player) => {
              const uid = player.uid as number;
              return (
                <OpponentTile
                  key={uid}
                  player={player}
                  picked={picked.includes(uid)}
                  showMark={mayEnter && player.battleStatus === 1}
                  onTap={() => player.battleStatus === 1 && tap(uid)}
                />
              );
            })}
          </div>
        )}
      </PullRefreshArea>
      {mayEnter && (
        <footer className={styles.launchBar} data-launch-bar="">
          <button type="button" className={`${styles.launch} ${styles.launchWide}`} onClick={challenge}>
            发起挑战
          </button>
        </footer>
      )}
    </>
  );
}
