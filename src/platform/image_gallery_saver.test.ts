// @vitest-environment jsdom
import { afterEach, expect, it, vi } from "vitest";
import { webImageGallerySaver } from "./image_gallery_saver.ts";

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it("offers the picture in a browser as a download of its name, from a link in the page", async () => {
  // Holds back the delayed release of the object URL until the timers are run below.
  vi.useFakeTimers();
  let blob: Blob | undefined;
  const revokeObjectURL = vi.fn();
  const createObjectURL = (made: Blob) => {
    blob = made;
    return "blob:picture";
  };
  vi.stubGlobal("URL", Object.assign(URL, { createObjectURL, revokeObjectURL }));
  const clicked: { name: string; href: string; inPage: boolean }[] = [];
  // The link leaves the page right after its click, so its name, address and place in the document
  // are recorded during the call.
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ name: this.download, href: this.href, inPage: this.isConnected });
  });
  const answer = await webImageGallerySaver.saveImage(new Uint8Array([1, 2, 3]), {
    quality: 100,
    name: "fuliguan",
  });
  expect(answer).toEqual({ isSuccess: true });
  expect(clicked).toEqual([{ name: "fuliguan.webp", href: "blob:picture", inPage: true }]);
  expect([blob?.type, blob?.size]).toEqual(["image/webp", 3]);
  // Checked before the timers run: the link is removed at once, while its address must outlive the
  // click.
  expect(document.querySelector("a")).toBeNull();
  vi.runAllTimers();
  expect(revokeObjectURL).toHaveBeenCalledWith("blob:picture");
});
