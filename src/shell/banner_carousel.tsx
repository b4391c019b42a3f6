import type { Banner } from "../model/banner.ts";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { AutoCarousel } from "../ui_kit/auto_carousel.tsx";
import { dp } from "../ui_kit/design_scale.ts";
import { FadeInNetworkImage } from "../ui_kit/fade_in_network_image.tsx";
import { openLink } from "./link_dispatch.ts";
import { usePage } from "./page_context.ts";

export interface BannerCarouselProps {
  banners: readonly Banner[];
  /** Whether the tab the carousel stands on is the one shown; it moves on only then. */
  current: boolean;
}

const emptyPicture = "assets/image/home/icon_pomra_touxiang.webp";

/**
 * The banners of the shop and the feed: one page each, moving on every 2.5 s while its tab is
 * shown and no page lies over the app; a tap follows the banner's link.
 */
export function BannerCarousel({ banners, current }: BannerCarouselProps) {
  // A page pushed over the carousel's page stops it; back on its page it runs again.
  const visible = usePage()?.isTop ?? true;
  return (
    <AutoCarousel
      items={banners}
      intervalMs={2500}
      running={visible && current}
      swipeable
      label="活动"
      dots={{ current: "#ffffff", other: "rgba(255, 255, 255, 0.5)" }}
      renderItem={(banner) => (
        <button
          type="button"
          aria-label={banner.title || "活动"}
          onClick={() => openLink({ link: banner.link, source: "circle" })}
          style={{
            display: "block",
            width: "100%",
            height: "100%",
            padding: 0,
            border: "none",
            borderRadius: dp(4),
            overflow: "hidden",
            background: "transparent",
          }}
        >
          {banner.image?.trim() ? (
            <FadeInNetworkImage src={banner.image.trim()} width="100%" height="100%" fit="cover" alt="" />
          ) : (
            <AssetImage src={emptyPicture} width="100%" height="100%" label="" />
          )}
        </button>
      )}
    />
  );
}
