import { isUserLoggedIn, signInPProvider } from "../session/sign_in_state.ts";
import { type RouteGuardFlags, routesNotifierProvider } from "../shell/route_guards.ts";
import { protocolPProvider, welcomePProvider } from "./first_start_state.ts";

/** The guard flags as the sign-in, agreement and welcome holders give them now. */
export function currentGuardFlags(): RouteGuardFlags {
  return {
    signedIn: isUserLoggedIn(signInPProvider.get()),
    agreementAccepted: protocolPProvider.get(),
    welcomeDone: welcomePProvider.get(),
  };
}

/** Keeps the guard flags in step with the sign-in, agreement and welcome holders; gives the stop function. */
export function watchGuardFlags(): () => void {
  const update = () => {
    const next = currentGuardFlags();
    const current = routesNotifierProvider.get();
    if (
      next.signedIn !== current.signedIn ||
      next.agreementAccepted !== current.agreementAccepted ||
      next.welcomeDone !== current.welcomeDone
    ) {
      routesNotifierProvider.set(next);
    }
  };
  update();
  const stops = [signInPProvider, protocolPProvider, welcomePProvider].map((holder) =>
    holder.subscribe(update),
  );
  return () => {
    for (const stop of stops) stop();
  };
}
