import { AppConfig } from "../core/app_config.ts";
import { defineHolder } from "../core/state_holder.ts";
import type { AppVersion } from "../model/app_version.ts";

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
