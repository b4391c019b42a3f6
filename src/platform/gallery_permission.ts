import { logError } from "../logging/logger.ts";
import { permissions } from "./permissions.ts";

let sdkLevel: number | undefined;

/** Whether the screen may open the picture picker; a refusal opens the app's system settings. */
export async function requestGalleryPermission(): Promise<boolean> {
  const service = permissions();
  let allowed: boolean;
  try {
    sdkLevel ??= await service.sdkLevel();
    if (sdkLevel <= 32) {
      const answer = await service.requestStorage();
      allowed = answer === "granted" || answer === "limited";
    } else {
      // From Android 13 the system's photo picker needs no permission: go on whatever the answer.
      await service.requestPhotos().catch(() => undefined);
      allowed = true;
    }
  } catch (error) {
    logError(error);
    allowed = false;
  }
  if (!allowed) void service.openAppSettings().catch(() => undefined);
  return allowed;
}

/** Tests read the SDK level afresh. */
export function forgetSdkLevel(): void {
  sdkLevel = undefined;
}
