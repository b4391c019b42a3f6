import { pushRouteForResult } from "../../shell/navigation.ts";
import { PlayerHomePageRoute } from "../../shell/routes.ts";

/** Opens a ranked player's home page; its result is not used. */
export function openPlayerHomePage(playerId: number | undefined): void {
  if (playerId === undefined) return;
  void pushRouteForResult(PlayerHomePageRoute.location({ userId: playerId }));
}
