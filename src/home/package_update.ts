import { defineHolder } from "../core/state_holder.ts";
import { debugPrint } from "../logging/diagnostics.ts";
import { logError } from "../logging/logger.ts";
import { fileDownloader } from "../platform/file_download.ts";
import { packageInstaller } from "../platform/package_installer.ts";
import { showToast } from "../ui_kit/overlays/overlay_store.ts";
import { updateHeldDownload } from "./app_version_download.ts";
import { aboutUpdateVersionPProvider } from "./app_version_state.ts";

export type DownloadPhase = "idle" | "downloading" | "done" | "failed";

/** The package download's bytes, for a size the server does not give. */
export const packageDownloadPProvider = defineHolder<{
  phase: DownloadPhase;
  received: number;
  total: number;
}>("packageDownloadPProvider", () => ({ phase: "idle", received: 0, total: -1 }));

export const packageFileName = "apk.apk";

/** Hands the file to the system installer; a browser says where it can be installed. */
export async function installPackage(filePath: string): Promise<void> {
  try {
    const outcome = await packageInstaller().install(filePath, "");
    if (outcome === "unavailable") showToast("安装包只能在手机上安装");
  } catch (error) {
    logError(error);
  }
}

let running: Promise<boolean> | undefined;

/**
 * Downloads the held version's package with progress, then installs it. The record reaches 100
 * only once the file has come whole; a failure says "下载失败" and gives false.
 */
export function downloadAndInstallPackage(): Promise<boolean> {
  if (running) return running;
  const version = aboutUpdateVersionPProvider.get();
  const url = version?.downloadUrl;
  if (!version || !url) return Promise.resolve(false);
  running = download(version.versionCode, url).finally(() => {
    running = undefined;
  });
  return running;
}

async function download(versionCode: number | undefined, url: string): Promise<boolean> {
  const progressOf = () => aboutUpdateVersionPProvider.get()?.downloadProgress;
  try {
    updateHeldDownload(versionCode, { downloadProgress: 0, downloadPath: undefined });
    packageDownloadPProvider.set({ phase: "downloading", received: 0, total: -1 });
    const target = `${await fileDownloader().temporaryDirectory()}/${packageFileName}`;
    await fileDownloader().download(url, target, (received, total) => {
      debugPrint(`AboutUpdateVersionP downloadAndInstallApk count=${received} count=${total}`);
      packageDownloadPProvider.set({ phase: "downloading", received, total });
      if (total <= 0) return;
      // 100 waits for the whole file.
      const percent = Math.min(99, Math.floor((received / total) * 100));
      if (percent !== progressOf()) updateHeldDownload(versionCode, { downloadProgress: percent });
    });
    updateHeldDownload(versionCode, { downloadProgress: 100, downloadPath: target });
    packageDownloadPProvider.set((state) => ({ ...state, phase: "done" }));
    await installPackage(target);
    return true;
  } catch (error) {
    logError(error);
    packageDownloadPProvider.set((state) => ({ ...state, phase: "failed" }));
    showToast("下载失败");
    return false;
  }
}
