import { apiCacheOptions } from "../core/response_cache.ts";
import { defineHolder, type StateHolder } from "../core/state_holder.ts";
import { showToast } from "../ui_kit/overlays/overlay_store.ts";

/** The settings page's state: the size of the HTTP cache box that its cache row shows. */
export interface UserSettingState {
  readonly cacheSizeMb: number;
}

const megabyte = 1024 * 1024;

function httpCacheSizeMb(): number {
  return apiCacheOptions().store.storedBytes() / megabyte;
}

/** The first state: the box's size as far as it is open now (nothing before it opens). */
export function buildUserSettingState(): UserSettingState {
  return { cacheSizeMb: httpCacheSizeMb() };
}

export const userSettingPProvider = defineHolder<UserSettingState>(
  "userSettingPProvider",
  buildUserSettingState,
);

/** Measures the HTTP cache box again, opening it first. */
export async function measureCacheSize(
  holder: StateHolder<UserSettingState> = userSettingPProvider,
): Promise<void> {
  await apiCacheOptions().store.ready();
  holder.set({ cacheSizeMb: httpCacheSizeMb() });
}

/**
 * Empties the HTTP cache box (the stored answers only: sign-in, profile, countdown and consent
 * stay) and toasts, when the size shown is above 0; otherwise does nothing.
 */
export async function clearCache(
  holder: StateHolder<UserSettingState> = userSettingPProvider,
): Promise<void> {
  if (!(holder.get().cacheSizeMb > 0)) return;
  // Shown as cleared at once, so that a second tap meanwhile finds nothing to clear.
  holder.set({ cacheSizeMb: 0 });
  await apiCacheOptions().store.clear();
  await measureCacheSize(holder);
  showToast("清除缓存成功");
}
