import type { LivePlayer, LivePlayerFactory } from "./live_player.ts";
import { WebLivePlayer } from "./web_live_player.ts";

// The one place that picks the implementation: the web player here, a native one in a shell
// that brings it. Kept apart from the interface, which the implementations import.
const webFactory: LivePlayerFactory = () => new WebLivePlayer();
let factory: LivePlayerFactory = webFactory;

export function createLivePlayer(): LivePlayer {
  return factory();
}

/** Tests put a fake player in place; `undefined` goes back to the web one. */
export function setLivePlayerFactory(next: LivePlayerFactory | undefined): void {
  factory = next ?? webFactory;
}
