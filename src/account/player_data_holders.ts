/**
 * The holders of one player's data, emptied at sign-out so the next player never sees them.
 * Each registers when its module loads: a holder whose page never loaded holds nothing.
 */
const resets = new Set<() => void>();

export function emptyOnSignOut<H extends { reset(): void }>(holder: H): H {
  resets.add(() => holder.reset());
  return holder;
}

/** Registers a reset of its own for a holder without one. */
export function emptyOnSignOutBy(reset: () => void): void {
  resets.add(reset);
}

export function emptyPlayerDataHolders(): void {
  for (const reset of resets) reset();
}
