import type { StandinState } from "./state.ts";

/**
 * A feature's records, one a player, kept apart for each stand-in state (so that tests with a
 * stand-in of their own start clean) and made on a player's first use.
 */
export function playerRecords<T>(): (state: StandinState, playerId: number, make: () => T) => T {
  const worlds = new WeakMap<StandinState, Map<number, T>>();
  return (state, playerId, make) => {
    let world = worlds.get(state);
    if (!world) {
      world = new Map();
      worlds.set(state, world);
    }
    let own = world.get(playerId);
    if (!own) {
      own = make();
      world.set(playerId, own);
    }
    return own;
  };
}
