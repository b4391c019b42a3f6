import type { VipLevelInfo } from "./holdings_api.ts";

/** The page the level view opens on: the level after the player's, within the pages there are. */
export function initialVipPage(info: VipLevelInfo): number {
  const count = info.playerLevels?.length ?? 0;
  if (count <= 1) return 0;
  return Math.min(count - 1, Math.max(0, (info.mylevel ?? 0) + 1));
}

/** An arrow's step from the page shown, kept inside the pages; at either end it stays. */
export function steppedVipPage(current: number, step: -1 | 1, count: number): number {
  return Math.min(Math.max(0, count - 1), Math.max(0, current + step));
}
