// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerLiveView } from "./live_view_registry.ts";
import { setNativeChannels } from "./native_channels.ts";
import {
  checkedStreamUrl,
  livePlayerManagerChannel,
  streamKindOf,
  WebLivePlayer,
} from "./web_live_player.ts";

// The FLV engine as it behaves: an emitter that throws an "error" event no one listens to.
const flvPlayers = vi.hoisted(() => [] as import("node:events").EventEmitter[]);
vi.mock("mpegts.js", async () => {
  const { EventEmitter: Emitter } = await import("node:events");
  const engine = () =>
    Object.assign(new Emitter(), {
      attachMediaElement: () => undefined,
      detachMediaElement: () => undefined,
      load: () => undefined,
      unload: () => undefined,
      destroy: () => undefined,
    });
  return {
    default: {
      isSupported: () => true,
      Events: { ERROR: "error" },
      createPlayer: () => {
        const player = engine();
        flvPlayers.push(player);
        return player;
      },
    },
  };
});

let calls: [string, string, unknown][];

beforeEach(() => {
  calls = [];
  setNativeChannels({
    invoke: async (channel, method, args) => {
      calls.push([channel, method, args]);
      return undefined;
    },
  });
  vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => undefined);
});
afterEach(() => setNativeChannels(undefined));

describe("the stream address", () => {
  it.each([
    ["http://cdn.example/live/1.flv?auth=1", "flv"],
    ["https://cdn.example/live/1/index.M3U8", "hls"],
    ["/live/1/stream.webm", "file"],
  ])("plays %s as %s", (address, kind) => {
    expect(streamKindOf(address)).toBe(kind);
  });

  it("takes only http and https addresses, relative ones against the page", () => {
    expect(checkedStreamUrl("/live/1.webm", "http://app.local/x")).toBe("http://app.local/live/1.webm");
    expect(checkedStreamUrl("javascript:alert(1)", "http://app.local/")).toBeUndefined();
    expect(checkedStreamUrl(" ", "http://app.local/")).toBeUndefined();
    expect(checkedStreamUrl("rtmp://push.example/live/1", "http://app.local/")).toBeUndefined();
  });
});

describe("the web live player", () => {
  it("renders only into a registered view, as a muted inline video that fills it", async () => {
    const player = new WebLivePlayer();
    expect(await player.setRenderView(424242)).toBe(-1);
    const host = document.createElement("div");
    const view = registerLiveView(host);
    expect(await player.setRenderView(view.viewId)).toBe(0);
    const video = host.querySelector("video")!;
    expect([video.muted, video.playsInline]).toEqual([true, true]);
    await player.setRenderFillMode(2);
    expect(video.style.objectFit).toBe("fill");
    expect(await player.startLivePlay("javascript:alert(1)")).toBe(-1);
    expect(await player.startLivePlay("/live/1/stream.webm")).toBe(0);
    expect([video.src.endsWith("/live/1/stream.webm"), video.loop, video.muted]).toEqual([true, true, false]);
    await player.setPlayoutVolume(0);
    expect(video.muted).toBe(true);
    view.release();
  });

  it("reports the first shown frame once as onVideoPlaying", async () => {
    const player = new WebLivePlayer();
    const host = document.createElement("div");
    await player.setRenderView(registerLiveView(host).viewId);
    const events: string[] = [];
    player.addListener((event) => events.push(event));
    await player.startLivePlay("/live/1/stream.webm");
    const video = host.querySelector("video")!;
    video.dispatchEvent(new Event("playing"));
    video.dispatchEvent(new Event("playing"));
    expect(events).toEqual(["onVideoPlaying"]);
  });

  it("stops with stopPlay, then is destroyed by its identifier, the video gone", async () => {
    const player = new WebLivePlayer();
    const host = document.createElement("div");
    const view = registerLiveView(host);
    await player.setRenderView(view.viewId);
    await player.startLivePlay("/live/1/stream.webm");
    const listener = vi.fn();
    player.addListener(listener);
    await player.stopPlay();
    player.dispose();
    expect(calls).toEqual([
      [`live_cloud_player_${player.identifier}`, "stopPlay", {}],
      [livePlayerManagerChannel, "destroyNativePlayer", { identifier: player.identifier }],
    ]);
    expect(host.querySelector("video")).toBeNull();
  });

  it.each([
    [
      "the FLV engine",
      "http://cdn.example/live/1.flv",
      () => flvPlayers.at(-1)?.emit("error", "NetworkError", "HttpStatusCodeInvalid"),
      { kind: "NetworkError", detail: "HttpStatusCodeInvalid" },
    ],
    [
      "the video element",
      "/live/1/stream.webm",
      (video: HTMLVideoElement) => video.dispatchEvent(new Event("error")),
      { kind: "MediaError", detail: "" },
    ],
  ])("reports a failure of %s as onPlayError, never into the page", async (_what, address, fail, params) => {
    const player = new WebLivePlayer();
    const host = document.createElement("div");
    await player.setRenderView(registerLiveView(host).viewId);
    const events: unknown[] = [];
    player.addListener((event, detail) => events.push([event, detail]));
    expect(await player.startLivePlay(address)).toBe(0);
    expect(() => fail(host.querySelector("video")!)).not.toThrow();
    expect(events).toEqual([["onPlayError", params]]);
    // A stream since stopped tells nothing more.
    await player.stopPlay();
    expect(() => fail(host.querySelector("video")!)).not.toThrow();
    expect(events).toHaveLength(1);
  });
});
