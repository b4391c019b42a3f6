import { useEffect, useState } from "react";
import { ApiService } from "../../core/api_service.ts";
import { logError } from "../../core/logger.ts";
import { useHolder } from "../../core/state_holder.ts";
import { type ChannelConfig, offeredMachineTypes } from "../../model/channel_config.ts";
import {
  ownRankPlace,
  RankBoard,
  rankCountText,
  type WeeklyRankEntry,
} from "../../model/room/weekly_rank.ts";
import { homeChannelPProvider } from "../../shell/home_channel_state.ts";
import { pushRouteForResult } from "../../shell/navigation.ts";
import { AboutPlatformTextPageRoute } from "../../shell/routes.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";

/** The machine types the channel offers, in the order 2, 3, 4, 1. */
export const enabledMachineTypes = (config: ChannelConfig | undefined): number[] =>
  offeredMachineTypes(config);

/** "本周总榜" always; "本周热玩榜" too once the channel offers two kinds of machine. */
export function weeklyRankTabs(config: ChannelConfig | undefined): string[] {
  return enabledMachineTypes(config).length >= 2 ? ["本周总榜", "本周热玩榜"] : ["本周总榜"];
}

/** The weekly boards: GET "/ranking/listByType" for a board type ("DEF" the overall board). */
export class WeeklyRankApi extends ApiService {
  fetchRankBoard(type = "DEF") {
    return this.request({ method: "GET", path: "/ranking/listByType", query: { type }, dataType: RankBoard });
  }
}

/** The hot-play boards per machine kind, in the channel's order; claw machines have none. */
const kindBoards: Record<number, { label: string; type: string }> = {
  2: { label: "COIN", type: "MAGICIAN" },
  3: { label: "街机", type: "HALLOWEEN" },
  4: { label: "游艺机", type: "CHEER" },
};

/** "500+" beyond the 500th place. */
export const ownPlaceText = (place: number) => (place > 500 ? "500+" : String(place));

const cell = (size: number, color = 0xff141736) =>
  appDefaultTextStyle({ fontSize: dp(size), color: argb(color) });

function RankRow({ place, entry, own }: { place: string; entry: WeeklyRankEntry; own?: boolean }) {
  return (
    <li
      data-rank-row={own ? "own" : ""}
      style={{
        display: "flex",
        alignItems: "center",
        height: dp(40),
        padding: `0 ${dp(14)}`,
        gap: dp(10),
        borderBottom: `${dp(0.5)} solid #eee`,
        background: own ? argb(0xffe3f1ff) : "#fff",
      }}
    >
      <span style={{ ...cell(14), width: dp(40) }}>{place}</span>
      {own && <AssetImage src="assets/image/game/icon_pomra_me.webp" width={24} height={24} label="我" />}
      <span
        style={{
          ...cell(14),
          flex: 1,
          minWidth: 0,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {entry.nickname ?? ""}
      </span>
      <span style={cell(14, 0xff999999)}>{entry.score ?? ""}</span>
    </li>
  );
}

/** One board, loaded once when first shown; a failed load shows an empty board. */
function RankBoardList({ type, overall }: { type: string; overall?: boolean }) {
  const [board, setBoard] = useState<RankBoard | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    new WeeklyRankApi()
      .fetchRankBoard(type)
      .then((answer) => answer.data)
      .catch((error: unknown) => {
        logError(error);
        return undefined;
      })
      .then((data) => {
        if (live) setBoard(data ?? null);
      });
    return () => {
      live = false;
    };
  }, [type]);
  if (board === undefined) return null;
  const datas = board?.datas ?? [];
  const own = board ? ownRankPlace(board) : undefined;
  return (
    <div data-rank-board={type}>
      {overall && (
        <p style={{ ...cell(12, 0xff666666), margin: 0, padding: `${dp(8)} ${dp(14)}` }}>
          {rankCountText(board ?? RankBoard.create())}
        </p>
      )}
      <ul style={{ margin: 0, padding: 0, listStyle: "none" }}>
        {own !== undefined && board?.ranking && (
          <RankRow place={ownPlaceText(own)} entry={board.ranking} own />
        )}
        {datas.map((entry, index) => (
          <RankRow key={entry.playerId ?? index} place={String(index + 1)} entry={entry} />
        ))}
      </ul>
    </div>
  );
}

function HotPlayBoards({ kinds }: { kinds: number[] }) {
  const boards = kinds.flatMap((kind) => (kindBoards[kind] ? [kindBoards[kind]] : []));
  const [picked, setPicked] = useState(0);
  const current = Math.min(picked, boards.length - 1);
  return (
    <div>
      <div
        role="tablist"
        aria-label="热玩机型"
        style={{ display: "flex", gap: dp(16), padding: `${dp(8)} ${dp(14)}` }}
      >
        {boards.map((board, index) => (
          <button
            key={board.type}
            type="button"
            role="tab"
            aria-selected={index === current}
            onClick={() => setPicked(index)}
            style={{
              ...cell(14, index === current ? 0xff6f47dc : 0xff666666),
              fontWeight: 600,
              padding: 0,
              border: "none",
              background: "none",
            }}
          >
            {board.label}
          </button>
        ))}
      </div>
      {boards.map((board, index) => (
        <div key={board.type} hidden={index !== current}>
          <RankBoardList type={board.type} />
        </div>
      ))}
    </div>
  );
}

export default function WeeklyRankingPage() {
  const config = useHolder(homeChannelPProvider, (state) => state.config);
  const tabs = weeklyRankTabs(config);
  const [picked, setPicked] = useState(0);
  const current = Math.min(picked, tabs.length - 1);
  const label = { ...appDefaultTextStyle(), color: "#fff", fontSize: dp(14), fontWeight: 600 };
  return (
    <div style={{ position: "relative", minHeight: "100%", background: "#f1f1f1" }}>
      <AssetImage
        src="assets/image/game/pic_pomra_paihang_d.webp"
        width={375}
        height={240}
        label=""
        style={{ position: "absolute", left: 0, top: 0, width: "100%" }}
      />
      <div
        style={{
          position: "relative",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          paddingTop: dp(44),
        }}
      >
        <div
          role="tablist"
          aria-label="排行榜"
          style={{ display: "flex", justifyContent: "space-around", width: dp(250) }}
        >
          {tabs.map((tab, index) => (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={index === current}
              onClick={() => setPicked(index)}
              style={{ ...label, padding: `0 0 ${dp(4)}`, border: "none", background: "none" }}
            >
              {tab}
              <span
                style={{
                  display: "block",
                  height: dp(2),
                  marginTop: dp(4),
                  background: index === current ? "#fff" : "transparent",
                }}
              />
            </button>
          ))}
        </div>
        <button
          type="button"
          aria-label="规则说明"
          onClick={() => void pushRouteForResult(AboutPlatformTextPageRoute.location({ type: 1 }))}
          style={{ position: "absolute", right: dp(14), padding: 0, border: "none", background: "none" }}
        >
          <AssetImage src="assets/image/common/btn_pomra_shuoming.webp" width={22} height={22} label="" />
        </button>
      </div>
      <div style={{ position: "relative", marginTop: dp(120), background: "#fff" }}>
        <div hidden={current !== 0}>
          <RankBoardList type="DEF" overall />
        </div>
        {tabs.length > 1 && (
          <div hidden={current !== 1}>
            <HotPlayBoards kinds={enabledMachineTypes(config)} />
          </div>
        )}
      </div>
    </div>
  );
}
