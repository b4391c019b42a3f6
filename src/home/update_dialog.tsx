import { useEffect, useRef, useState } from "react";
import { useHolder } from "../core/state_holder.ts";
import type { AppVersion } from "../model/app_version.ts";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { overlaySlot } from "../ui_kit/overlays/overlay_slot.ts";
import { type CloseOverlay, showOverlayDialog } from "../ui_kit/overlays/overlay_store.ts";
import { aboutUpdateVersionPProvider } from "./app_version_state.ts";
import { downloadAndInstallPackage, installPackage, packageDownloadPProvider } from "./package_update.ts";
import styles from "./update_dialog.module.css";

export const updateDialogTag = "AboutUpdateDialog";
const slot = overlaySlot(updateDialogTag);

function ProgressBar({ percent, text }: { percent: number; text: string }) {
  return (
    <div className={styles.progressRow}>
      <div
        className={styles.track}
        role="progressbar"
        aria-valuenow={percent}
        aria-valuemin={0}
        aria-valuemax={100}
      >
        <div className={styles.fill} style={{ width: `${percent}%` }} />
      </div>
      <span className={styles.percent}>{text}</span>
    </div>
  );
}

function sizeText(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${(bytes / 1024 / 1024).toFixed(1)}MB` : `${Math.floor(bytes / 1024)}KB`;
}

export interface UpdateDialogProps {
  /** The version the dialog was opened for; the held record replaces it while it is the same version. */
  version: AppVersion;
  closable: boolean;
  close: CloseOverlay;
}

/** Offers the update: the notes, then the download's progress, then the install. */
export function UpdateDialog({ version: opened, closable, close }: UpdateDialogProps) {
  const held = useHolder(aboutUpdateVersionPProvider);
  const version = held && held.versionCode === opened.versionCode ? held : opened;
  const download = useHolder(packageDownloadPProvider);
  const progress = version.downloadProgress ?? 0;
  const [chosenStep, setStep] = useState<0 | 1 | 2>(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // A finished download shows the install step, also when the dialog opens again for it.
  const step = progress > 99 ? 2 : chosenStep;
  const name = version.versionName ?? "";

  const startUpdate = async () => {
    setStep(1);
    const done = await downloadAndInstallPackage();
    // A failed download offers the update again: a forced one has no other way on.
    if (!done && alive.current) setStep(0);
  };

  return (
    <div className={styles.dialog}>
      <AssetImage
        src="assets/image/about/frame_pomra_qingshaonian.webp"
        backdrop
        className={styles.frame}
        width="100%"
        height="100%"
      />
      {closable ? (
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <AssetImage src="assets/image/common/btn_pomra_guanbi.webp" width={30} height={30} label="关闭" />
        </button>
      ) : null}
      <div className={styles.content}>
        {step === 0 ? (
          <>
            <h2 className={styles.title}>{`版本${name}更新内容`}</h2>
            <div className={styles.notes}>{version.description ?? ""}</div>
            <button type="button" className={styles.action} onClick={() => void startUpdate()}>
              更新
            </button>
          </>
        ) : step === 1 ? (
          <>
            <h2 className={styles.title}>
              {/* A tap moves on to the install step early; its button waits for the file. */}
              <button type="button" className={styles.titleTap} onClick={() => setStep(2)}>
                下载中...
              </button>
            </h2>
            <ProgressBar
              percent={progress}
              text={
                download.total > 0 || download.received === 0 ? `${progress}%` : sizeText(download.received)
              }
            />
          </>
        ) : (
          <>
            <h2 className={styles.title}>{`已成功下载版本${name}`}</h2>
            <ProgressBar percent={100} text="100%" />
            <button
              type="button"
              className={styles.action}
              onClick={() => {
                if (version.downloadPath) void installPackage(version.downloadPath);
              }}
            >
              安装
            </button>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Shows the update dialog for the held version, once: while one is shown another request is
 * ignored. Neither the back action nor a tap on the mask closes it.
 */
export function showUpdateDialog(closable: boolean): void {
  const version = aboutUpdateVersionPProvider.get();
  if (!version) return;
  slot.open(
    () =>
      showOverlayDialog((close) => <UpdateDialog version={version} closable={closable} close={close} />, {
        group: updateDialogTag,
        maskColor: 0x80000000,
        durationMs: 150,
        backBehavior: "ignore",
        closeOnMaskTap: false,
        label: "版本更新",
      }),
    "ignore",
  );
}

/** Closes the update dialog shown last and forgets it. */
export function closeUpdateDialog(): void {
  slot.close();
}

export function isUpdateDialogShown(): boolean {
  return slot.isOpen;
}
