/*
 * Offers the welfare picture through a floating button, a pop-up and a save to the gallery. The
 * button follows the held version record, and a tap on it opens the pop-up, whose save button
 * starts the save without waiting for it. Saving asks for permission, fetches the picture and
 * hands over its bytes, in that order, and reports the outcome as a toast.
 */
import { useHolder } from "../core/state_holder.ts";
import { logError } from "../logging/logger.ts";
import { AssetImage, assetUrl } from "../ui_kit/asset_image.tsx";
import { showOverlayDialog, showToast } from "../ui_kit/overlays/overlay_store.ts";
import { aboutUpdateVersionPProvider } from "./app_version_state.ts";
import styles from "./welfare_hall.module.css";

export const welfareHallPicture = "assets/image/home/pic_pomra_fuliguan.webp";
export const welfareHallGroup = "HomeTabFuliguanWidget";

/** Saves the welfare picture to the phone's gallery; the pop-up stays open whatever happens. */
export async function saveWelfarePicture(): Promise<void> {
  // The imports sit inside the try as well: the pop-up discards the promise, so a failed code load
  // would otherwise go unhandled.
  try {
    // Only a save needs the gallery's code.
    const [{ requestGalleryPermission }, { imageGallerySaver }] = await Promise.all([
      import("../platform/gallery_permission.ts"),
      import("../platform/image_gallery_saver.ts"),
    ]);
    // Asked before the fetch, so a refusal downloads nothing.
    if (!(await requestGalleryPermission())) {
      showToast("无权限操作\n请先打开相册权限");
      return;
    }
    const response = await fetch(assetUrl(welfareHallPicture));
    // A server that lacks the file may answer with the app's page instead: that is no picture.
    const type = response.headers.get("content-type") ?? "";
    // Both tests are needed: a page sent with status 200 passes the first and fails the second. A
    // missing content type becomes an empty text and fails too.
    if (!response.ok || !type.startsWith("image/")) {
      throw new Error(`welfare picture: ${response.status} ${type}`);
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    const answer = await imageGallerySaver().saveImage(bytes, { quality: 100, name: "fuliguan" });
    // Only an isSuccess of exactly true counts; an answer of another shape takes the second
    // failure text, which differs from the one for thrown errors.
    const saved =
      typeof answer === "object" && answer !== null && (answer as { isSuccess?: unknown }).isSuccess === true;
    showToast(saved ? "已保存到相册" : "保存图片失败2");
  } catch (error) {
    logError(error);
    showToast("保存图片失败");
  }
}

function WelfareHallPopup({ close }: { close: () => void }) {
  return (
    <div className={styles.column}>
      <div className={styles.panel}>
        <AssetImage className={styles.picture} src={welfareHallPicture} width={333} height={375} backdrop />
        <button type="button" className={styles.save} onClick={() => void saveWelfarePicture()}>
          保存图片
        </button>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <AssetImage src="assets/image/common/btn_pomra_guanbi.webp" width={32} height={32} label="关闭" />
      </button>
    </div>
  );
}

export function showWelfareHall(): void {
  showOverlayDialog((close) => <WelfareHallPopup close={close} />, {
    group: welfareHallGroup,
    maskColor: 0x80000000,
    backBehavior: "ignore",
    durationMs: 150,
    label: "福利馆",
  });
}

/** The floating button; shown only while the version record carries its welfare switch. */
export function WelfareHallButton({ className }: { className?: string }) {
  const version = useHolder(aboutUpdateVersionPProvider);
  // Only undefined and null hide the button, so a guVersion of 0 would still show it.
  if (version?.guVersion === undefined || version.guVersion === null) return null;
  return (
    <button
      type="button"
      className={[styles.button, className].filter(Boolean).join(" ")}
      aria-label="福利馆"
      onClick={showWelfareHall}
    >
      <AssetImage src="assets/image/home/btn_pomra_fuliguan.webp" width={42} height={42} label="福利馆" />
    </button>
  );
}
