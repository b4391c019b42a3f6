import { logError } from "../logging/logger.ts";

/**
 * The holders of one player's data, emptied at sign-out so the next player never sees them.
 * Each registers when its module loads: a holder whose page never loaded holds nothing.
 */
const resets = new Set<() => void>();
const registered = new Set<string>();

export function emptyOnSignOut<H extends { readonly name?: string; reset(): void }>(holder: H): H {
  resets.add(() => holder.reset());
  if (holder.name) registered.add(holder.name);
  return holder;
}

/** Registers a reset of its own, for the holders named (those it empties). */
export function emptyOnSignOutBy(reset: () => void, ...holders: readonly { readonly name: string }[]): void {
  resets.add(reset);
  for (const holder of holders) registered.add(holder.name);
}

/** The names of the holders the sign-out empties. */
export function holdersEmptiedOnSignOut(): ReadonlySet<string> {
  return registered;
}

export function emptyPlayerDataHolders(): void {
  for (const reset of resets) {
    try {
      reset();
    } catch (error) {
      logError(error);
    }
  }
}
