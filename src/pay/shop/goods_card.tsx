/*
 * Draws one redemption item as a button: a tinted card with badges, picture and title, and below
 * it a strip with the price and currency icon. Helpers from the shop model work out the daily
 * limit, the uniqueness and the currency, and the card arranges the results. A tap opens the
 * detail page by the item's id.
 */
import {
  dailyLimitText,
  goodsCurrency,
  isUniqueGoods,
  type RedemptionGoods,
} from "../../model/redemption_shop.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { FadeInNetworkImage } from "../../ui_kit/fade_in_network_image.tsx";
import { VipLevelBadge } from "../../ui_kit/vip_level_badge.tsx";
import { openRedemptionDetailPage } from "./shop_page_openers.ts";
import { TintedCard, tintAt } from "./tinted_card.tsx";

/**
 * Laid over the top right corner of unique goods.
 */
export const uniqueTag = "assets/image/redemption/icon_pomra_yeqian_weiyi.webp";

export interface GoodsCardProps {
  /**
   * Full height in design units, converted by dp. The price strip takes 24 of it and the tinted
   * card stretches over the rest: at 160 that leaves 136.
   */
  height: number;
  /** The card's place in its grid, from 0; it picks the tint. */
  position: number;
  goods: RedemptionGoods;
}

/** One goods in a grid: picture, level and daily limit, title, price; a tap opens its detail. */
export function GoodsCard({ height, position, goods }: GoodsCardProps) {
  // Without an id there is no detail page to open, so an empty block of the same height holds the
  // place in the grid. The loose comparison catches both null and undefined but lets an id of 0
  // through.
  if (goods.id == null) return <div style={{ height: dp(height) }} />;
  // The constant keeps the checked, non-null type inside the click handler, where TypeScript would
  // not carry over the check on goods.id.
  const id = goods.id;
  // Shown only when there is a text and the goods are not unique, since the unique tag occupies
  // the same corner.
  const limit = dailyLimitText(goods);
  const currency = goodsCurrency(goods);
  // A missing original price counts as 0, and 0 shows nothing. The value is not compared with the
  // price: price 80 with original 100 shows 80 and a struck-through 100, and an original of 80
  // would be struck through just the same.
  const original = goods.originalPrice ?? 0;
  return (
    <button
      type="button"
      data-goods={id}
      aria-label={goods.title ?? ""}
      onClick={() => void openRedemptionDetailPage(id)}
      style={{
        display: "flex",
        flexDirection: "column",
        width: "100%",
        height: dp(height),
        padding: 0,
        border: "none",
        background: "transparent",
        textAlign: "center",
      }}
    >
      <TintedCard
        tint={tintAt(position)}
        style={{ flex: 1, width: "100%", display: "flex", flexDirection: "column", alignItems: "center" }}
      >
        <div
          style={{
            position: "absolute",
            top: dp(4),
            left: dp(4),
            right: dp(4),
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
          }}
        >
          {(goods.requireLevel ?? 0) > 0 ? (
            <VipLevelBadge level={goods.requireLevel} width={20} height={20} />
          ) : (
            <span />
          )}
          {limit && !isUniqueGoods(goods) ? (
            <span style={{ fontSize: dp(10), color: "#8a6a4a" }}>{limit}</span>
          ) : null}
        </div>
        <div style={{ height: dp(14), flex: "none" }} />
        {goods.image ? <FadeInNetworkImage src={goods.image} width={85} height={85} fit="contain" /> : null}
        <div
          style={{
            height: dp(44),
            flex: "none",
            display: "flex",
            alignItems: "center",
            padding: `0 ${dp(6)}`,
          }}
        >
          <span
            style={{
              fontSize: dp(12),
              lineHeight: 1.2,
              color: "#333",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {goods.title ?? ""}
          </span>
        </div>
        {isUniqueGoods(goods) ? (
          <AssetImage
            src={uniqueTag}
            width={42}
            height={42}
            label="唯一"
            style={{ position: "absolute", top: 0, right: 0 }}
          />
        ) : null}
      </TintedCard>
      <div
        data-price=""
        style={{
          height: dp(24),
          flex: "none",
          width: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: dp(3),
          fontSize: dp(13),
          color: "#333",
        }}
      >
        <span>{goods.price ?? 0}</span>
        {original > 0 ? (
          <span style={{ textDecoration: "line-through", color: "#b5b5b5", fontSize: dp(11) }}>
            {original}
          </span>
        ) : null}
        <AssetImage src={currency.icon} width={14} height={14} label={currency.name} />
      </div>
    </button>
  );
}
