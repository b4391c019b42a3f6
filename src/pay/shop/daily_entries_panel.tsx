/*
 * Shows the shop's row of daily entries from three fixed tile records. The channel decides on each
 * render whether the points tile is among them; the panel then draws the tiles in order, and a tap
 * opens the tile's page and records its usage event.
 */
import { trackEvent, UsageEvents } from "../../core/tracker.ts";
import { isPointsExchangeAllowed } from "../../shell/home_channel_state.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { openPointExchangePage, openSurpriseBlindBoxPage, openVipPrizePage } from "./shop_page_openers.ts";
import { TintedCard, tintAt } from "./tinted_card.tsx";

/**
 * The event is a key of UsageEvents, so a misspelt one fails type checking. Without a corner text
 * the tile gets no tag, as with the points tile. What open returns is ignored.
 */
interface DailyTile {
  name: string;
  picture: string;
  corner?: string;
  open: () => unknown;
  event: keyof typeof UsageEvents;
}

/**
 * The three records are built once and shared by all renders. Their names serve as React keys, so
 * they must stay distinct.
 */
const box: DailyTile = {
  name: "每日神秘礼盒",
  picture: "assets/image/redemption/icon_pomra_lihe.webp",
  corner: "每日1次",
  open: openSurpriseBlindBoxPage,
  event: "exchangeboxhit",
};
const points: DailyTile = {
  name: "积分换币",
  picture: "assets/image/redemption/icon_pomra_huanbi.webp",
  open: openPointExchangePage,
  event: "exchangescorehit",
};
const vip: DailyTile = {
  name: "VIP抽奖",
  picture: "assets/image/redemption/icon_pomra_vip_c.webp",
  corner: "每日3次",
  open: openVipPrizePage,
  event: "exchangeintobox",
};

/** The tiles shown: the points tile only where the channel offers the exchange. */
export function dailyTiles(pointsOffered = isPointsExchangeAllowed()): DailyTile[] {
  // The default argument is evaluated on each call, so the channel is asked again every time, and
  // a caller can pass its own answer. Tints go by place from 3 on: the VIP tile gets tintAt(5) in
  // the full row, but tintAt(4) when the points tile is left out.
  return pointsOffered ? [box, points, vip] : [box, vip];
}

/** "每日必逛": the mystery box, the points exchange and the VIP lottery. */
export function DailyEntriesPanel() {
  return (
    <section aria-label="每日必逛" style={{ marginBottom: dp(26) }}>
      <h3 style={{ margin: `${dp(6)} 0 ${dp(8)}`, fontSize: dp(14), fontWeight: 600, color: "#222" }}>
        每日必逛
      </h3>
      <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: dp(10) }}>
        {dailyTiles().map((tile, index) => (
          <button
            key={tile.name}
            type="button"
            onClick={() => {
              // The page opens unawaited; the tap is counted as it starts.
              void tile.open();
              // Runs without waiting for the page, so the count covers taps and not pages that
              // finished opening.
              trackEvent(UsageEvents[tile.event]);
            }}
            style={{ border: "none", background: "transparent", padding: 0 }}
          >
            <TintedCard
              tint={tintAt(3 + index)}
              style={{
                height: dp(110),
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
                gap: dp(6),
              }}
            >
              <AssetImage src={tile.picture} width={60} height={60} label="" />
              <span style={{ fontSize: dp(12), color: "#333" }}>{tile.name}</span>
              {tile.corner ? (
                <span
                  style={{
                    position: "absolute",
                    top: 0,
                    right: 0,
                    padding: `${dp(1)} ${dp(5)}`,
                    borderRadius: `0 ${dp(10)} 0 ${dp(8)}`,
                    background: "#ff7a45",
                    color: "#fff",
                    fontSize: dp(10),
                  }}
                >
                  {tile.corner}
                </span>
              ) : null}
            </TintedCard>
          </button>
        ))}
      </div>
    </section>
  );
}
