/*
 * Stands in for a live video player in tests: calls are written down as text, and the test decides
 * when listeners hear of a first frame or a failure. Several players can share one journal, which
 * then shows the order of calls across them.
 */
import type { LivePlayer, LivePlayerListener } from "../../platform/live_player.ts";

/**
 * Lives as long as the module, so a later test's first player need not have identifier 1.
 */
let nextIdentifier = 1;

/** A live player that records its calls; a test shows the first frame with `showFirstFrame`. */
export class FakeLivePlayer implements LivePlayer {
  readonly identifier = nextIdentifier++;
  readonly calls: string[] = [];
  readonly listeners = new Set<LivePlayerListener>();
  /**
   * A test sets this to choose what setRenderView resolves to; the call is recorded either way.
   */
  renderViewResult = 0;

  constructor(private readonly journal?: string[]) {}

  private note(call: string): number {
    this.calls.push(call);
    // The identifier prefix tells players apart, as in "2:stopPlay"; the player's own list has no
    // prefix.
    this.journal?.push(`${this.identifier}:${call}`);
    return 0;
  }

  async setCacheParams(minTime: string, maxTime: string) {
    return this.note(`setCacheParams ${minTime} ${maxTime}`);
  }
  async setRenderView(viewId: number) {
    this.note(`setRenderView ${viewId}`);
    return this.renderViewResult;
  }
  async startLivePlay(url: string) {
    return this.note(`startLivePlay ${url}`);
  }
  async setRenderFillMode(mode: number) {
    return this.note(`setRenderFillMode ${mode}`);
  }
  async setPlayoutVolume(volume: number) {
    return this.note(`setPlayoutVolume ${volume}`);
  }
  addListener(listener: LivePlayerListener) {
    this.listeners.add(listener);
  }
  removeListener(listener: LivePlayerListener) {
    this.listeners.delete(listener);
  }
  async stopPlay() {
    return this.note("stopPlay");
  }
  dispose() {
    this.listeners.clear();
    this.note("dispose");
  }

  showFirstFrame(): void {
    // Iterates over a copy, so listeners may add or remove themselves during the call without
    // changing who is told this time.
    for (const listener of [...this.listeners]) listener("onVideoPlaying");
  }

  /** The stream fails, as a player reports it. */
  failStream(): void {
    for (const listener of [...this.listeners])
      listener("onPlayError", { kind: "NetworkError", detail: "404" });
  }
}

/** A factory that keeps every player it made. */
export function fakeLivePlayers(journal?: string[]) {
  const made: FakeLivePlayer[] = [];
  return {
    made,
    factory: () => {
      const player = new FakeLivePlayer(journal);
      made.push(player);
      return player;
    },
  };
}
