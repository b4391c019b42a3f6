import { describe, expect, it } from "vitest";
import { apiCacheOptions } from "../core/response_cache.ts";
import { readSignInCache } from "../session/sign_in_cache.ts";
import { signInOnStandin, useStandinSession } from "../session/testing/standin_session.ts";
import { loadPlatformTexts } from "../shell/platform_texts.ts";
import { overlayEntries } from "../ui_kit/overlays/overlay_store.ts";
import { cacheSizeText } from "./user_setting_page.tsx";
import { clearCache, measureCacheSize, userSettingPProvider } from "./user_setting_state.ts";

const session = useStandinSession();
const toasts = () =>
  overlayEntries()
    .filter((entry) => entry.kind === "toast")
    .map((entry) => entry.label);

describe("the settings page's cache", () => {
  it("is the HTTP cache box's size, emptied with one toast; a second clear toasts nothing", async () => {
    const signIn = signInOnStandin(session.standin);
    // This request leaves an answer in the HTTP cache; with a size of 0 clearCache would return
    // early and there would be no toast to test.
    await loadPlatformTexts();
    await measureCacheSize();
    const filled = userSettingPProvider.get().cacheSizeMb;
    expect(filled).toBeGreaterThan(0);
    // The holder keeps megabytes, so the bytes are divided by 1024 twice; 1,048,576 bytes would be
    // 1 MB.
    expect(filled).toBeCloseTo(apiCacheOptions().store.storedBytes() / 1024 / 1024, 9);

    await clearCache();
    expect([userSettingPProvider.get().cacheSizeMb, apiCacheOptions().store.storedBytes()]).toEqual([0, 0]);
    expect(toasts()).toEqual(["清除缓存成功"]);
    // Only the stored answers go: the sign-in stays.
    expect(readSignInCache()?.token).toBe(signIn.token);

    // The first toast is closed so that an empty list after the second clear proves that no new
    // one came.
    overlayEntries()[0]?.close();
    await clearCache();
    expect(toasts()).toEqual([]);
  });

  it("shows a few stored KB as 0.01 MB and clears them with a toast", async () => {
    // Setting the holder is enough, since clearCache decides by the size shown and not by the
    // bytes stored.
    userSettingPProvider.set({ cacheSizeMb: 0.004 });
    expect(cacheSizeText(userSettingPProvider.get().cacheSizeMb)).toBe("0.01 MB");
    await clearCache();
    expect(toasts()).toEqual(["清除缓存成功"]);
  });

  it.each([
    [3.4712, "3.47 MB"],
    [0, "0.00 MB"],
    [0.0001, "0.01 MB"],
    [12.006, "12.01 MB"],
  ])("shows %f as %s", (size, text) => {
    expect(cacheSizeText(size)).toBe(text);
  });
});
