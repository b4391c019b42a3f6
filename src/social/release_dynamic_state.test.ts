import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { holdAnswers } from "../core/testing/held_answers.ts";
import { SavedFeedPost, savedFeedPostEnvelope } from "../model/saved_feed_post.ts";
import { forgetSdkLevel } from "../platform/gallery_permission.ts";
import { FakeImageEditor, setImageEditor } from "../platform/image_editor.ts";
import { type PermissionAnswer, setPermissions } from "../platform/permissions.ts";
import { type PickedPicture, setPicturePicker } from "../platform/picture_picker.ts";
import { signInOnStandin, useStandinSession } from "../session/testing/standin_session.ts";
import { overlayEntries } from "../ui_kit/overlays/overlay_store.ts";
import { followButtonLook } from "./follow_list_view.tsx";
import {
  addPicture,
  compressIfLarge,
  loadDraft,
  pictureSlotsTaken,
  publishPost,
  readDraft,
  resetReleaseState,
  saveDraft,
  setReleaseText,
  storeDraft,
} from "./release_dynamic_state.ts";
import { releaseDynamicPProvider } from "./social_holders.ts";

const { standin } = useStandinSession();
// The holder outlives a single test, and the SDK level is forgotten so that the one given to
// pickerGiving is asked for afresh.
beforeEach(() => {
  resetReleaseState();
  forgetSdkLevel();
});
// Takes the fakes out again so that none reaches the next test.
afterEach(() => {
  setImageEditor(undefined);
  setPicturePicker(undefined);
  setPermissions(undefined);
});

/**
 * Labels of the toasts now in the overlay store; the loading mask and dialogs are filtered out.
 */
const toasts = () =>
  overlayEntries()
    .filter((entry) => entry.kind === "toast")
    .map((entry) => entry.label);

let settingsOpened: number;
/**
 * Installs permissions that all give the same answer and a picker that returns the given promise,
 * so a test can hold the pick open by not resolving it. It also sets the count of opened settings
 * back to 0.
 */
function pickerGiving(picked: Promise<PickedPicture[]>, sdkLevel = 34, answer: PermissionAnswer = "granted") {
  settingsOpened = 0;
  setPermissions({
    sdkLevel: async () => sdkLevel,
    requestStorage: async () => answer,
    requestPhotos: async () => answer,
    openAppSettings: async () => {
      settingsOpened += 1;
    },
  });
  setPicturePicker({ pickPictures: () => picked });
}

describe("addPicture", () => {
  it("uploads the picked picture and adds its address; a pick under way holds a place", async () => {
    signInOnStandin(standin, "13600000004");
    let pick: (pictures: PickedPicture[]) => void = () => {};
    pickerGiving(new Promise((resolve) => (pick = resolve)));
    const adding = addPicture(() => true);
    // The place is taken before the picker answers: 0 pictures + 1 under way = 1, while the list
    // itself is still empty.
    await vi.waitFor(() => expect(pictureSlotsTaken()).toBe(1));
    expect(releaseDynamicPProvider.get().pictures).toEqual([]);
    pick([
      {
        uri: "blob:x/1",
        file: new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], "a.png", { type: "image/png" }),
      },
    ]);
    await adding;
    expect(releaseDynamicPProvider.get().pictures).toEqual([expect.stringContaining("/uploads/")]);
    // Still 1, now as 1 picture + 0 under way: the place passes from the upload to its address and
    // is not counted twice.
    expect(pictureSlotsTaken()).toBe(1);
  });

  // The last column counts how often the app settings were opened. A denial at SDK 33 still
  // reaches the picker, so its toast is the one for an empty pick, not the one for a refused
  // permission.
  it.each([
    ["storage refused up to SDK 32", 32, "denied", "申请权限失败", 1],
    ["photos refused from SDK 33, taken as granted", 33, "denied", "没有选择图片", 0],
    ["a cancelled pick", 34, "granted", "没有选择图片", 0],
  ] as const)("%s toasts and frees the place", async (_what, sdkLevel, answer, toast, settings) => {
    pickerGiving(Promise.resolve([]), sdkLevel, answer);
    await addPicture(() => true);
    expect([toasts(), pictureSlotsTaken(), settingsOpened]).toEqual([[toast], 0, settings]);
  });
});

describe("compressIfLarge", () => {
  // The limit itself belongs to the compressed side: 204799 is below 204800 and goes up unchanged,
  // 204800 does not.
  it.each([
    [204_799, false],
    [204_800, true],
  ])("a file of %i bytes is compressed: %s", async (size, compressed) => {
    const editor = new FakeImageEditor();
    setImageEditor(editor);
    const file = new Blob([new Uint8Array(size)]);
    const ready = await compressIfLarge(file, "photo.png");
    // Compares identity, not content: a small file must come back as the very same Blob.
    expect(ready?.file === file).toBe(!compressed);
    expect(editor.compressions.map((c) => c.options)).toEqual(
      compressed ? [{ quality: 35, minWidth: 500, minHeight: 1080 }] : [],
    );
  });
});

