/*
 * Draws the top three of a ranking on stands with avatar, name and score. `RankPodium` goes
 * through the stands in display order and looks up each one's entry by place, so the entries must
 * arrive sorted from first to third. `Stand` then draws either a button leading to the player's
 * home page or an empty stand.
 */
import type { WeeklyRankEntry } from "../../model/room/weekly_rank.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { PlayerAvatar } from "../../ui_kit/player_avatar.tsx";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { openPlayerHomePage } from "./open_player_home_page.ts";

/** The stands left to right: second, first, third; the side ones stand lower. */
const stands = [
  { place: 2, stand: "assets/image/game/frame_pomra_paihang_no2.webp", frame: "icon_pomra_touxiangkuang_2" },
  { place: 1, stand: "assets/image/game/frame_pomra_paihang_no1.webp", frame: "icon_pomra_touxiangkuang_1" },
  { place: 3, stand: "assets/image/game/frame_pomra_paihang_no3.webp", frame: "icon_pomra_touxiangkuang_3" },
] as const;

/**
 * In design units, scaled by `dp` where it is used as the top margin of places 2 and 3.
 */
export const sideStandDrop = 24;

/**
 * The ellipsis needs all of these together: a bounded width, hidden overflow and no wrapping. A
 * long nickname is cut instead of widening its stand.
 */
const line = (size: number, color: number) => ({
  ...appDefaultTextStyle({ fontSize: dp(size), color: argb(color) }),
  maxWidth: "100%",
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap" as const,
});

function Stand({ place, stand, frame, entry }: (typeof stands)[number] & { entry?: WeeklyRankEntry }) {
  // Shared by both outcomes below. The avatar is 48 wide because the 64 box is inset by 8 on each
  // side, and the frame comes after it so that it lies on top.
  const body = (
    <>
      {entry && (
        <span
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            width: "100%",
            gap: dp(2),
          }}
        >
          <span style={{ position: "relative", width: dp(64), height: dp(64) }}>
            <span style={{ position: "absolute", inset: dp(8) }}>
              <PlayerAvatar avatar={entry.avatar} size={48} />
            </span>
            <AssetImage
              src={`assets/image/common/${frame}.webp`}
              width={64}
              height={64}
              label=""
              style={{ position: "absolute", inset: 0 }}
            />
          </span>
          <span data-nickname="" style={line(12, 0xff141736)}>
            {entry.nickname ?? ""}
          </span>
          <span data-score="" style={line(12, 0xff6f47dc)}>
            {entry.score ?? ""}
          </span>
        </span>
      )}
      <AssetImage src={stand} width={100} height={70} label={`第${place}名`} />
    </>
  );
  // The margin works because the podium row aligns its stands to the top: place 1 starts at 0, the
  // side places 24 lower.
  const column = {
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "flex-end",
    width: dp(110),
    marginTop: dp(place === 1 ? 0 : sideStandDrop),
    padding: 0,
    border: "none",
    background: "none",
  } as const;
  // Without an entry there is no player to open, so the stand is a plain span and takes no clicks.
  if (!entry) {
    return (
      <span data-podium-place={place} data-empty="" style={column}>
        {body}
      </span>
    );
  }
  // An entry without a player id still gives a button, but the click does nothing because
  // `openPlayerHomePage` returns early.
  return (
    <button
      type="button"
      data-podium-place={place}
      aria-label={`第${place}名 ${entry.nickname ?? ""}`}
      onClick={() => openPlayerHomePage(entry.playerId)}
      style={column}
    >
      {body}
    </button>
  );
}

/** The first three places on their stands; a place nobody holds shows its empty stand. */
export function RankPodium({ top, grey }: { top: readonly WeeklyRankEntry[]; grey: boolean }) {
  // Places count from 1 and the array from 0, so the left stand, place 2, reads `top[1]`. With two
  // entries `top[2]` is undefined and the third stand stays empty. `grey` affects the background
  // and the `data-podium` value, not the stands.
  return (
    <div
      data-podium={grey ? "grey" : ""}
      style={{
        display: "flex",
        justifyContent: "center",
        alignItems: "flex-start",
        padding: `${dp(12)} ${dp(8)} 0`,
        background: grey ? argb(0xfff1f1f1) : "transparent",
      }}
    >
      {stands.map((stand) => (
        <Stand key={stand.place} {...stand} entry={top[stand.place - 1]} />
      ))}
    </div>
  );
}
