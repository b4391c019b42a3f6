/*
 * Shows the battle in progress as a small panel of fighter rows, prize and countdown. The panel
 * reads the current battle from a shared holder and draws nothing unless the user is signed in and
 * the battle's status is 1. It passes each fighter to a row that turns the score rate into a bar,
 * and passes the battle's seconds to a countdown that formats them as minutes and seconds.
 */
import { useHolder } from "../../core/state_holder.ts";
import type { BattlePlayerRecord } from "../../model/room/battle.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { PlayerAvatar } from "../../ui_kit/player_avatar.tsx";
import { SecondCountdownView } from "../../ui_kit/second_countdown_view.tsx";
import { useSignedIn } from "../gate/room_panel_state.ts";
import styles from "./coin_battle_sheet.module.css";
import { gameCoinBattleActivityPProvider } from "./coin_battle_state.ts";

/**
 * Top and bottom gradient colours of the bars, picked by row position and not by fighter.
 */
const rowColours: readonly [string, string][] = [
  ["#FF8022", "#FFD65A"],
  ["#C25BFF", "#FB95FF"],
  ["#00E4FF", "#0374FF"],
  ["#FF004D", "#FF0368"],
];

/** Minutes and seconds, two digits each (minutes beyond 99 take more). */
export function battleTimeText(seconds: number): string {
  // Fractions are dropped and negative values count as 0: 125.7 becomes 125 and gives "02:05",
  // while 6000 gives "100:00".
  const whole = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}

function FighterRow({ fighter, row }: { fighter?: BattlePlayerRecord; row: number }) {
  // The label prints this text as it stands, so a row without a fighter or a rate reads "50.00%"
  // and its bar is half full.
  const rate = fighter?.scoreRate ?? "50.00";
  // Only the bar is limited to 0 to 100: a rate of "120" fills the track but is still printed as
  // 120%, and text that is not a number gives an empty bar.
  const width = Math.min(100, Math.max(0, Number(rate) || 0));
  // The remainder keeps the index inside the table, so a row 4 would reuse the first pair.
  const [top, bottom] = rowColours[row % rowColours.length];
  return (
    <div className={styles.fighter} data-fighter-row={row + 1} data-fighter-id={fighter?.playerId}>
      <PlayerAvatar avatar={fighter?.user?.avatar} frame={fighter?.user?.avatarBoxFileName} size={26} />
      <div className={styles.fighterBody}>
        <span className={styles.name}>{fighter?.user?.nickname ?? ""}</span>
        <span className={styles.track}>
          <span
            className={styles.fill}
            data-fill=""
            style={{ width: `${width}%`, background: `linear-gradient(180deg, ${top}, ${bottom})` }}
          />
          <span className={styles.rate}>{`${rate}%`}</span>
        </span>
      </div>
    </div>
  );
}

/** The running battle beside the machine: every fighter's share, the bonus and the time left. */
export function BattlePrizePanel() {
  const { signedIn } = useSignedIn();
  const battle = useHolder(gameCoinBattleActivityPProvider, (state) => state.current);
  // Stays below both hooks, which must run on every render. A missing battle also ends here, since
  // its status reads as undefined.
  if (!signedIn || battle?.status !== 1) return null;
  const fighters = battle.fighters;
  // An undefined list holds the space with four blank rows, whereas a known list shows at most its
  // first four fighters and an empty one shows no rows.
  const rows = fighters === undefined ? [undefined, undefined, undefined, undefined] : fighters.slice(0, 4);
  const timer = battle.timer ?? 0;
  return (
    <div className={styles.prize} data-battle-prize-panel="" data-battle-id={battle.id}>
      <span className={styles.prizeBadge} data-asset="assets/image/game/icon_pomra_chirejingzhu.webp">
        炽热竞逐
      </span>
      <div className={styles.prizeBox}>
        {rows.map((fighter, row) => (
          <FighterRow key={fighter?.playerId ?? `empty-${row}`} fighter={fighter} row={row} />
        ))}
        <span className={styles.prizeLine}>
          竞赛奖金
          <AssetImage src="assets/image/common/icon_pomra_pomrabi.webp" width={14} height={14} label="金币" />
          <span data-battle-award="">{battle.award ?? 0}</span>
        </span>
        <span className={styles.prizeLine}>
          <AssetImage
            src="assets/image/common/icon_pomra_nnaozhong.webp"
            width={14}
            height={14}
            label="剩余时间"
          />
          {/* A new timer value starts the countdown again. */}
          <SecondCountdownView key={timer} durationMs={timer * 1000} format={battleTimeText} />
        </span>
      </div>
    </div>
  );
}
