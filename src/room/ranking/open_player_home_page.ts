import { openPlayerHomePage as openSocialPlayerHomePage } from "../../social/social_navigation.ts";

/** Opens a ranked player's home page; its result is not used. */
export function openPlayerHomePage(playerId: number | undefined): void {
  if (playerId === undefined) return;
  void openSocialPlayerHomePage(playerId);
}
