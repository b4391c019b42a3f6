import type { ApiEnvelope } from "../core/api_envelope.ts";
import { emptyEnvelope } from "../core/api_envelope.ts";
import { CacheKeys, cacheApiResponse, readCachedJsonEntity, removeCachedValue } from "../core/cache_keys.ts";
import { pause } from "../core/pause.ts";
import { logError } from "../logging/logger.ts";
import { imageLinksOf, picjsonOf } from "../model/image_entry.ts";
import { SavedFeedPost, savedFeedPostEnvelope, savedFeedPostOf } from "../model/saved_feed_post.ts";
import { requestGalleryPermission } from "../platform/gallery_permission.ts";
import { compressImageFile, fileNameOf, imageEditor } from "../platform/image_editor.ts";
import { type PickedPicture, picturePicker } from "../platform/picture_picker.ts";
import { refreshSignedInUser } from "../session/user_refresh.ts";
import { closePage } from "../shell/navigation.ts";
import { showLoadingOverlay, showToast } from "../ui_kit/overlays/overlay_store.ts";
import { circleFeedList, reloadPagedList } from "./circle_state.ts";
import { SocialApi } from "./social_api.ts";
import { releaseDynamicPProvider } from "./social_holders.ts";

export const maxPostPictures = 3;
export const maxPostLength = 1000;
/** Files smaller than this go up as they are. */
export const compressFromBytes = 204_800;

// Uploads under way hold a place among the three pictures until they end.
let uploadsUnderWay = 0;
// The pictures going up now, each ending with whether its address joined the post.
const sending = new Set<Promise<boolean>>();

/** The pictures there are, with those still going up. */
export function pictureSlotsTaken(): number {
  return releaseDynamicPProvider.get().pictures.length + uploadsUnderWay;
}

export function setReleaseText(text: string): void {
  releaseDynamicPProvider.set((state) => ({ ...state, text }));
}

export function removeReleasePicture(position: number): void {
  releaseDynamicPProvider.set((state) => ({
    ...state,
    pictures: state.pictures.filter((_, index) => index !== position),
  }));
}

export function resetReleaseState(): void {
  releaseDynamicPProvider.set({ pictures: [], text: "" });
}

/** The file to upload: small ones unchanged, larger ones as a JPEG of quality 35. */
export async function compressIfLarge(
  file: Blob,
  path: string,
): Promise<{ file: Blob; path: string } | undefined> {
  if (file.size < compressFromBytes) return { file, path };
  const target = `${await imageEditor().temporaryDirectory()}/${Date.now()}.jpg`;
  const compressed = await compressImageFile(file, target, 35, { minWidth: 500, minHeight: 1080 });
  return compressed ? { file: compressed, path: target } : undefined;
}

/** Uploads the file; its address, or none after a refusal (toasted). */
export async function uploadPicture(file: Blob, path: string): Promise<string | undefined> {
  const answer = await new SocialApi().uploadPicture(path, file);
  if (answer.code === 0 && answer.data) return answer.data;
  showToast(answer.message || "上传失败");
  return undefined;
}

/** Picks one picture, compresses it when large and uploads it; its address joins the list. */
export async function addPicture(isMounted: () => boolean): Promise<void> {
  const closeMask = showLoadingOverlay();
  try {
    const granted = await requestGalleryPermission();
    closeMask();
    if (!isMounted() || !granted) {
      showToast("申请权限失败");
      return;
    }
    uploadsUnderWay += 1;
    let picked: PickedPicture | undefined;
    try {
      [picked] = await picturePicker().pickPictures({ max: 1, gridCount: 4 });
      if (!picked?.file) {
        showToast("没有选择图片");
        return;
      }
      const name =
        picked.file instanceof File && picked.file.name ? picked.file.name : fileNameOf(picked.uri);
      const file = picked.file;
      const upload = (async () => {
        const ready = await compressIfLarge(file, name);
        if (!ready) {
          showToast("上传失败");
          return false;
        }
        const address = await uploadPicture(ready.file, ready.path);
        // A writer closed meanwhile keeps nothing of it.
        if (!address || !isMounted()) return false;
        releaseDynamicPProvider.set((state) => ({ ...state, pictures: [...state.pictures, address] }));
        return true;
      })();
      sending.add(upload);
      try {
        await upload;
      } finally {
        sending.delete(upload);
      }
    } finally {
      uploadsUnderWay -= 1;
      // The writer shows the uploaded address: the picked one is done with.
      picked?.release?.();
    }
  } catch (error) {
    closeMask();
    showToast("error");
    logError(error);
  }
}

export function storeDraft(envelope: ApiEnvelope<SavedFeedPost>): void {
  cacheApiResponse(envelope, CacheKeys.releaseDynamic);
}

export function readDraft(): SavedFeedPost | undefined {
  return readCachedJsonEntity(emptyEnvelope(SavedFeedPost), CacheKeys.releaseDynamic).data;
}

export function clearDraft(): void {
  removeCachedValue(CacheKeys.releaseDynamic);
}

export async function saveDraft(text: string, pictures: readonly string[]): Promise<boolean> {
  storeDraft(savedFeedPostEnvelope(savedFeedPostOf(text, pictures)));
  await pause(100);
  return true;
}

/** Puts the saved draft, if any, into the holder; false when it cannot be read (nothing restored). */
export async function loadDraft(): Promise<boolean> {
  try {
    const draft = readDraft();
    // A spoilt picture list throws: the whole draft is then ignored.
    const pictures = draft?.imagePaths ? (imageLinksOf(draft.imagePaths) ?? []) : [];
    releaseDynamicPProvider.set({ pictures, text: draft?.context ?? "" });
    await pause(100);
    return true;
  } catch (error) {
    logError(error);
    return false;
  }
}

/**
 * Sends the post once the pictures still going up have arrived; after success the draft goes,
 * the page closes and the feed loads again. A picture that fails to go up sends nothing: the
 * writer stays open with the draft as it is.
 */
export async function publishPost(text: string): Promise<void> {
  const closeMask = showLoadingOverlay();
  try {
    const uploads = await Promise.all([...sending].map((upload) => upload.catch(() => false)));
    if (uploads.includes(false)) {
      closeMask();
      return;
    }
    const { pictures } = releaseDynamicPProvider.get();
    const answer = await new SocialApi().requestAddPost(text, pictures.length > 0 ? picjsonOf(pictures) : "");
    closeMask();
    if (answer.code !== 0) {
      showToast(answer.message || "发布失败");
      return;
    }
    showToast("发布成功");
    clearDraft();
    await refreshSignedInUser();
    await pause(300);
    resetReleaseState();
    closePage();
    await reloadPagedList(circleFeedList());
  } catch (error) {
    closeMask();
    logError(error);
  }
}
