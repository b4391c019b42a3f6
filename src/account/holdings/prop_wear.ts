import { runInFlight } from "../../core/in_flight.ts";
import { logError } from "../../logging/logger.ts";
import { showLoadingOverlay, showToast } from "../../ui_kit/overlays/overlay_store.ts";
import { holdingsApi } from "./holdings_api.ts";
import { refreshUserProfile } from "./profile_reload.ts";

async function runWearRequest(
  key: string,
  request: () => Promise<{ code?: number; message?: string }>,
  verb: string,
): Promise<boolean> {
  return (await runInFlight(key, () => sendWearRequest(request, verb))) ?? false;
}

async function sendWearRequest(request: () => Promise<{ code?: number; message?: string }>, verb: string) {
  const closeLoading = showLoadingOverlay();
  try {
    const answer = await request();
    closeLoading();
    const done = answer.code === 0;
    if (done) refreshUserProfile();
    showToast(answer.message || `${verb}${done ? "成功" : "失败"}`);
    return done;
  } catch (error) {
    closeLoading();
    logError(error);
    return false;
  }
}

/** Wears a frame or title; true when the server took it (the profile then reloads). */
export function wearProp(propId: number): Promise<boolean> {
  return runWearRequest(`prop/wear:${propId}`, () => holdingsApi().requestWearProp(propId), "佩戴");
}

/** Takes the worn frame off, also when none is worn: the server's answer is told either way. */
export function hideAvatarFrame(): Promise<boolean> {
  return runWearRequest("prop/hideFrame", () => holdingsApi().requestHideAvatarFrame(), "");
}
