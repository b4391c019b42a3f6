// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { clipboard, FakeClipboard, setClipboard, webClipboard } from "./clipboard.ts";

afterEach(() => {
  setClipboard(undefined);
  vi.restoreAllMocks();
});

describe("the web clipboard", () => {
  it.each([
    ["writes through the clipboard API", async () => {}],
    ["ignores a refusal", async () => Promise.reject(new Error("denied"))],
  ])("%s", async (_what, answer) => {
    const writeText = vi.fn(answer);
    const nav = { clipboard: { writeText } } as unknown as Navigator;
    await expect(webClipboard(nav).copyText("100235")).resolves.toBeUndefined();
    expect(writeText).toHaveBeenCalledWith("100235");
  });

  it("copies a selected field where the API is missing, leaving nothing behind, and ignores a refusal", async () => {
    const copied: string[] = [];
    let accept = true;
    document.execCommand = ((command: string) => {
      const field = document.querySelector("textarea");
      if (command === "copy" && field) copied.push(field.value);
      return accept;
    }) as typeof document.execCommand;
    await webClipboard({} as Navigator, document).copyText("7");
    accept = false;
    await expect(webClipboard({} as Navigator, document).copyText("8")).resolves.toBeUndefined();
    expect(copied).toEqual(["7", "8"]);
    expect(document.querySelector("textarea")).toBeNull();
  });
});

it("hands out the clipboard set for tests, the web one after a reset", async () => {
  const fake = new FakeClipboard();
  setClipboard(fake);
  await clipboard().copyText("1");
  fake.failing = true;
  await clipboard().copyText("2");
  expect(fake.copied).toEqual(["1"]);
  setClipboard(undefined);
  expect(clipboard()).not.toBe(fake);
});
