import { runInFlight } from "../../core/in_flight.ts";
import { pause } from "../../core/pause.ts";
import { defineHolder } from "../../core/state_holder.ts";
import { logError } from "../../logging/logger.ts";
import type { Feedback } from "../../model/feedback.ts";
import { imageLinksOf, picjsonOf } from "../../model/image_entry.ts";
import { requestGalleryPermission } from "../../platform/gallery_permission.ts";
import { type PickedPicture, picturePicker } from "../../platform/picture_picker.ts";
import { emptyOnSignOutBy } from "../../session/player_data_holders.ts";
import { ListPageController, reloadListPage } from "../../ui_kit/lists/list_page_controller.ts";
import { clearListPages, type ListPageResult } from "../../ui_kit/lists/paged_list_controller.ts";
import { showLoadingOverlay, showToast } from "../../ui_kit/overlays/overlay_store.ts";
import { listPageResultOf } from "../list_page_loader.ts";
import { FeedbackApi, feedbackPageSize } from "./feedback_api.ts";

export type FeedbackRecord = Feedback;

/** The add-a-picture tile at the end of the picture list. */
export const addTile = "add";
export const maxFeedbackPictures = 5;
export const contentLimit = 500;
export const contactLimit = 100;
/** The list reloads this long after "提交成功", once the toast has been seen. */
export const listReloadDelayMs = 800;

/**
 * The form: the content, the pictures (newest first, then the add tile while fewer than five are
 * attached) and the contact box's text as typed, so that a reset empties the box too.
 */
export interface FeedbackFormState {
  content: string;
  pictures: string[];
  contactBox: string;
}

const emptyForm = (): FeedbackFormState => ({ content: "", pictures: [addTile], contactBox: "" });

// The contact as the listener stored it: the last change within the limit.
let storedContact = "";

export function loadFeedbackPage(page: number): Promise<ListPageResult<FeedbackRecord>> {
  return listPageResultOf(async () => {
    const answer = await new FeedbackApi().requestFeedbackList(page);
    answer.data?.forEach(parseFeedbackPictures);
    return answer;
  }, feedbackPageSize);
}

// The my-feedback list outlives its tab: a submission reloads it from here.
let listController: ListPageController<FeedbackRecord> | undefined;

export const feedbackPProvider = defineHolder<FeedbackFormState>("feedbackPProvider", emptyForm, () => {
  storedContact = "";
  listController = new ListPageController<FeedbackRecord>(loadFeedbackPage);
});

// The form and the list of the player's feedback go with the player.
emptyOnSignOutBy(() => {
  if (!feedbackPProvider.isActive()) return;
  feedbackPProvider.reset();
  storedContact = "";
  listController = new ListPageController<FeedbackRecord>(loadFeedbackPage);
}, feedbackPProvider);

export function feedbackListController(): ListPageController<FeedbackRecord> {
  feedbackPProvider.store();
  return listController!;
}

/**
 * Fills `imageLinkList` from `picjson`; an empty `picjson` leaves it as it came. One that does not
 * decode is logged and leaves the record without pictures, so the rest of its page still shows.
 */
export function parseFeedbackPictures(record: FeedbackRecord): void {
  let links: string[] | undefined;
  try {
    links = imageLinksOf(record.picjson);
  } catch (error) {
    logError(`feedback ${record.id} pictures do not decode`, { error });
    links = [];
  }
  if (links !== undefined) (record as { imageLinkList?: string[] }).imageLinkList = links;
}

function attached(pictures: readonly string[]): string[] {
  return pictures.filter((picture) => picture !== addTile);
}

function withAddTile(pictures: readonly string[]): string[] {
  const kept = attached(pictures).slice(0, maxFeedbackPictures);
  return kept.length < maxFeedbackPictures ? [...kept, addTile] : kept;
}

/** The content box's listener: past 500 characters a change is refused with a toast. */
export function changeFeedbackContent(text: string): boolean {
  if (text.length > contentLimit) {
    showToast(`内容不超过${contentLimit}字符`);
    return false;
  }
  feedbackPProvider.set((form) => ({ ...form, content: text }));
  return true;
}

