import { afterEach } from "vitest";
import { installLivePlayer } from "./platform/live_player.ts";
import { WebLivePlayer } from "./platform/web_live_player.ts";

// The player start-up installs; tests that watch the video put a fake over it.
installLivePlayer(() => new WebLivePlayer());

// Component tests unmount what they rendered; logic tests in node have no document.
afterEach(async () => {
  if (typeof document === "undefined") return;
  const { cleanup } = await import("@testing-library/react");
  cleanup();
});
