import { logError } from "../logging/logger.ts";
import { requestGalleryPermission } from "../platform/gallery_permission.ts";
import { picturePicker } from "../platform/picture_picker.ts";
import type { FileSelectorParams } from "../platform/web_view.ts";
import { showToast } from "../ui_kit/overlays/overlay_store.ts";

/**
 * Answers a web form's file request with one picture from the photo library. A form that asks
 * only for other kinds of file gets nothing, without any permission request. The form keeps the
 * address it was given, so its release goes to `keepUntilGone` for the page to run when it goes.
 */
export async function pickPictureForWebForm(
  params: FileSelectorParams,
  isMounted: () => boolean,
  keepUntilGone: (release: () => void) => void = () => {},
): Promise<string[]> {
  try {
    const types = params.acceptTypes.filter((type) => type !== "");
    if (types.length > 0 && !types.includes("image/*")) return [];
    const granted = await requestGalleryPermission();
    if (!isMounted() || !granted) {
      showToast("申请权限失败");
      return [];
    }
    const [picture] = await picturePicker().pickPictures({ max: 1, gridCount: 4 });
    if (picture?.release) keepUntilGone(picture.release);
    if (picture && picture.uri !== "") return [picture.uri];
    showToast("文件选择失败");
    return [];
  } catch (error) {
    logError(error);
    return [];
  }
}
