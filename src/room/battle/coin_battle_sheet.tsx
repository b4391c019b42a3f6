import { type CSSProperties, useEffect, useState } from "react";
import { useHolder } from "../../core/state_holder.ts";
import type { BattleChallenger, BattleInfo } from "../../model/room/battle.ts";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { showToast } from "../../ui_kit/overlays/overlay_store.ts";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { useSeatState, useSignedIn } from "../gate/room_panel_state.ts";
import {
  gameCoinBattleActivityPProvider,
  joinChallenge,
  refreshCoinBattles,
  selectWhereIndexed,
  startOpenBattle,
  startTargetedBattle,
} from "./coin_battle_holder.ts";
import { showBattleTipDialog } from "./coin_battle_tip.tsx";

/**
 * The coin battles of the room: the open battles of its price and the players online, with the
 * ways in (join, open for a count, challenge chosen players), each after its confirmation.
 */

const maxOpponents = 3;
const text = (size: number, color = 0xff141736): CSSProperties =>
  appDefaultTextStyle({ fontSize: dp(size), color: argb(color) });
const actionButton: CSSProperties = {
  ...text(12, 0xffffffff),
  height: dp(28),
  padding: `0 ${dp(10)}`,
  border: "none",
  borderRadius: dp(14),
  background: argb(0xff6f47dc),
};

const validBattles = (list: readonly BattleInfo[]) =>
  list.filter(
    (battle) =>
      battle.id !== undefined && battle.inviteCount !== undefined && battle.invitePlayerId !== undefined,
  );

function BattleCard({ battle, me, canAct }: { battle: BattleInfo; me?: number; canAct: boolean }) {
  const fighters = battle.fighters ?? [];
  const inviter = fighters.find((f) => f.playerId === battle.invitePlayerId)?.user;
  const others = fighters.filter((f) => f.playerId !== battle.invitePlayerId);
  const places = Math.max(1, (battle.inviteCount ?? 0) - 1);
  const covered = battle.invitePlayerId === me || battle.status !== 0;
  const join = () => {
    if (!canAct || covered) return;
    showBattleTipDialog("你确认要加入对战吗？", { onConfirm: () => void joinChallenge(battle) });
  };
  return (
    <li
      data-battle={battle.id}
      style={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        gap: dp(8),
        padding: dp(8),
        borderRadius: dp(8),
        background: argb(0xfff3efff),
      }}
    >
      <span style={{ ...text(13), flex: 1, minWidth: 0, overflow: "hidden", textOverflow: "ellipsis" }}>
        {inviter?.nickname ?? ""} <span style={text(10, 0xff6f47dc)}>发起者</span>
        <br />
        <span style={text(10, 0xff888888)}>胜率:{inviter?.winRate ?? 0}%</span>
      </span>
      {Array.from({ length: places }, (_, index) => {
        const taken = others[index]?.user;
        return taken ? (
          <span key={index} style={text(11)}>
            {taken.nickname ?? ""}
          </span>
        ) : (
          <button
            key={index}
            type="button"
            aria-label="加入对战"
            disabled={covered}
            onClick={join}
            style={actionButton}
          >
            加入
          </button>
        );
      })}
      {covered && (
        <span
          style={{
            ...text(12, 0xffffffff),
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            borderRadius: dp(8),
            background: "rgba(0, 0, 0, 0.5)",
          }}
        >
          挑战中...
        </span>
      )}
    </li>
  );
}

const tagOf = (status: number | undefined) =>
  status === 1 ? "可挑战" : status === 2 ? "挑战中" : "不可挑战";

function ChallengerTile({
  player,
  picked,
  showMark,
  onTap,
}: {
  player: BattleChallenger;
  picked: boolean;
  showMark: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={showMark ? picked : undefined}
      onClick={onTap}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        gap: dp(2),
        padding: dp(8),
        border: `${dp(1)} solid ${picked && showMark ? argb(0xff6f47dc) : "transparent"}`,
        borderRadius: dp(8),
        background: argb(0xfff3efff),
        textAlign: "left",
      }}
    >
      <span style={{ ...text(13), maxWidth: "100%", overflow: "hidden", textOverflow: "ellipsis" }}>
        {player.nickname ?? ""}
      </span>
      <span style={text(10, 0xff888888)}>胜率:{player.winRate ?? 0}%</span>
      <span data-challenger-tag="" style={text(10, 0xffff7a00)}>
        {tagOf(player.battleStatus)}
      </span>
    </button>
  );
}

