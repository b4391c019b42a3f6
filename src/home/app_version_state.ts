import { AppConfig } from "../core/app_config.ts";
import { defineHolder } from "../core/state_holder.ts";
import { AppVersion } from "../model/app_version.ts";

/** The last answer of the version check, with the progress of its package's download. */
export const aboutUpdateVersionPProvider = defineHolder<AppVersion | undefined>(
  "aboutUpdateVersionPProvider",
  () => undefined,
);

/** A version worth offering: it has a package address and a build number above this build's. */
export function hasNewerAppVersion(version: AppVersion | undefined): boolean {
  return (
    version !== undefined &&
    !!version.downloadUrl &&
    version.versionCode !== undefined &&
    AppConfig().isNewerBuild(version.versionCode)
  );
}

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
