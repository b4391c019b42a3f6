/*
 * Shows the room's valid open battles as cards and lets a player join one or launch a new one. The
 * battles come from the shared gameCoinBattleActivityPProvider state, and useMayEnterBattle
 * combines that state with the seat to decide whether taps count. A tap on an empty place or a
 * launch button first asks through the confirm dialog; only the confirmation calls joinChallenge
 * or startOpenBattle. Those write their result back into the same state, which then hides the
 * launch bar.
 */
import { useHolder } from "../../core/state_holder.ts";
import type { BattleInfo } from "../../model/room/battle.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { PlayerAvatar } from "../../ui_kit/player_avatar.tsx";
import { useSeatState, useSignedIn } from "../gate/room_panel_state.ts";
import { BattlePlayerLine } from "./battle_player_pieces.tsx";
import { findBattleInviter, showBattleConfirmDialog } from "./coin_battle_dialogs.tsx";
import { joinChallenge, loadCoinBattleData, startOpenBattle } from "./coin_battle_holder.ts";
import styles from "./coin_battle_sheet.module.css";
import { gameCoinBattleActivityPProvider, isValidBattle } from "./coin_battle_state.ts";
import { PullRefreshArea } from "./pull_refresh_area.tsx";

/** Seated and in no battle: only then may the player launch or join. */
export function useMayEnterBattle(): boolean {
  const { seated } = useSeatState();
  // Any current battle counts, whatever its status, so a player whose battle is not running yet is
  // barred as well.
  const inBattle = useHolder(gameCoinBattleActivityPProvider, (state) => state.current !== undefined);
  return seated && !inBattle;
}

function BattleCard({ battle, me, mayEnter }: { battle: BattleInfo; me?: number; mayEnter: boolean }) {
  // The inviter has a line of their own on the card and must not take up one of the places too.
  const others = (battle.fighters ?? []).filter((fighter) => fighter.playerId !== battle.invitePlayerId);
  // inviteCount includes the inviter: 4 gives three places, 2 gives one. A missing count or 0
  // would give -1 and is raised to one place.
  const places = Math.max(1, (battle.inviteCount ?? 0) - 1);
  // The player's own battle is covered, since joining it makes no sense, and so is one whose
  // status is anything but 0.
  const covered = battle.invitePlayerId === me || battle.status !== 0;
  const join = () => {
    if (!mayEnter) return;
    showBattleConfirmDialog("你确认要加入对战吗？", { onConfirm: () => void joinChallenge(battle) });
  };
  return (
    <li className={styles.card} data-battle={battle.id}>
      <BattlePlayerLine player={findBattleInviter(battle)?.user} tag="发起者" />
      {Array.from({ length: places }, (_, index) => {
        // Past the end of the list this is undefined and the place becomes a join button; a
        // fighter without a user looks the same.
        const taken = others[index]?.user;
        return taken ? (
          <PlayerAvatar key={index} avatar={taken.avatar} frame={taken.avatarBoxFileName} size={44} />
        ) : (
          <button key={index} type="button" className={styles.place} aria-label="加入对战" onClick={join}>
            <AssetImage
              src="assets/image/game/icon_pomra_chirejingzhu_zuowei.webp"
              width="100%"
              height="100%"
              label=""
              backdrop
            />
            +
          </button>
        );
      })}
      {covered && (
        // Lies over the card and takes its taps.
        <span className={styles.cover} data-battle-cover="">
          <AssetImage src="assets/image/game/icon_pomra_vs2.webp" width={28} height={28} label="" />
          挑战中...
        </span>
      )}
    </li>
  );
}

/** The open battles of the room's price, and the launch of one for 4, 3 or 2 players. */
export function ChallengeListTab() {
  const battles = useHolder(gameCoinBattleActivityPProvider, (state) => state.battles ?? []).filter(
    isValidBattle,
  );
  const { id: me } = useSignedIn();
  const mayEnter = useMayEnterBattle();
  const launchFor = (count: number) => {
    // Checked at the tap, before the question appears; the launch bar is drawn under the same
    // condition.
    if (!mayEnter) return;
    showBattleConfirmDialog(`你确认要发起${count}人对战吗？`, {
      onConfirm: () => void startOpenBattle(count),
    });
  };
  return (
    <>
      <PullRefreshArea className={styles.scroll} onRefresh={() => void loadCoinBattleData()}>
        {battles.length === 0 ? (
          <p className={styles.empty}>暂时没有人发起挑战</p>
        ) : (
          <ul className={styles.cards}>
            {battles.map((battle) => (
              <BattleCard key={battle.id} battle={battle} me={me} mayEnter={mayEnter} />
            ))}
          </ul>
        )}
      </PullRefreshArea>
      {mayEnter && (
        <footer className={styles.launchBar} data-launch-bar="">
          <span className={styles.launchLabel}>发起挑战</span>
          {[4, 3, 2].map((count) => (
            <button key={count} type="button" className={styles.launch} onClick={() => launchFor(count)}>
              {count}人对战
            </button>
          ))}
        </footer>
      )}
    </>
  );
}
