/*
 * Checks that saving the welfare picture passes an image response on to the gallery and turns any
 * other response into a failure toast. Each case replaces fetch, runs the save and reads the
 * toasts back from the overlay store, so the overlays and the saver mock are reset beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ImageGallerySaver, setImageGallerySaver } from "../platform/image_gallery_saver.ts";
import { closeAllOverlays, overlayEntries } from "../ui_kit/overlays/overlay_store.ts";
import { saveWelfarePicture } from "./welfare_hall.tsx";

const picture = new Uint8Array([82, 73, 70, 70]);
const saveImage = vi.fn<ImageGallerySaver["saveImage"]>();
const toasts = () =>
  overlayEntries()
    .filter((entry) => entry.kind === "toast")
    .map((entry) => entry.label);

beforeEach(() => {
  closeAllOverlays();
  // mockReset drops the prepared answer along with the recorded calls, so the successful answer is
  // set again.
  saveImage.mockReset().mockResolvedValue({ isSuccess: true });
  setImageGallerySaver({ saveImage });
});
afterEach(() => {
  setImageGallerySaver(undefined);
  vi.unstubAllGlobals();
});

describe("saving the welfare picture", () => {
  it.each([
    ["the picture", 200, "image/webp", "已保存到相册"],
    ["a missing file", 404, "text/plain", "保存图片失败"],
    // What a development server answers for a file it lacks.
    ["the app's page", 200, "text/html", "保存图片失败"],
  ])("with %s served toasts %s", async (_case, status, type, toast) => {
    vi.stubGlobal("fetch", async () => new Response(picture, { status, headers: { "content-type": type } }));
    await saveWelfarePicture();
    expect(toasts()).toEqual([toast]);
    // A refused response must leave the saver uncalled.
    expect(saveImage.mock.calls).toEqual(
      status === 200 && type.startsWith("image/") ? [[picture, { quality: 100, name: "fuliguan" }]] : [],
    );
  });
});
