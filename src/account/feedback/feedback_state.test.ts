// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { endTapBursts } from "../../core/in_flight.ts";
import { rootStateHandle } from "../../core/state_holder.ts";
import { Feedback } from "../../model/feedback.ts";
import { forgetSdkLevel } from "../../platform/gallery_permission.ts";
import { setPermissions } from "../../platform/permissions.ts";
import { setPicturePicker } from "../../platform/picture_picker.ts";
import { closeAllOverlays, overlayEntries } from "../../ui_kit/overlays/overlay_store.ts";
import {
  addFeedbackPicture,
  changeFeedbackContact,
  changeFeedbackContent,
  feedbackListController,
  feedbackPProvider,
  listReloadDelayMs,
  loadFeedbackPage,
  parseFeedbackPictures,
  removeFeedbackPicture,
  storedFeedbackContact,
  submitFeedback,
} from "./feedback_state.ts";

/**
 * The script and the record of the mocked requests. addAnswer, uploads and page are what the
 * requests answer; add and uploadNames keep what they were called with. uploads is a queue that
 * gives one answer per upload, and an Error in it is thrown instead of returned.
 */
const api = vi.hoisted(() => ({
  add: [] as unknown[][],
  addAnswer: { code: 0 } as { code: number; message?: string },
  uploads: [] as ({ code: number; data?: string; message?: string } | Error)[],
  uploadNames: [] as string[],
  page: [] as unknown[],
}));
vi.mock("./feedback_api.ts", () => ({
  feedbackPageSize: 15,
  FeedbackApi: class {
    async requestFeedbackAdd(...args: unknown[]) {
      api.add.push(args);
      return api.addAnswer;
    }
    async requestFeedbackList() {
      return { code: 0, data: api.page };
    }
    async uploadFeedbackPicture(path: string) {
      api.uploadNames.push(path);
      // With the queue empty, an upload is refused with code 1 and no message.
      const answer = api.uploads.shift() ?? { code: 1 };
      if (answer instanceof Error) throw answer;
      return answer;
    }
  },
}));

const toasts = () =>
  overlayEntries()
    .filter((entry) => entry.kind === "toast")
    .map((entry) => entry.label);
const pictures = () => feedbackPProvider.get().pictures;

/**
 * The picker set below reads this variable when it is called, so a test can still swap the files
 * after beforeEach has run.
 */
let picked: File[] = [];
beforeEach(() => {
  rootStateHandle.disposeAll();
  forgetSdkLevel();
  // Rewrites the fields of the one hoisted object, since the mock class refers to that object.
  // Fresh arrays also keep calls recorded by earlier tests out of the counts.
  Object.assign(api, { add: [], addAnswer: { code: 0 }, uploads: [], uploadNames: [], page: [] });
  picked = [new File(["x"], "shot.png", { type: "image/png" })];
  setPicturePicker({ pickPictures: async () => picked.map((file) => ({ uri: "blob:x/1", file })) });
});
// Restoring real timers here, not in the test that fakes them, makes it happen even when that test
// fails.
afterEach(() => {
  closeAllOverlays();
  setPicturePicker(undefined);
  setPermissions(undefined);
  vi.useRealTimers();
});

/**
 * Uploads one picture after another, in the order given. Ending the tap burst after each lets the
 * next call count as a tap of its own.
 */
async function uploadAll(...addresses: string[]) {
  for (const address of addresses) {
    api.uploads.push({ code: 0, data: address });
    await addFeedbackPicture();
    endTapBursts();
  }
}

