/** The player event that the room waits for: the first video frame is on screen. */
export const videoPlayingEvent = "onVideoPlaying";

/** The player event of a stream that failed (cannot be loaded or decoded): no frame will come. */
export const playErrorEvent = "onPlayError";

export type LivePlayerListener = (event: string, params?: Record<string, unknown>) => void;

/**
 * The vendor live-video player as the room drives it. Every call gives the number the player
 * answers (0 is success), or -1 when it answers nothing.
 */
export interface LivePlayer {
  readonly identifier: number;
  setCacheParams(minTime: string, maxTime: string): Promise<number>;
  /** Renders into the registered view; 0 when the view exists. */
  setRenderView(viewId: number): Promise<number>;
  startLivePlay(url: string): Promise<number>;
  setRenderFillMode(mode: number): Promise<number>;
  /** 0 to 100. */
  setPlayoutVolume(volume: number): Promise<number>;
  addListener(listener: LivePlayerListener): void;
  removeListener(listener: LivePlayerListener): void;
  /** Sends "stopPlay" on the player's own channel and stops the picture. */
  stopPlay(): Promise<number>;
  /** Drops the listeners, then asks the player manager to destroy the native player. */
  dispose(): void;
}

export type LivePlayerFactory = () => LivePlayer;
