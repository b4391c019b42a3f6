/*
 * Shows the page for turning points into coins and opens the exchange sheet from its button.
 * PageLoadView runs the loader, which reloads the level record into pointExchangePStateProvider
 * and turns the boolean result into a done or error event. The rules board and the remaining-today
 * line take no props. They read that same holder, so the reload that follows a confirmed purchase
 * in the sheet reaches them as well. The button works apart from this load: it looks at the
 * signed-in player's point balance at the moment of the tap.
 */
import type { CSSProperties } from "react";
import { useHolder } from "../../core/state_holder.ts";
import { UsageEvents } from "../../core/tracker.ts";
import { useTrackEvent } from "../../core/use_track_event.ts";
import { exchangeRateText, type PlayerLevelStatus } from "../../model/player_level_status.ts";
import { userPProvider } from "../../session/user_state.ts";
import { openPlatformTextPage } from "../../shell/about_page_openers.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { assetBackgroundStyle, assetImageSource } from "../../ui_kit/asset_picture.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { QXLoaderEvent } from "../../ui_kit/lists/loader_state.ts";
import { PageLoadView } from "../../ui_kit/lists/page_load_view.tsx";
import { showToast } from "../../ui_kit/overlays/overlay_store.ts";
import { PageTitleBar } from "../../ui_kit/page_title_bar.tsx";
import { pointExchangePStateProvider } from "../account_page_holders.ts";
import { BalanceRow } from "./balance_row.tsx";
import { reloadExchangeLevel } from "./points_exchange.ts";
import { openPointExchangeDialog } from "./points_exchange_sheet_opener.tsx";
import { remainingTodayOf } from "./points_sheet_rules.ts";

/** The rules of the exchange: the room's level record. */
export type PointExchangeInfo = PlayerLevelStatus;

/** The rules' load: the room's level record, which also feeds the room's exchange. */
export const loadPointExchangeInfo: () => Promise<boolean> = reloadExchangeLevel;

/** "兑换": from 10 points on the sheet opens, else the player is told. */
export function checkPointExchange(): void {
  // Reads the balance once per tap instead of subscribing, and a missing balance counts as 0. A
  // balance of 9 gets the toast and 10 opens the sheet. Rate and daily limit play no part here,
  // because the sheet works out its own bounds from them.
  if ((userPProvider.get().scoreBalance ?? 0) > 9) openPointExchangeDialog();
  else showToast("积分不足，无法兑换");
}

/**
 * Both pictures are resolved once when the module loads, so renders share the same sources.
 */
const background = assetImageSource("assets/image/user/pic_pomra_huanbi_bg.webp");
const boardPicture = assetImageSource("assets/image/user/frame_pomra_huanbi_1.webp");

/**
 * The line height equals the box height, which centres the single line of text vertically.
 */
const label = (fontSize: number): CSSProperties => ({
  width: dp(75),
  height: dp(18),
  lineHeight: dp(18),
  borderRadius: dp(3),
  background: "rgba(0, 0, 0, 0.25)",
  color: "#fff",
  fontSize: dp(fontSize),
  textAlign: "center",
});

/**
 * The labels are pinned to the bottom edge of the board picture, so the outer box must stay
 * position: relative for their absolute offset to be measured from it.
 */
function RulesBoard() {
  // Takes the whole record, since the three labels draw on its level, its rate and its daily sum.
  const level = useHolder(pointExchangePStateProvider);
  // A missing sum is treated like 0, and 0 means no daily cap, so both show 不限制, while 500 shows
  // 500币. The purchase calculation reads the field the same way, so the two must change together.
  const sum = level.coinsum ?? 0;
  return (
    <div
      data-testid="rules-board"
      style={{
        ...assetBackgroundStyle(boardPicture),
        width: dp(350),
        height: dp(100),
        position: "relative",
      }}
    >
      <div
        style={{
          position: "absolute",
          bottom: dp(9.5),
          left: 0,
          width: dp(350),
          display: "flex",
          justifyContent: "space-evenly",
        }}
      >
        <span style={label(14)} data-testid="board-level">{`VIP${level.level ?? 0}`}</span>
        <span style={label(14)} data-testid="board-rate">
          {exchangeRateText(level) ?? ""}
        </span>
        <span style={label(13)} data-testid="board-limit">
          {sum === 0 ? "不限制" : `${sum}币`}
        </span>
      </div>
    </div>
  );
}

function RemainingToday() {
  // The selector works out the number from the record: a daily sum of 500 with 120 already
  // exchanged gives 380.
  const remaining = useHolder(pointExchangePStateProvider, remainingTodayOf);
  // Only undefined, meaning no daily cap, hides the line. A used-up day gives 0 and must still be
  // shown, so a plain truthiness test would be wrong here.
  if (remaining === undefined) return null;
  return (
    <span style={{ color: "#6f47dc", fontSize: dp(14) }} data-testid="remaining-today">
      {`今日还可兑换：${remaining}币`}
    </span>
  );
}

/**
 * This column scrolls by itself beneath the title bar. The empty spans are fixed gaps, and their
 * flex: "none" keeps them from shrinking when the content is taller than the screen.
 */
function PointExchangeContent() {
  return (
    <div
      style={{
        ...assetBackgroundStyle(background),
        backgroundSize: "100% auto",
        backgroundPosition: "top",
        flex: 1,
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div
        style={{
          alignSelf: "stretch",
          display: "flex",
          alignItems: "center",
          padding: `${dp(10)} ${dp(17)}`,
        }}
      >
        <BalanceRow />
        <span style={{ flex: 1 }} />
        <button
          type="button"
          aria-label="兑换说明"
          style={{ border: "none", background: "none", padding: 0 }}
          onClick={() => void openPlatformTextPage(13)}
        >
          <AssetImage src="assets/image/common/btn_pomra_shuoming.webp" width={23} height={23} label="" />
        </button>
      </div>
      <AssetImage src="assets/image/user/frame_pomra_duihuan_1.webp" width={260} height={140} label="" />
      <span style={{ height: dp(50), flex: "none" }} />
      <RulesBoard />
      <span style={{ height: dp(56), flex: "none" }} />
      <button
        type="button"
        onClick={checkPointExchange}
        style={{
          width: dp(320),
          height: dp(34),
          flex: "none",
          border: "none",
          borderRadius: dp(17),
          background: "linear-gradient(to right, #a77bff, #6f47dc)",
          color: "#fff",
          fontSize: dp(16),
          fontWeight: 600,
        }}
      >
        兑换
      </button>
      <span style={{ height: dp(9), flex: "none" }} />
      <RemainingToday />
    </div>
  );
}

/** "积分换币": the rules of turning points into coins, and the way to do it. */
export default function PointExchangePage() {
  // Called in the page itself and not inside the loaded content, so the tracking does not depend
  // on how the load ends.
  useTrackEvent(UsageEvents.exchangetoscore);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}>
      <PageTitleBar showBack title="积分换币" />
      <PageLoadView
        loader={async () => ((await loadPointExchangeInfo()) ? QXLoaderEvent.done : QXLoaderEvent.error)}
        content={() => <PointExchangeContent />}
      />
    </div>
  );
}