describe("submitFeedback", () => {
  // The text must be longer than ten characters: ten are refused and eleven pass. Ten blanks and
  // an "a" pass as well, so blanks count towards the length.
  it.each([
    ["", "请输入反馈内容", false],
    ["一二三四五六七八九十", "反馈内容要大于10个字", false],
    ["一二三四五六七八九十一", "提交成功", true],
    [`${" ".repeat(10)}a`, "提交成功", true],
  ])("%j toasts %s", async (content, shown, sent) => {
    expect(await submitFeedback(content, "")).toBe(sent);
    expect(toasts()).toEqual([shown]);
    // A text refused for its length never reaches the request.
    expect(api.add.length).toBe(sent ? 1 : 0);
  });

  it("sends no pictures as [] and uploads A then B as B first", async () => {
    await submitFeedback("一二三四五六七八九十一", "qq");
    endTapBursts();
    await uploadAll("A", "B");
    await submitFeedback("一二三四五六七八九十一", "");
    // The third argument is picjson. A new picture goes in front, so the list is ["B", "A", "add"]
    // by now, and the add marker is left out of what is sent.
    expect(api.add.map((args) => args[2])).toEqual(["[]", '[{"image":"B"},{"image":"A"}]']);
    expect(api.add[0][1]).toBe("qq");
  });

  it("a success empties the form and reloads the list 0.8 s later", async () => {
    // Faked before the submission, so that the delayed reload is scheduled on the clock the test
    // moves by hand.
    vi.useFakeTimers();
    const list = feedbackListController();
    // Stubbed so that the reload is counted without running.
    const reload = vi.spyOn(list, "requestNetwork").mockResolvedValue(undefined as never);
    const loading = vi.spyOn(list.pageLoadController, "setPageLoading");
    changeFeedbackContent("一二三四五六七八九十一");
    changeFeedbackContact("wx");
    await uploadAll("A");
    await submitFeedback("一二三四五六七八九十一", "wx");
    expect(feedbackPProvider.get()).toEqual({ content: "", pictures: ["add"], contactBox: "" });
    expect(storedFeedbackContact()).toBe("");
    // One millisecond short of the delay nothing may have started; the next step completes it.
    await vi.advanceTimersByTimeAsync(listReloadDelayMs - 1);
    expect(loading).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The sum accepts a reload by either way, through the loading state or by a direct request,
    // but demands exactly one.
    expect(loading.mock.calls.length + reload.mock.calls.length).toBe(1);
  });

  it("a refusal keeps the form and toasts its message or 提交失败", async () => {
    changeFeedbackContent("一二三四五六七八九十一");
    await uploadAll("A");
    api.addAnswer = { code: 1, message: "太频繁" };
    expect(await submitFeedback("一二三四五六七八九十一", "")).toBe(false);
    expect(toasts()).toEqual(["太频繁"]);
    endTapBursts();
    api.addAnswer = { code: 1 };
    await submitFeedback("一二三四五六七八九十一", "");
    // The first toast is gone from the store by now. Without a message in the answer the fixed
    // text is shown.
    expect(toasts()).toEqual(["提交失败"]);
    expect(feedbackPProvider.get().content).toBe("一二三四五六七八九十一");
    expect(pictures()).toEqual(["A", "add"]);
  });
});

describe("the listeners", () => {
  // The return value tells whether the text was taken. A length of 500 is still within the limit,
  // and the refused 501 leaves a text of 500 in the form.
  it("a 501st character of content is refused with a toast", () => {
    expect(changeFeedbackContent("a".repeat(500))).toBe(true);
    expect(changeFeedbackContent("a".repeat(501))).toBe(false);
    expect(feedbackPProvider.get().content).toHaveLength(500);
    expect(toasts()).toEqual(["内容不超过500字符"]);
  });

  it("a contact of 101 characters toasts and is not stored, yet the box keeps it for sending", () => {
    changeFeedbackContact("1".repeat(100));
    changeFeedbackContact("1".repeat(101));
    expect(toasts()).toEqual(["内容不超过100字符"]);
    expect(storedFeedbackContact()).toHaveLength(100);
    expect(feedbackPProvider.get().contactBox).toHaveLength(101);
  });
});

