/*
 * Shows the overall ranking for this week or, in a dialog, for last week. `OverallRankBoard` picks
 * the request and hands the loaded board to `OverallBoardBody`, which splits the entries between
 * the podium and the list below it. This week's body carries the button that opens last week's
 * board, which is the same component with `lastWeek` set.
 */
import type { RankBoard } from "../../model/room/weekly_rank.ts";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { showCustomDialog } from "../../ui_kit/frames/custom_dialog.tsx";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { gameRankPProvider } from "./game_rank_state.ts";
import { RankBoardPage } from "./rank_board_page.tsx";
import { RankPodium } from "./rank_podium.tsx";
import { OwnRankRow, ownRankOf, RankRow, rankColumn, scoreColumn } from "./rank_rows.tsx";

/**
 * The list numbers its rows from 4, so this value and that offset have to change together.
 */
const podiumPlaces = 3;

/** Last week's board in a room sheet, loaded anew each time it opens. */
export function openLastWeekBoard(): void {
  // The content is a new component each time, so its loader starts without the board of an earlier
  // opening.
  showCustomDialog({ title: "上周榜单", content: () => <OverallRankBoard lastWeek /> });
}

/**
 * The first and last cells use the column widths exported with the rows, which keeps the titles
 * above their values.
 */
function HeaderBand() {
  const cell = appDefaultTextStyle({ fontSize: dp(13), color: "#ffffff" });
  return (
    <div
      data-rank-header=""
      style={{
        display: "flex",
        alignItems: "center",
        height: dp(32),
        padding: `0 ${dp(14)}`,
        background: `linear-gradient(to right, ${argb(0xff8b6cf0)}, ${argb(0xff6f47dc)})`,
      }}
    >
      <span style={{ ...cell, width: dp(rankColumn) }}>排名</span>
      <span style={{ ...cell, flex: 1 }}>昵称</span>
      <span style={{ ...cell, width: dp(scoreColumn) }}>本周积分</span>
    </div>
  );
}

function OverallBoardBody({ board, lastWeek }: { board: RankBoard | undefined; lastWeek: boolean }) {
  const datas = board?.datas ?? [];
  // With 10 entries, 3 go to the podium and 7 to the list as places 4 to 10. With 2, both go to
  // the podium and the list is empty, so the offset of 4 is used just when the podium is full.
  const n = Math.min(datas.length, podiumPlaces);
  const rest = datas.slice(n);
  const own = ownRankOf(board?.ranking);
  return (
    <div>
      {!lastWeek && (
        <div style={{ display: "flex", justifyContent: "flex-end", padding: `${dp(8)} ${dp(14)} 0` }}>
          <button
            type="button"
            onClick={openLastWeekBoard}
            style={{
              ...appDefaultTextStyle({ fontSize: dp(13), color: argb(0xff6f47dc) }),
              padding: 0,
              border: "none",
              background: "none",
            }}
          >
            上周榜单&gt;
          </button>
        </div>
      )}
      <RankPodium top={datas.slice(0, n)} grey={lastWeek} />
      <div style={{ background: argb(0xfff1f1f1), paddingTop: dp(8) }}>
        <p
          data-rank-count=""
          style={{
            ...appDefaultTextStyle({ fontSize: dp(12), color: argb(0xff666666) }),
            margin: 0,
            padding: `0 ${dp(14)} ${dp(8)}`,
          }}
        >
          {`本周有 ${board?.rankcount ?? 0} 名玩家进榜`}
        </p>
        <HeaderBand />
        <ul style={{ margin: 0, padding: 0 }}>
          {own !== undefined && board?.ranking && <OwnRankRow rank={own} entry={board.ranking} />}
          {rest.map((entry, index) => (
            <RankRow key={index} rank={index + 4} entry={entry} />
          ))}
        </ul>
      </div>
    </div>
  );
}

/** The overall weekly board: podium, count, header, own row and the places from 4 on. */
export function OverallRankBoard({ lastWeek = false }: { lastWeek?: boolean }) {
  // The name ends up in the page's `data-rank-board` attribute and tells the two boards apart when
  // the sheet lies over the page.
  return (
    <RankBoardPage
      name={lastWeek ? "last-week" : "DEF"}
      load={() =>
        lastWeek
          ? gameRankPProvider.fetchLastWeekRankBoard()
          : gameRankPProvider.fetchRankBoard({ type: "DEF" })
      }
      content={(board) => <OverallBoardBody board={board} lastWeek={lastWeek} />}
    />
  );
}
