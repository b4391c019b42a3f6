import type { StandinState } from "./state.ts";

/**
 * A feature's world: what its endpoints keep, apart for each stand-in state (so that tests with a
 * stand-in of their own start clean) and made on the state's first use.
 */
export function defineWorld<W>(make: (state: StandinState) => W): (state: StandinState) => W {
  const worlds = new WeakMap<StandinState, W>();
  return (state) => {
    let world = worlds.get(state);
    if (world === undefined) {
      world = make(state);
      worlds.set(state, world);
    }
    return world;
  };
}

/** A feature's records, one a player, in a world of their own; each made on the player's first use. */
export function playerRecords<T>(): (state: StandinState, playerId: number, make: () => T) => T {
  const worldOf = defineWorld(() => new Map<number, T>());
  return (state, playerId, make) => {
    const world = worldOf(state);
    let own = world.get(playerId);
    if (own === undefined) {
      own = make();
      world.set(playerId, own);
    }
    return own;
  };
}
