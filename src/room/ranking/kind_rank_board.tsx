/*
 * Shows one machine kind's ranking by giving the shared board page a loader for that type and a
 * plain list as its content.
 */
import { gameRankPProvider, type RankBoardType } from "./game_rank_state.ts";
import { RankBoardPage } from "./rank_board_page.tsx";
import { OwnRankRow, ownRankOf, RankRow } from "./rank_rows.tsx";

/** One machine kind's board: the own row, then every place from 1; no podium, count or header. */
export function KindRankBoard({ type }: { type: RankBoardType }) {
  return (
    <RankBoardPage
      name={type}
      load={() => gameRankPProvider.fetchRankBoard({ type })}
      content={(board) => {
        // Undefined when the player has no place to show; then the list starts directly with place
        // 1.
        const own = ownRankOf(board?.ranking);
        return (
          <ul style={{ margin: 0, padding: 0 }}>
            {own !== undefined && board?.ranking && <OwnRankRow rank={own} entry={board.ranking} />}
            {(board?.datas ?? []).map((entry, index) => (
              <RankRow key={index} rank={index + 1} entry={entry} />
            ))}
          </ul>
        );
      }}
    />
  );
}
