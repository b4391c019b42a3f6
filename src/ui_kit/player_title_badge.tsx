import { AssetImage } from "./asset_image.tsx";
import { FadeInNetworkImage } from "./fade_in_network_image.tsx";

export interface PlayerTitleBadgeProps {
  /** The title picture's address; the plain player title when absent or empty. */
  title?: string;
}

export const defaultTitleAsset = "assets/image/common/icon_pomra_pomrawanjia.webp";

/** A player's title picture, 60 by 20. */
export function PlayerTitleBadge({ title }: PlayerTitleBadgeProps) {
  return title ? (
    <FadeInNetworkImage src={title} width={60} height={20} fit="fill" alt="称号" />
  ) : (
    <AssetImage src={defaultTitleAsset} width={60} height={20} />
  );
}