describe("the draft", () => {
  it("keeps a picture without text and gives it back", async () => {
    await saveDraft("", ["https://pic.example/a.png"]);
    expect(readDraft()?.imagePaths).toBe('[{"image":"https://pic.example/a.png"}]');
    expect(readDraft()?.context).toBe("");
    // Empties the holder first, so the values seen afterwards can only come from the stored draft.
    resetReleaseState();
    expect(await loadDraft()).toBe(true);
    expect(releaseDynamicPProvider.get()).toEqual({ pictures: ["https://pic.example/a.png"], text: "" });
  });

  // The unreadable picture list makes the whole draft be dropped, its readable text included.
  it("ignores a draft whose pictures cannot be read", async () => {
    storeDraft(savedFeedPostEnvelope(SavedFeedPost.create({ context: "kept?", imagePaths: "[not json" })));
    expect(await loadDraft()).toBe(false);
    expect(releaseDynamicPProvider.get()).toEqual({ pictures: [], text: "" });
  });
});

// Without pictures the field is sent as an empty string, not as an empty JSON list. The empty
// query shows that the text travels in the body alone.
it("a post without pictures goes with an empty picjson", async () => {
  const { player } = signInOnStandin(standin, "13600000003");
  player.level = 1;
  await publishPost("只有文字");
  const sent = standin.log.list().find((entry) => entry.path === "/dynamic/add");
  expect([sent?.query, sent?.body]).toEqual([{}, { content: "只有文字", picjson: "" }]);
});

describe("发表 while a picture is still going up", () => {
  it.each([
    ["waits for it and sends the post with it", undefined, true],
    ["sends nothing when it fails, and the draft stays", { code: 1, message: "上传失败", data: null }, false],
  ])("%s", async (_, refusal, sent) => {
    // Each row signs in with a phone number of its own.
    const { player } = signInOnStandin(standin, `1360000001${sent ? 1 : 2}`);
    player.level = 1;
    if (refusal) standin.faults.add({ path: "/common/uploadAvatar", mode: "answer", body: refusal });
    setReleaseText("带图的动态");
    const picture = new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], "a.png", {
      type: "image/png",
    });
    pickerGiving(Promise.resolve([{ uri: "blob:x/1", file: picture }]));
    // Holding the upload's answer keeps the picture in flight, so publishPost starts while the
    // holder has no address yet. Without the hold the upload could finish first and the wait would
    // go untested.
    const upload = holdAnswers("/common/uploadAvatar");
    const adding = addPicture(() => true);
    await vi.waitFor(() => expect(upload.held()).toBe(1));
    const publishing = publishPost("带图的动态");
    upload.release();
    await Promise.all([adding, publishing]);
    const post = standin.log.list().find((entry) => entry.path === "/dynamic/add");
    const look =
      post === undefined
        ? "not sent"
        : String((post.body as { picjson?: string } | null)?.picjson).includes("/uploads/")
          ? "with it"
          : "without it";
    expect(look).toBe(sent ? "with it" : "not sent");
    // After success the holder is emptied; after a failed upload publishPost returns before that
    // step, so the text is still there.
    expect(releaseDynamicPProvider.get().text).toBe(sent ? "" : "带图的动态");
  });
});

// A missing hasfollow counts as followed in mode 1. In mode 2 the player's own list tells 互相关注
// from 回关, and in another player's list the same 0 reads 关注.
describe("a follow row's button", () => {
  it.each([
    [1, 1, false, "已关注", true],
    [1, 0, false, "关注", false],
    [1, undefined, false, "已关注", true],
    [2, 1, true, "互相关注", true],
    [2, 0, true, "回关", false],
    [2, 0, false, "关注", false],
  ])("mode %i, hasfollow %s, own list %s: %s", (mode, hasfollow, own, text, followed) => {
    expect(followButtonLook(mode, hasfollow, own)).toEqual({ text, followed });
  });
});

describe("a picked picture's address", () => {
  it.each([
    ["an upload", undefined],
    ["a refused upload", { code: 1, message: "上传失败", data: null }],
  ])("is released once after %s", async (_, refusal) => {
    signInOnStandin(standin, "13600000014");
    if (refusal)
      standin.faults.add({ path: "/common/uploadAvatar", mode: "answer", body: refusal, times: 1 });
    // addPicture releases the picked address in a finally block, so success and refusal must both
    // give exactly one call.
    const release = vi.fn();
    const file = new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], "a.png", {
      type: "image/png",
    });
    pickerGiving(Promise.resolve([{ uri: "blob:x/3", file, release }]));
    await addPicture(() => true);
    expect(release).toHaveBeenCalledTimes(1);
    expect(releaseDynamicPProvider.get().pictures).not.toContain("blob:x/3");
  });
});
