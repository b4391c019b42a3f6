/*
 * Passes the route's user id to the shared player view with the title bar on.
 */
import type { PageProps } from "../shell/route_def.ts";
import { PlayerHomeView } from "./player_home_view.tsx";

export function PlayerHomePage({ params }: PageProps<{ userId: number }>) {
  return <PlayerHomeView playerId={params.userId} showTitleBar />;
}

export default PlayerHomePage;
