import { useHolder } from "../core/state_holder.ts";
import { homeChannelPProvider, isPointsExchangeAllowed } from "../shell/home_channel_state.ts";
import { pushRouteForResult } from "../shell/navigation.ts";
import { PointExchangePageRoute } from "../shell/routes.ts";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { dp } from "../ui_kit/design_scale.ts";
import { argb } from "../ui_kit/design_tokens.ts";
import { PressableButton } from "../ui_kit/pressable_button.tsx";
import { appBaseTextStyle } from "../ui_kit/text_styles.ts";

export interface PointsChipProps {
  /** The profile's `scoreBalance`; 0 when absent. */
  points?: number;
  /** Runs on a tap; the points-exchange page (where the channel offers it) when absent. */
  action?: () => void;
}

/** Opens the points-exchange page. */
export function openPointExchangePage(): Promise<unknown> {
  return pushRouteForResult(PointExchangePageRoute.location({}));
}

/** The player's points in a small dark pill. */
export function PointsChip({ points, action }: PointsChipProps) {
  // The channel rule is the build's, but the chip follows the configuration as the lobby does.
  useHolder(homeChannelPProvider, (state) => state.config);
  const onTap = action ?? (isPointsExchangeAllowed() ? () => void openPointExchangePage() : () => {});
  const shown = points === undefined || !Number.isFinite(points) ? 0 : Math.trunc(points);
  return (
    <PressableButton
      onPressed={onTap}
      pressEffect
      background={0x80000000}
      borderRadius={99}
      padding={`0 ${dp(9)} 0 0`}
      width={80}
      height={15}
      alignment="start"
      label={`积分 ${shown}`}
    >
      <AssetImage src="assets/image/common/icon_pomra_jifen.webp" width={15} height={15} label="" />
      <span style={{ width: dp(2), flex: "none" }} />
      <span
        data-points=""
        style={{
          ...appBaseTextStyle(),
          flex: 1,
          minWidth: 0,
          color: argb(0xfff9ffff),
          fontSize: dp(12),
          lineHeight: 1.3,
          overflow: "hidden",
          whiteSpace: "nowrap",
          textAlign: "left",
        }}
      >
        {shown}
      </span>
    </PressableButton>
  );
}