/**
 * The contact box's listener: past 100 characters a change toasts and is not stored, yet the box
 * keeps it, and the submission sends the box's text.
 */
export function changeFeedbackContact(text: string): boolean {
  feedbackPProvider.set((form) => ({ ...form, contactBox: text }));
  if (text.length > contactLimit) {
    showToast(`内容不超过${contactLimit}字符`);
    return false;
  }
  storedContact = text;
  return true;
}

export function storedFeedbackContact(): string {
  feedbackPProvider.store();
  return storedContact;
}

export function removeFeedbackPicture(index: number): void {
  feedbackPProvider.set((form) => ({
    ...form,
    pictures: withAddTile(form.pictures.filter((_, i) => i !== index)),
  }));
}

/**
 * Leaving the page: the form empties, and the list starts again from its first load the next
 * time, so it never shows records of a page visit before (another player's, after a sign-out).
 */
export function leaveFeedbackPage(): void {
  resetFeedbackForm();
  const list = feedbackListController();
  clearListPages(list);
  list.pageLoadController.resetPageLoadState();
}

/** Empties both boxes and the pictures. */
export function resetFeedbackForm(): void {
  feedbackPProvider.store();
  storedContact = "";
  feedbackPProvider.set(emptyForm());
}

/**
 * Sends the boxes' texts as they stand (a contact past the listener's limit included) with the
 * pictures, newest first. Success empties the form and reloads the list a moment later.
 */
export async function submitFeedback(content: string, contact: string): Promise<boolean> {
  if (content === "") {
    showToast("请输入反馈内容");
    return false;
  }
  if (content.length <= 10) {
    showToast("反馈内容要大于10个字");
    return false;
  }
  return (await runInFlight("feedback/add", () => sendFeedback(content, contact))) ?? false;
}

async function sendFeedback(content: string, contact: string): Promise<boolean> {
  const close = showLoadingOverlay();
  try {
    const picjson = picjsonOf(attached(feedbackPProvider.get().pictures));
    let answer: Awaited<ReturnType<FeedbackApi["requestFeedbackAdd"]>>;
    try {
      answer = await new FeedbackApi().requestFeedbackAdd(content, contact, picjson);
    } finally {
      close();
    }
    if (answer.code !== 0) {
      showToast(answer.message || "提交失败");
      return false;
    }
    showToast("提交成功");
    resetFeedbackForm();
    const controller = feedbackListController();
    void pause(listReloadDelayMs).then(() => reloadListPage(controller));
    return true;
  } catch (error) {
    logError(error);
    return false;
  }
}

/** With the gallery permission, picks one picture, uploads it and puts its address first. */
export async function addFeedbackPicture(): Promise<void> {
  if (attached(feedbackPProvider.get().pictures).length >= maxFeedbackPictures) {
    showToast("最多选择五张图片");
    return;
  }
  await runInFlight("feedback/picture", uploadOnePicture);
}

async function uploadOnePicture(): Promise<void> {
  // A refusal has opened the app's settings page: nothing more to say here.
  if (!(await requestGalleryPermission())) return;
  const close = showLoadingOverlay();
  let picked: PickedPicture | undefined;
  try {
    [picked] = await picturePicker().pickPictures({ max: 1 });
    if (!picked?.file) {
      close();
      showToast("没有选择图片");
      return;
    }
    const file = picked.file;
    const path = file instanceof File && file.name !== "" ? file.name : picked.uri;
    const answer = await new FeedbackApi().uploadFeedbackPicture(path, file);
    close();
    const address = answer.code === 0 ? answer.data : undefined;
    if (!address) {
      showToast(answer.message || "上传失败");
      return;
    }
    feedbackPProvider.set((form) => ({ ...form, pictures: withAddTile([address, ...form.pictures]) }));
  } catch (error) {
    close();
    logError(error);
  } finally {
    // The form shows the uploaded address: the picked one is done with.
    picked?.release?.();
  }
}
