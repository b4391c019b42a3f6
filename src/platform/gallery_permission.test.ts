/*
 * Drives the permission request through a fake service built from each table row: SDK level,
 * storage answer and photos answer. Each row then states whether the picker may open and whether
 * the app settings are opened.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { forgetSdkLevel, requestGalleryPermission } from "./gallery_permission.ts";
import { type PermissionAnswer, setPermissions } from "./permissions.ts";

afterEach(() => {
  setPermissions(undefined);
  // The level is cached at module scope: without this, the first row's 32 would send the 33 rows
  // down the storage branch.
  forgetSdkLevel();
});

function fake(sdk: number, storage: PermissionAnswer, photos: PermissionAnswer | "fails") {
  const openAppSettings = vi.fn(async () => {});
  setPermissions({
    sdkLevel: async () => sdk,
    requestStorage: async () => storage,
    requestPhotos: async () => {
      if (photos === "fails") throw new Error("no photos service");
      return photos;
    },
    openAppSettings,
  });
  return openAppSettings;
}

describe("requestGalleryPermission", () => {
  it.each([
    [32, "denied", "granted", false, true],
    [30, "limited", "denied", true, false],
    [30, "granted", "denied", true, false],
    [33, "denied", "denied", true, false],
    [33, "denied", "fails", true, false],
  ] as const)("SDK %i, storage %s, photos %s: %s", async (sdk, storage, photos, allowed, settings) => {
    const openSettings = fake(sdk, storage, photos);
    expect(await requestGalleryPermission()).toBe(allowed);
    expect(openSettings).toHaveBeenCalledTimes(settings ? 1 : 0);
  });
});
