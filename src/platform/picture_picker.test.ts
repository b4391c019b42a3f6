// @vitest-environment jsdom
import { afterEach, expect, it, vi } from "vitest";
import { webPicturePicker } from "./picture_picker.ts";

/**
 * The URL functions are swapped by plain assignment, which restoreAllMocks does not undo, so the
 * originals are kept for afterEach to put back.
 */
const { createObjectURL, revokeObjectURL } = URL;
afterEach(() => {
  vi.restoreAllMocks();
  Object.assign(URL, { createObjectURL, revokeObjectURL });
});

it("gives each picked file a blob address that its release frees", async () => {
  const made: string[] = [];
  const freed: string[] = [];
  URL.createObjectURL = () => {
    made.push(`blob:app/${made.length + 1}`);
    return made[made.length - 1];
  };
  URL.revokeObjectURL = (address: string) => void freed.push(address);
  const files = [new File(["a"], "a.png"), new File(["b"], "b.png")];
  // Plays the user's choice inside click() itself, which works because the picker adds its change
  // listener before clicking. The own property shadows the prototype's files accessor, which
  // rejects a plain array.
  vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
    Object.defineProperty(this, "files", { value: files });
    this.dispatchEvent(new Event("change"));
  });
  const picked = await webPicturePicker.pickPictures({ max: 2 });
  expect(picked.map((picture) => picture.uri)).toEqual(["blob:app/1", "blob:app/2"]);
  expect(freed).toEqual([]);
  picked[1].release?.();
  expect(freed).toEqual(["blob:app/2"]);
});
