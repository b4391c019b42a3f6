// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { OverlayLayer } from "./overlay_layer.tsx";
import { closeAllOverlays, showToast } from "./overlay_store.ts";

afterEach(() => {
  // Inside act, so the renders this causes finish before the view is unmounted.
  act(() => closeAllOverlays());
  cleanup();
});

// The host loads lazily, so the toast opens first and the test waits for its status element to
// appear.
it("mounts the host with the first overlay, and shows what opened before it loaded", async () => {
  const view = render(<OverlayLayer />);
  expect(view.container.innerHTML).toBe("");
  act(() => {
    showToast("已复制");
  });
  expect(await screen.findByRole("status")).toHaveProperty("textContent", "已复制");
});
