import { runInFlight } from "../../core/in_flight.ts";
import { logError } from "../../logging/logger.ts";
import { requestGalleryPermission } from "../../platform/gallery_permission.ts";
import { compressImageFile, imageEditor, type PictureClip } from "../../platform/image_editor.ts";
import { type PickedPicture, picturePicker } from "../../platform/picture_picker.ts";
import { refreshSignedInUser } from "../../session/user_refresh.ts";
import { showLoadingOverlay, showToast } from "../../ui_kit/overlays/overlay_store.ts";
import { PlayerAccountApi } from "../player_account_api.ts";
import { ProfilePagesApi } from "./profile_pages_api.ts";

/** The largest side of an avatar, in pixels. */
export const avatarSide = 1024;

/** The centred square, at most 1024 pixels a side; the picture is never scaled. */
export function avatarClip(width: number, height: number): PictureClip {
  const side = Math.min(width, height, avatarSide);
  return {
    x: Math.max(0, Math.round((width - side) / 2)),
    y: Math.max(0, Math.round((height - side) / 2)),
    width: side,
    height: side,
  };
}

/**
 * Picks one picture (a cancelled pick says "选择头像失败"), clips its centre, compresses it, uploads it
 * and makes it the avatar; the profile reload shows it (under review, as the server may hold it).
 * `isShown` tells whether the page is still shown after the permission question.
 */
export async function changeAvatar(isShown: () => boolean = () => true): Promise<void> {
  const granted = await requestGalleryPermission();
  if (!isShown() || !granted) {
    showToast("申请权限失败");
    return;
  }
  const picked = await picturePicker().pickPictures({ max: 1, gridCount: 4 });
  // Guarded from the pick on: a picker left open without an answer must not lock the avatar.
  await runInFlight("profile/avatar", () => uploadAvatar(picked));
}

async function uploadAvatar(picked: PickedPicture[]): Promise<void> {
  const close = showLoadingOverlay();
  try {
    const file = picked[0]?.file;
    if (!file) {
      close();
      showToast("选择头像失败");
      return;
    }
    const editor = imageEditor();
    const size = await editor.pictureSize(file);
    const clipped = size && (await editor.clipToJpeg(file, avatarClip(size.width, size.height), 95));
    if (!clipped) {
      close();
      showToast("裁剪失败");
      return;
    }
    const target = `${await editor.temporaryDirectory()}/${Date.now()}.jpg`;
    const compressed = await compressImageFile(clipped, target, 10);
    if (!compressed) {
      close();
      showToast("压缩失败");
      return;
    }
    const upload = await new ProfilePagesApi().uploadAvatarPicture(target, compressed);
    const address = upload.code === 0 ? upload.data : undefined;
    if (!address) {
      close();
      showToast(upload.message || "上传头像失败");
      return;
    }
    const update = await new PlayerAccountApi().requestPlayerUpdate({ avatar: address });
    close();
    if (update.code !== 0) {
      showToast(update.message || "更新头像失败");
      return;
    }
    void refreshSignedInUser();
  } catch (error) {
    close();
    showToast("上传头像失败");
    logError(error);
  } finally {
    for (const picture of picked) picture.release?.();
  }
}