describe("addFeedbackPicture", () => {
  it("the fifth picture removes the add tile, a sixth is refused, a deletion brings the tile back", async () => {
    await uploadAll("1", "2", "3", "4", "5");
    // Four pictures and the add tile make five items, and the fifth picture takes the tile's
    // place. The newest stands first, so index 1 below is picture "4"; after its removal the tile
    // returns at the end.
    expect(pictures()).toEqual(["5", "4", "3", "2", "1"]);
    await addFeedbackPicture();
    expect(toasts()).toEqual(["最多选择五张图片"]);
    removeFeedbackPicture(1);
    expect(pictures()).toEqual(["5", "3", "2", "1", "add"]);
  });

  // In the files column undefined keeps the default picked file. The exception row expects no
  // toast at all, unlike the refusals, which show their message or the fixed text.
  it.each([
    ["nothing picked", [], undefined, ["没有选择图片"]],
    ["a refused upload", undefined, { code: 1, message: "图片过大" }, ["图片过大"]],
    ["a refusal without message", undefined, { code: 1 }, ["上传失败"]],
    ["an answer without address", undefined, { code: 0 }, ["上传失败"]],
    ["an exception", undefined, new Error("offline"), []],
  ])("%s keeps the list", async (_, files, answer, shown) => {
    // An empty array is truthy, so the "nothing picked" row does replace the default file.
    if (files) picked = files;
    if (answer) api.uploads.push(answer);
    await addFeedbackPicture();
    expect(pictures()).toEqual(["add"]);
    expect(toasts()).toEqual(shown);
  });

  it.each([
    ["storage refused up to SDK 32", 32, [], 1],
    ["photos refused from SDK 33, taken as granted", 33, ["A"], 0],
  ])("asks the gallery permission first: %s", async (_, sdkLevel, added, settings) => {
    const opened = vi.fn(async () => {});
    // Both requests answer "denied", so the SDK level alone makes the difference. At 32 the denied
    // storage stops the picture and opens the settings once; at 33 the denied photos are passed
    // over and the upload goes on.
    setPermissions({
      sdkLevel: async () => sdkLevel,
      requestStorage: async () => "denied",
      requestPhotos: async () => "denied",
      openAppSettings: opened,
    });
    // Queued in both cases; at 32 it stays unused, because no upload is reached.
    api.uploads.push({ code: 0, data: "A" });
    await addFeedbackPicture();
    expect([pictures(), toasts(), opened.mock.calls.length]).toEqual([[...added, "add"], [], settings]);
  });

  it("names the upload after the picked file", async () => {
    // The picker's address is "blob:x/1", so this name can only come from the File itself.
    await uploadAll("A");
    expect(api.uploadNames).toEqual(["shot.png"]);
  });

  // A blob address keeps its picture in memory until it is revoked, so release has to run after a
  // refusal or an exception as well as after a success.
  it.each([
    ["an upload", { code: 0, data: "A" }],
    ["a refused upload", { code: 1 }],
    ["an exception", new Error("offline")],
  ])("after %s releases the picked picture's address once", async (_, answer) => {
    const release = vi.fn();
    setPicturePicker({ pickPictures: async () => [{ uri: "blob:x/2", file: picked[0], release }] });
    api.uploads.push(answer);
    await addFeedbackPicture();
    expect(release).toHaveBeenCalledTimes(1);
    // The list holds the address the upload answered with. The local one must not stay there, as
    // it may be dead once released.
    expect(pictures()).not.toContain("blob:x/2");
  });
});

describe("the list", () => {
  // Whether more follows is judged by a full page: 15 records match the page size, 14 fall short.
  // A last page that happens to be full therefore still reports more.
  it.each([
    [15, true],
    [14, false],
  ])("a page of %i has more: %s", async (count, more) => {
    api.page = Array.from({ length: count }, (_, id) => Feedback.create({ id, picjson: "" }));
    const page = await loadFeedbackPage(1);
    expect(page.hasMore).toBe(more);
    expect(page.items).toHaveLength(count);
  });

  it.each([
    ["a list of entries", '[{"image":"a"},{},{"image":"a"}]', ["a", "", "a"]],
    ["an empty text", "", ["kept"]],
    ["broken JSON", "{", []],
    ["JSON that is not a list", '{"image":"a"}', []],
    ["a list of texts", '["a"]', []],
  ])("picjson of %s gives the picture links %j", (_, picjson, links) => {
    // The preset "kept" tells links left alone from links emptied: an empty picjson leaves them as
    // they are, while text that does not decode replaces them with []. An entry without an image
    // becomes "", so the others keep their positions, and repeated addresses stay.
    const record = Feedback.create({ picjson, imageLinkList: ["kept"] });
    parseFeedbackPictures(record);
    expect(record.imageLinkList).toEqual(links);
  });

  it("a page with one record whose pictures do not decode lists every record, that one without pictures", async () => {
    api.page = [
      Feedback.create({ id: 1, picjson: '[{"image":"a"}]' }),
      Feedback.create({ id: 2, picjson: "{" }),
      Feedback.create({ id: 3, picjson: "" }),
    ];
    // One undecodable record must not fail the whole page. Record 2 ends with an empty list, while
    // record 3 keeps undefined because its empty picjson leaves the links untouched.
    const page = await loadFeedbackPage(1);
    expect(page.success).toBe(true);
    expect(page.items.map((record) => [record.id, record.imageLinkList])).toEqual([
      [1, ["a"]],
      [2, []],
      [3, undefined],
    ]);
  });
});
