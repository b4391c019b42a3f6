import { type ReactNode, useRef, useState } from "react";
import type { RankBoard } from "../../model/room/weekly_rank.ts";
import { QXLoaderEvent } from "../../ui_kit/lists/loader_state.ts";
import { PageLoadView } from "../../ui_kit/lists/page_load_view.tsx";

/**
 * A board as a load-state page: the loader keeps the board it got (or none) for the view's life
 * and always ends done, so a failed request shows the empty board rather than an error page.
 */
export function RankBoardPage({
  load,
  content,
  name,
}: {
  load: () => Promise<RankBoard | undefined>;
  content: (board: RankBoard | undefined) => ReactNode;
  name: string;
}) {
  const [board, setBoard] = useState<RankBoard | undefined>(undefined);
  const latest = useRef(load);
  latest.current = load;
  const [loader] = useState(() => async () => {
    setBoard(await latest.current());
    return QXLoaderEvent.done;
  });
  return (
    <div data-rank-board={name}>
      <PageLoadView loader={loader} content={() => content(board)} />
    </div>
  );
}
