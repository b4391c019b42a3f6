import { logError } from "../logging/logger.ts";
import { showToast } from "../ui_kit/overlays/overlay_store.ts";
import { fetchAppVersion } from "./app_version_api.ts";
import { withDownload } from "./app_version_download.ts";
import { aboutUpdateVersionPProvider, hasNewerAppVersion } from "./app_version_state.ts";

export type VersionCheckOutcome = { readonly kind: "newer" | "latest" | "failed" };

/**
 * Asks the server for a newer package and keeps its answer. The silent check (home) offers only
 * updates of type 0 and 1; the asked one (about page) offers every newer version and says when
 * there is none. A failed check, or an answer without a version, is only logged: the player who
 * asked sees no toast either.
 */
export async function checkAppVersion(
  options: { showLatestToast?: boolean } = {},
): Promise<VersionCheckOutcome> {
  const showLatestToast = options.showLatestToast ?? false;
  try {
    const envelope = await fetchAppVersion();
    const found = envelope.data;
    if (showLatestToast && envelope.code === 0 && found && !hasNewerAppVersion(found)) {
      showToast("已是最新版本");
      return { kind: "latest" };
    }
    const held = aboutUpdateVersionPProvider.get();
    const next =
      found && held && held.versionCode === found.versionCode && (held.downloadProgress ?? 0) > 99
        ? withDownload(found, { downloadProgress: held.downloadProgress, downloadPath: held.downloadPath })
        : found;
    aboutUpdateVersionPProvider.set(next);
    if (!next) {
      logError(`version check answered ${envelope.code} ${envelope.message ?? ""} without a version`);
      return { kind: "failed" };
    }
    if (!hasNewerAppVersion(next)) return { kind: "latest" };
    if (showLatestToast || next.updatetype === 0 || next.updatetype === 1) {
      // The dialog and its download come only with a newer version, off the lobby's start.
      const { showUpdateDialog } = await import("./update_dialog.tsx");
      showUpdateDialog(next.updatetype !== 1);
    }
    return { kind: "newer" };
  } catch (error) {
    logError(error);
    return { kind: "failed" };
  }
}
