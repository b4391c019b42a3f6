import { AssetImage } from "./asset_image.tsx";

export interface VipLevelBadgeProps {
  level?: number;
  width: number;
  height: number;
}

/** The badge picture of a VIP level: its own for 1 to 12, the plain one otherwise. */
export function vipBadgeAsset(level: number | undefined): string {
  const known = level !== undefined && Number.isInteger(level) && level >= 1 && level <= 12;
  return `assets/image/common/icon_pomra_vip_${known ? level : 0}.webp`;
}

export function VipLevelBadge({ level, width, height }: VipLevelBadgeProps) {
  return <AssetImage src={vipBadgeAsset(level)} width={width} height={height} />;
}
