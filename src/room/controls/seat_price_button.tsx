/*
 * Draws a tappable picture with a coin icon and a price laid over its lower edge. It keeps no
 * state and knows nothing of seats: the caller supplies the picture, the price and the tap
 * handler, and checks there whether a play is possible.
 */
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";

/** A play button with the price of one play under the coin icon. */
export function SeatPriceButton({
  picture,
  price,
  width,
  label,
  onTap,
}: {
  picture: string;
  price: number;
  /**
   * In design units, scaled by dp(); the height is fixed at 36 and the picture is stretched over
   * the whole box.
   */
  width: number;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-price-button=""
      style={{
        position: "relative",
        width: dp(width),
        height: dp(36),
        padding: 0,
        border: 0,
        background: "none",
        cursor: "pointer",
        touchAction: "manipulation",
        WebkitTapHighlightColor: "transparent",
      }}
      onClick={onTap}
    >
      <AssetImage
        src={picture}
        width="100%"
        height="100%"
        label=""
        style={{ position: "absolute", inset: 0 }}
      />
      <span
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: dp(2),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: dp(2),
          color: "#fff",
          fontWeight: 600,
          fontSize: dp(12),
        }}
      >
        <AssetImage src="assets/image/common/icon_pomra_pomrabi.webp" width={12} height={12} label="" />
        {price}
      </span>
    </button>
  );
}
