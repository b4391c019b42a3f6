import { afterAll, afterEach, beforeAll } from "vitest";
import { resetInFlight } from "./core/in_flight.ts";
import { plugPhonePorts } from "./platform/phone_ports.ts";
import { startFingerTracking } from "./ui_kit/overlays/overlay_fingers.ts";

// The request layer reads the phone through the platform layer, as at start-up.
plugPhonePorts();

// The layers' covers follow the fingers on a document, as in the app.
if (typeof window !== "undefined") afterAll(startFingerTracking());

// Component tests wait for state that may come with code loaded on demand: on a loaded machine
// that can take longer than the library's one second.
beforeAll(async () => {
  if (typeof document === "undefined") return;
  const { configure } = await import("@testing-library/react");
  configure({ asyncUtilTimeout: 10_000 });
});

// Component tests unmount what they rendered; logic tests in node have no document.
afterEach(async () => {
  if (typeof document === "undefined") return;
  const { cleanup } = await import("@testing-library/react");
  cleanup();
  const { resetOverlays } = await import("./ui_kit/overlays/overlay_store.ts");
  resetOverlays();
});

// An action a test left running (its answer never came) does not hold the next test's taps.
afterEach(resetInFlight);
