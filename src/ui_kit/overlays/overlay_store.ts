import { handOverOverlayHost } from "../overlay_host_handle.ts";
import { OverlayHost } from "./overlay_host.tsx";

// What opens overlays goes through here, so the host comes with the first code that can open
// one (offline too), not with the start: the root view mounts it once it has been handed over.
// The host itself reads the overlays' state below the store.
handOverOverlayHost(OverlayHost);

export * from "./overlay_state.ts";
