import { type NativeChannels, nativeChannels } from "./native_channels.ts";

/** Whether the system installer took the package. */
export type InstallOutcome = "started" | "unavailable";

/** Hands a downloaded package to the system installer. */
export interface PackageInstaller {
  install(filePath: string, appId: string): Promise<InstallOutcome>;
}

/** A browser installs nothing. */
export const webPackageInstaller: PackageInstaller = {
  install: async () => "unavailable",
};

/** The Android shell's installer, over the app's "install_plugin" channel. */
export function channelPackageInstaller(channels: () => NativeChannels = nativeChannels): PackageInstaller {
  return {
    async install(filePath, appId) {
      await channels().invoke("install_plugin", "installApk", { filePath, appId });
      return "started";
    },
  };
}

let active: PackageInstaller = webPackageInstaller;

export function packageInstaller(): PackageInstaller {
  return active;
}

export function setPackageInstaller(next: PackageInstaller | undefined): void {
  active = next ?? webPackageInstaller;
}