export function CoinBattleSheet({ close }: { close: () => void }) {
  const state = useHolder(gameCoinBattleActivityPProvider);
  const { seated } = useSeatState();
  const { id: me } = useSignedIn();
  const [tab, setTab] = useState(0);
  const [picked, setPicked] = useState<number[]>([]);
  const canAct = seated && state.currentBattle === undefined;
  const battles = validBattles(state.battleList);
  const players = state.challengers.filter((p) => p.uid !== undefined && p.uid !== me);

  useEffect(() => void refreshCoinBattles(), []);

  const launchFor = (count: number) => {
    if (!canAct) return;
    showBattleTipDialog(`你确认要发起${count}人对战吗？`, { onConfirm: () => void startOpenBattle(count) });
  };
  const toggle = (index: number) => {
    if (picked.includes(index)) setPicked(picked.filter((i) => i !== index));
    else if (picked.length >= maxOpponents) showToast("最多只能选择3位对手");
    else setPicked([...picked, index]);
  };
  const challenge = () => {
    if (!canAct || picked.length === 0) return;
    const uids = selectWhereIndexed(players, picked)
      .map((p) => p.uid)
      .filter((uid) => uid !== undefined);
    if (uids.length === 0) return;
    showBattleTipDialog("你确认要加入对战吗？", { onConfirm: () => void startTargetedBattle(uids) });
  };
  const claims = state.overview;
  const claimsLeft =
    claims === undefined
      ? ""
      : (claims.maxAwardCount ?? 0) < 0
        ? "不限制"
        : String(Math.max(0, (claims.maxAwardCount ?? 0) - (claims.claimedAwardCount ?? 0)));

  return (
    <section
      data-coin-battle-sheet=""
      aria-label="金币对战"
      style={{
        display: "flex",
        flexDirection: "column",
        width: "var(--screen-width, 100vw)",
        height: `min(calc(0.8 * var(--screen-height, 100vh)), ${dp(540)})`,
        boxSizing: "border-box",
        padding: dp(12),
        gap: dp(10),
        borderRadius: `${dp(12)} ${dp(12)} 0 0`,
        background: "#fff",
      }}
    >
      <header style={{ display: "flex", alignItems: "center", gap: dp(12) }}>
        <div role="tablist" style={{ display: "flex", gap: dp(12) }}>
          {["挑战列表", "在线用户"].map((name, index) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={tab === index}
              onClick={() => setTab(index)}
              style={{
                ...text(14, tab === index ? 0xff6f47dc : 0xff888888),
                fontWeight: 600,
                border: "none",
                background: "none",
                padding: 0,
              }}
            >
              {name}
            </button>
          ))}
        </div>
        <span style={{ ...text(11, 0xff888888), flex: 1 }}>领奖次数: {claimsLeft}</span>
        <button type="button" onClick={close} style={{ ...text(12), border: "none", background: "none" }}>
          关闭
        </button>
      </header>
      <div style={{ flex: 1, overflowY: "auto" }}>
        {tab === 0 &&
          (battles.length === 0 ? (
            <p style={{ ...text(13, 0xff888888), textAlign: "center" }}>暂时没有人发起挑战</p>
          ) : (
            <ul style={{ display: "flex", flexDirection: "column", gap: dp(8), margin: 0, padding: 0 }}>
              {battles.map((battle) => (
                <BattleCard key={battle.id} battle={battle} me={me} canAct={canAct} />
              ))}
            </ul>
          ))}
        {tab === 1 &&
          (players.length === 0 ? (
            <p style={{ ...text(13, 0xff888888), textAlign: "center" }}>暂时没有在线用户</p>
          ) : (
            <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: dp(8) }}>
              {players.map((player, index) => (
                <ChallengerTile
                  key={player.uid}
                  player={player}
                  picked={picked.includes(index)}
                  showMark={canAct && player.battleStatus === 1}
                  onTap={() => player.battleStatus === 1 && toggle(index)}
                />
              ))}
            </div>
          ))}
      </div>
      {canAct && (
        <footer style={{ display: "flex", alignItems: "center", justifyContent: "flex-end", gap: dp(8) }}>
          {tab === 0 ? (
            <>
              <span style={{ ...text(13), flex: 1 }}>发起挑战</span>
              {[4, 3, 2].map((count) => (
                <button key={count} type="button" onClick={() => launchFor(count)} style={actionButton}>
                  {count}人对战
                </button>
              ))}
            </>
          ) : (
            <button type="button" onClick={challenge} style={actionButton}>
              发起挑战
            </button>
          )}
        </footer>
      )}
    </section>
  );
}
