import { debugPrint } from "../logging/diagnostics.ts";
import { logError } from "../logging/logger.ts";
import {
  type LivePlayer,
  type LivePlayerListener,
  playErrorEvent,
  videoPlayingEvent,
} from "./live_player.ts";
import { liveViewElement } from "./live_view_registry.ts";
import { nativeChannels } from "./native_channels.ts";

/** The channel of the player manager, which destroys native players by identifier. */
export const livePlayerManagerChannel = "live_cloud_manager_channel";

/** The channel of one player. */
export function livePlayerChannel(identifier: number): string {
  return `live_cloud_player_${identifier}`;
}

export type StreamKind = "flv" | "hls" | "file";

/** How a stream address is played: HTTP-FLV through mpegts.js, HLS through hls.js, a file natively. */
export function streamKindOf(address: string): StreamKind {
  const path = new URL(address, "http://stream.local").pathname.toLowerCase();
  if (path.endsWith(".flv")) return "flv";
  if (path.endsWith(".m3u8")) return "hls";
  return "file";
}

/** The stream address made absolute; none unless it is an http or https address. */
export function checkedStreamUrl(
  address: string,
  base: string = globalThis.location?.href ?? "",
): string | undefined {
  if (address.trim() === "") return undefined;
  try {
    const url = new URL(address, base || undefined);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Fill mode 0 fills and crops, 1 fits inside, 2 stretches. */
const objectFits = ["cover", "contain", "fill"] as const;

interface StreamEngine {
  destroy(): void;
}

let nextIdentifier = 1;

/**
 * The live player of the web build: a `<video>` element inside the registered view. Its first
 * shown frame is reported as "onVideoPlaying"; a stream that fails (in the stream engine or in
 * the video element) as "onPlayError", with the failure's kind and detail.
 */
export class WebLivePlayer implements LivePlayer {
  readonly identifier = nextIdentifier++;
  private readonly listeners = new Set<LivePlayerListener>();
  private video: HTMLVideoElement | undefined;
  private engine: StreamEngine | undefined;
  private volume = 100;
  private fillMode = 0;
  /** The browser refused sound without a tap: the picture plays muted. */
  private mutedByPolicy = false;
  private reportedPlaying = false;
  private generation = 0;

  async setCacheParams(minTime: string, maxTime: string): Promise<number> {
    // A browser keeps its own buffer; live latency is chased by the stream engines.
    debugPrint(`live cache ${minTime}-${maxTime}`);
    return 0;
  }

  async setRenderView(viewId: number): Promise<number> {
    const container = liveViewElement(viewId);
    if (!container) return -1;
    this.removeVideo();
    const video = document.createElement("video");
    video.muted = true;
    video.playsInline = true;
    video.setAttribute("playsinline", "");
    video.dataset.livePlayer = String(this.identifier);
    Object.assign(video.style, {
      position: "absolute",
      inset: "0",
      width: "100%",
      height: "100%",
      objectFit: objectFits[this.fillMode] ?? "cover",
      background: "#000",
    });
    video.addEventListener("playing", this.onPlaying);
    video.addEventListener("error", this.onVideoError);
    container.appendChild(video);
    this.video = video;
    return 0;
  }

  async startLivePlay(url: string): Promise<number> {
    const video = this.video;
    const address = checkedStreamUrl(url);
    if (!video || !address) return -1;
    const generation = ++this.generation;
    this.destroyEngine();
    try {
      const kind = streamKindOf(address);
      if (kind === "flv") {
        const { default: mpegts } = await import("mpegts.js");
        if (generation !== this.generation || !mpegts.isSupported()) return -1;
        const player = mpegts.createPlayer(
          { type: "flv", isLive: true, url: address },
          { enableStashBuffer: false, liveBufferLatencyChasing: true },
        );
        // Without a listener the engine throws its errors into the page.
        player.on(mpegts.Events.ERROR, (kind: unknown, detail: unknown) =>
          this.failed(generation, { kind: String(kind), detail: String(detail) }),
        );
        player.attachMediaElement(video);
        player.load();
        this.engine = {
          destroy: () => {
            player.unload();
            player.detachMediaElement();
            player.destroy();
          },
        };
      } else if (kind === "hls" && !video.canPlayType("application/vnd.apple.mpegurl")) {
        const { default: Hls } = await import("hls.js");
        if (generation !== this.generation || !Hls.isSupported()) return -1;
        const hls = new Hls({ lowLatencyMode: true });
        hls.on(Hls.Events.ERROR, (_event, data) => {
          if (data.fatal) this.failed(generation, { kind: data.type, detail: data.details });
        });
        hls.loadSource(address);
        hls.attachMedia(video);
        this.engine = { destroy: () => hls.destroy() };
      } else {
        // A plain file stands in for a live stream: it plays on and on.
        video.loop = true;
        video.src = address;
      }
      this.play(video);
      return 0;
    } catch (error) {
      logError(error);
      return -1;
    }
  }

  async setRenderFillMode(mode: number): Promise<number> {
    this.fillMode = mode;
    if (this.video) this.video.style.objectFit = objectFits[mode] ?? "cover";
    return 0;
  }

  async setPlayoutVolume(volume: number): Promise<number> {
    this.volume = Math.max(0, Math.min(100, volume));
    const video = this.video;
    if (video) {
      video.volume = this.volume / 100;
      video.muted = this.volume === 0 || this.mutedByPolicy;
    }
    return 0;
  }

  addListener(listener: LivePlayerListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: LivePlayerListener): void {
    this.listeners.delete(listener);
  }

  async stopPlay(): Promise<number> {
    this.generation++;
    this.destroyEngine();
    const video = this.video;
    if (video) {
      video.pause();
      video.removeAttribute("src");
      video.load();
    }
    const answer = await nativeChannels()
      .invoke(livePlayerChannel(this.identifier), "stopPlay", {})
      .catch((error: unknown) => {
        logError(error);
        return undefined;
      });
    debugPrint(`stopPlay ${String(answer)}`);
    return typeof answer === "number" ? answer : 0;
  }

  dispose(): void {
    this.listeners.clear();
    void nativeChannels()
      .invoke(livePlayerManagerChannel, "destroyNativePlayer", { identifier: this.identifier })
      .catch((error: unknown) => logError(error));
    this.generation++;
    this.destroyEngine();
    this.removeVideo();
  }

  private readonly onPlaying = () => {
    if (this.reportedPlaying) return;
    this.reportedPlaying = true;
    this.tell(videoPlayingEvent);
  };

  private readonly onVideoError = () => {
    const video = this.video;
    // An element emptied on stop reports no stream of ours.
    if (!video?.getAttribute("src") && !this.engine) return;
    this.failed(this.generation, { kind: "MediaError", detail: String(video?.error?.code ?? "") });
  };

  /** A failure of the stream started as `generation`; one of a stream since stopped is dropped. */
  private failed(generation: number, params: { kind: string; detail: string }): void {
    if (generation !== this.generation) return;
    logError(`live stream failed: ${params.kind} ${params.detail}`);
    this.tell(playErrorEvent, params);
  }

  private tell(event: string, params?: Record<string, unknown>): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event, params);
      } catch (error) {
        logError(error);
      }
    }
  }

  private play(video: HTMLVideoElement): void {
    video.volume = this.volume / 100;
    video.muted = this.volume === 0;
    video.play().catch((error: unknown) => {
      if (video !== this.video) return;
      if (error instanceof DOMException && error.name === "NotAllowedError" && !video.muted) {
        // Sound needs a tap first; the picture may start muted.
        this.mutedByPolicy = true;
        video.muted = true;
        video.play().catch((again: unknown) => logError(again));
      } else if (!(error instanceof DOMException && error.name === "AbortError")) {
        logError(error);
      }
    });
  }

  private destroyEngine(): void {
    const engine = this.engine;
    this.engine = undefined;
    try {
      engine?.destroy();
    } catch (error) {
      logError(error);
    }
  }

  private removeVideo(): void {
    const video = this.video;
    this.video = undefined;
    if (!video) return;
    video.removeEventListener("playing", this.onPlaying);
    video.removeEventListener("error", this.onVideoError);
    video.pause();
    video.removeAttribute("src");
    video.load();
    video.remove();
  }
}
