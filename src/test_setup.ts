import { afterEach } from "vitest";

// Component tests unmount what they rendered; logic tests in node have no document.
afterEach(async () => {
  if (typeof document === "undefined") return;
  const { cleanup } = await import("@testing-library/react");
  cleanup();
});
