import type { PlayerProfile } from "../model/player_profile.ts";

/**
 * The one call after anything that awards or spends the signed-in player's coins or points
 * (sign-in, claims, draws, boxes, exchanges, battles, settlements, payments): the balances every
 * screen shows are then read from the server. Calls share a reload whose request has not gone
 * out yet; a call after it went out adds one more reload behind it, since its answer may
 * predate the change.
 */
interface Reload {
  sent: boolean;
  promise: Promise<PlayerProfile | undefined>;
}

let current: Reload | undefined;
let queued: Promise<PlayerProfile | undefined> | undefined;

function start(): Promise<PlayerProfile | undefined> {
  const run: Reload = { sent: false, promise: Promise.resolve(undefined) };
  run.promise = (async () => {
    // Loaded on first use: the lobby's first screen does not carry the profile reload.
    const { refreshSignedInUser } = await import("./user_refresh.ts");
    run.sent = true;
    return refreshSignedInUser();
  })().finally(() => {
    if (current === run) current = undefined;
  });
  current = run;
  return run.promise;
}

/** Reloads the signed-in profile; gives it once reloaded (none when the reload failed). */
export function balancesChanged(): Promise<PlayerProfile | undefined> {
  if (queued) return queued;
  if (!current) return start();
  if (!current.sent) return current.promise;
  const next = current.promise
    .catch(() => undefined)
    .then(() => {
      queued = undefined;
      return start();
    });
  queued = next;
  return next;
}
