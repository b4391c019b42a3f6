/*
 * Draws one line of a ranking board as a full-width button showing place, nickname and score; a
 * tap on it opens that entry's player page. Both exported rows share one private row that takes
 * the place as finished text, so an ordinary row prints its number unchanged while the own row
 * caps it through ownPlaceText first.
 */
import type { WeeklyRankEntry } from "../../model/room/weekly_rank.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { openPlayerHomePage } from "./open_player_home_page.ts";

/** Places beyond 500 are not told apart. */
export const ownPlaceText = (place: number) => (place > 500 ? "500+" : String(place));

/** The shown own place, none when the player is not ranked (0 or missing). */
export function ownRankOf(entry: WeeklyRankEntry | undefined): number | undefined {
  // A missing entry and a missing place both become 0 here, and the next line turns 0 or less into
  // undefined, so callers test for undefined alone.
  const place = entry?.curRanking ?? 0;
  return place > 0 ? place : undefined;
}

const text = (color = 0xff141736) => appDefaultTextStyle({ fontSize: dp(14), color: argb(color) });

/** The widths of the rank and score columns, shared with the board's header band. */
export const rankColumn = 52;
/**
 * Both widths are unscaled design numbers that must still go through dp, as the row does; the
 * nickname takes the space left over.
 */
export const scoreColumn = 90;

/**
 * The own flag changes the background, adds the badge and sets data-rank-row to "own" instead of
 * the place, which keeps this row distinguishable from a list row with the same place.
 */
function Row({ rank, entry, own }: { rank: string; entry: WeeklyRankEntry; own: boolean }) {
  return (
    <li style={{ listStyle: "none" }}>
      <button
        type="button"
        data-rank-row={own ? "own" : rank}
        onClick={() => openPlayerHomePage(entry.playerId)}
        style={{
          display: "flex",
          alignItems: "center",
          width: "100%",
          height: dp(40),
          boxSizing: "border-box",
          padding: `0 ${dp(14)}`,
          border: "none",
          borderBottom: `${dp(0.5)} solid ${argb(0xffeeeeee)}`,
          background: own ? argb(0xffe3f1ff) : "#ffffff",
          textAlign: "left",
        }}
      >
        <span data-rank="" style={{ ...text(), width: dp(rankColumn), flex: "none" }}>
          {rank}
        </span>
        {own && (
          <AssetImage
            src="assets/image/game/icon_pomra_me.webp"
            width={24}
            height={24}
            label="我"
            style={{ flex: "none", marginRight: dp(6) }}
          />
        )}
        <span
          data-nickname=""
          style={{
            ...text(),
            flex: 1,
            minWidth: 0,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {entry.nickname ?? ""}
        </span>
        <span data-score="" style={{ ...text(0xff999999), width: dp(scoreColumn), flex: "none" }}>
          {entry.score ?? ""}
        </span>
      </button>
    </li>
  );
}

export function RankRow({ rank, entry }: { rank: number; entry: WeeklyRankEntry }) {
  return <Row rank={String(rank)} entry={entry} own={false} />;
}

/** The signed-in player's own row, highlighted; its rank is the entry's current place. */
export function OwnRankRow({ rank, entry }: { rank: number; entry: WeeklyRankEntry }) {
  return <Row rank={ownPlaceText(rank)} entry={entry} own />;
}
