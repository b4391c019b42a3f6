import { AppVersion } from "../model/app_version.ts";
import { aboutUpdateVersionPProvider } from "./app_version_state.ts";

// The download fields of the held version, apart from the holder: the lobby reads the holder from
// the start, and only the check and the download change these.

/** A copy of the record with its download fields changed. */
export function withDownload(
  version: AppVersion,
  download: { downloadProgress?: number; downloadPath?: string },
): AppVersion {
  return AppVersion.fromJson({ ...version.toJson(), ...download });
}

/** Changes the held record's download fields, while the held record is still that version. */
export function updateHeldDownload(
  versionCode: number | undefined,
  download: { downloadProgress?: number; downloadPath?: string },
): void {
  const held = aboutUpdateVersionPProvider.get();
  if (!held || held.versionCode !== versionCode) return;
  aboutUpdateVersionPProvider.set(withDownload(held, download));
}
