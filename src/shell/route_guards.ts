import { defineHolder } from "../core/state_holder.ts";
import type { RouteGuardKind } from "./route_def.ts";

/** The three flags the route guards read, kept current from their holders by the root view. */
export interface RouteGuardFlags {
  signedIn: boolean;
  agreementAccepted: boolean;
  welcomeDone: boolean;
}

/** The router's refresh signal: a change of a flag runs the guards of the open page again. */
export const routesNotifierProvider = defineHolder<RouteGuardFlags>("routesNotifierProvider", () => ({
  signedIn: false,
  agreementAccepted: false,
  welcomeDone: true,
}));

export function guardFlags(): RouteGuardFlags {
  return routesNotifierProvider.get();
}

/** First start: the agreement, then the welcome page, then the page asked for. */
export function entryRedirect(flags: RouteGuardFlags): string | undefined {
  if (!flags.agreementAccepted) return "/ProtocolPageRoute";
  if (!flags.welcomeDone) return "/WelcomePageRoute";
  return undefined;
}

export function signInRedirect(flags: RouteGuardFlags): string | undefined {
  return flags.signedIn ? undefined : "/SignInPageRoute";
}

/** What a route's guard answers: the location to open in its place, or none when it opens. */
export function guardRedirect(
  guard: RouteGuardKind | undefined,
  flags: RouteGuardFlags = guardFlags(),
): string | undefined {
  if (guard === "entry") return entryRedirect(flags);
  if (guard === "signIn") return signInRedirect(flags);
  return undefined;
}

export async function entryGuard(): Promise<string | undefined> {
  return entryRedirect(guardFlags());
}

export async function signInGuard(): Promise<string | undefined> {
  return signInRedirect(guardFlags());
}

/** The router's global redirect: every location stands as asked. */
export function keepLocation(): string | undefined {
  return undefined;
}

/** The same: the redirect hook of the routes holder answers that no redirect applies. */
export const noRedirect = keepLocation;
