/*
 * Builds the addresses of the social pages and pushes them as routes, with some addresses exported
 * on their own for callers that need only the path.
 */
import { pushRouteForResult } from "../shell/navigation.ts";
import {
  PersonalDynamicListPageRoute,
  PlayerHomePageRoute,
  ReleaseDynamicPageRoute,
  SignInPageRoute,
} from "../shell/routes.ts";

export const openSignInPage = () => pushRouteForResult(SignInPageRoute.location({}));

/** "/PlayerHomePageRoute?user-id=42" */
export const playerHomePagePath = (playerId: number) => PlayerHomePageRoute.location({ userId: playerId });

export const openPlayerHomePage = (playerId: number) => pushRouteForResult(playerHomePagePath(playerId));

export const releaseDynamicPagePath = () => ReleaseDynamicPageRoute.location({});

export const openReleaseDynamicPage = () => pushRouteForResult(releaseDynamicPagePath());

/**
 * The player's id goes into the route as userId, the same name the home page's route uses.
 */
export const personalPostsPagePath = (playerId: number) =>
  PersonalDynamicListPageRoute.location({ userId: playerId });

export const openPersonalPostsPage = (playerId: number) =>
  pushRouteForResult(personalPostsPagePath(playerId));
