/*
 * Runs the profile actions end to end against the `standin` server and checks them from three
 * sides: the toasts on screen, the requests the server logged, and the player record or the user
 * state afterwards. Each test signs in with its own phone number, optionally replaces the answer
 * of one path, then calls the action. Picture picker, image editor and permissions are replaced by
 * fakes for the avatar tests. The IndexedDB import stands first because it installs its globals as
 * a side effect, before the modules after it load.
 */
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { moveBalances } from "../../../server/player_books.ts";
import { endTapBursts } from "../../core/in_flight.ts";
import { FakeImageEditor, setImageEditor } from "../../platform/image_editor.ts";
import { setPermissions } from "../../platform/permissions.ts";
import { type PickedPicture, setPicturePicker } from "../../platform/picture_picker.ts";
import { signInOnStandin, useStandinSession } from "../../session/testing/standin_session.ts";
import { userPProvider } from "../../session/user_state.ts";
import { PagedListController } from "../../ui_kit/lists/paged_list_controller.ts";
import { closeAllOverlays, overlayEntries } from "../../ui_kit/overlays/overlay_store.ts";
import { bindPhone, verifyCurrentPhone } from "../bind_state.ts";
import { avatarClip, changeAvatar } from "./avatar_change.ts";
import { loadBillPage } from "./bill_list_tab.tsx";
import { loadMessagePage, markMessageRead } from "./message_list.ts";
import { updatePlayerProfile } from "./profile_update.ts";

const { standin } = useStandinSession();
// The three setters change module-wide state, so the fakes are taken out after each test and
// cannot reach the next one.
afterEach(() => {
  setImageEditor(undefined);
  setPicturePicker(undefined);
  setPermissions(undefined);
});

/**
 * Reads the toasts the store holds at this moment, so one from an earlier step still counts until
 * `closeAllOverlays` has run.
 */
const toasts = () =>
  overlayEntries()
    .filter((entry) => entry.kind === "toast")
    .map((entry) => entry.label);
/**
 * Matches the whole path; an empty result is how the tests prove that nothing was sent.
 */
const sent = (path: string) => standin.log.list().filter((entry) => entry.path === path);
/**
 * Makes the server answer this path with the given body. Code 0 means success; `message` and
 * `data` are what the callers toast and read.
 */
const answer = (path: string, body: unknown) => standin.faults.add({ path, mode: "answer", body });

describe("updatePlayerProfile", () => {
  it("trims the nickname, sends it alone and toasts 保存成功", async () => {
    const { player } = signInOnStandin(standin, "13722220001");
    expect(await updatePlayerProfile({ nickname: "  弥朵玩家  " })).toBe(true);
    // `saveOnce` passes the four other fields as undefined; they must not arrive as null or as
    // empty strings, which could overwrite stored values.
    expect(sent("/player/update").map((entry) => entry.body)).toEqual([{ nickname: "弥朵玩家" }]);
    expect(player.nickname).toBe("弥朵玩家");
    expect(toasts()).toEqual(["保存成功"]);
  });

  // Three and fifteen characters lie just outside the range of 4 to 14. The blanks are four
  // characters long, so they would pass if the length were counted before trimming.
  it.each([
    ["three characters", "弥朵玩"],
    ["blanks only", "    "],
    ["nothing", ""],
    ["fifteen characters", "一二三四五六七八九十一二三四五"],
  ])("refuses %s with the toast and sends nothing", async (_case, nickname) => {
    signInOnStandin(standin, "13722220002");
    expect(await updatePlayerProfile({ nickname })).toBe(false);
    expect(toasts()).toEqual(["昵称为4-14个文字长度"]);
    expect(sent("/player/update")).toHaveLength(0);
  });

  it("counts an emoji as one character", async () => {
    signInOnStandin(standin, "13722220003");
    // Two characters and two emoji make 4, the minimum, when counted by code point; `length` would
    // give 6.
    expect(await updatePlayerProfile({ nickname: "玩家😀😀" })).toBe(true);
    expect(sent("/player/update")[0].body).toEqual({ nickname: "玩家😀😀" });
  });

  // An empty message is falsy in `saveOnce`, so the second row falls through to the fixed text.
  it.each([
    [{ code: 1, message: "昵称已被占用", data: null }, "昵称已被占用"],
    [{ code: 1, message: "", data: null }, "保存失败"],
  ])("a refusal toasts its message, else 保存失败", async (body, toast) => {
    signInOnStandin(standin, "13722220004");
    answer("/player/update", body);
    // Without a nickname the length check is skipped, so the request goes out and meets the
    // refusal.
    expect(await updatePlayerProfile({ sex: "1" })).toBe(false);
    expect(toasts()).toEqual([toast]);
  });
});

describe("the avatar change", () => {
  // The square is as wide as the shorter edge, up to 1024 here. For 3000×4000 the offsets are
  // (3000 − 1024) / 2 = 988 and (4000 − 1024) / 2 = 1488; for 600×800 the side is 600 and y is
  // (800 − 600) / 2 = 100.
  it.each([
    [3000, 4000, { x: 988, y: 1488, width: 1024, height: 1024 }],
    [600, 800, { x: 0, y: 100, width: 600, height: 600 }],
    [500, 500, { x: 0, y: 0, width: 500, height: 500 }],
  ])("clips %s×%s at its centre", (w, h, clip) => {
    expect(avatarClip(w, h)).toEqual(clip);
  });

  let editor: FakeImageEditor;
  let picked: PickedPicture[];
  beforeEach(() => {
    editor = new FakeImageEditor();
    setImageEditor(editor);
    picked = [{ uri: "blob:1", file: new Blob(["3000x4000"]) }];
    // The closure reads `picked` when the picker is called, so a test can still assign another
    // choice after this setup.
    setPicturePicker({ pickPictures: async () => picked });
    setPermissions({
      sdkLevel: async () => 34,
      requestStorage: async () => "granted",
      requestPhotos: async () => "granted",
      openAppSettings: async () => {},
    });
  });

  it("uploads the compressed clip as <ms>.jpg, stores its address and toasts nothing", async () => {
    const { player } = signInOnStandin(standin, "13722220011");
    await changeAvatar();
    // The picture is clipped at quality 95 first, and the clip is then compressed at quality 10.
    // The rectangle is the one for 3000×4000 from the table above.
    expect(editor.clips).toEqual([{ clip: { x: 988, y: 1488, width: 1024, height: 1024 }, quality: 95 }]);
    expect(editor.compressions).toHaveLength(1);
    expect(editor.compressions[0].options).toEqual({ quality: 10 });
    const [upload] = sent("/common/uploadAvatar");
    const files = (upload.body as { files: { field: string; filename: string }[] }).files;
    expect(files.map((f) => f.field)).toEqual(["file"]);
    expect(files[0].filename).toMatch(/^\d+\.jpg$/);
    // The upload is named after the last segment of its path, so the name the server sees must be
    // that of the compressed file.
    expect(editor.compressions[0].targetPath).toBe(`/tmp/${files[0].filename}`);
    // The address that came back from the upload is what the update has to send.
    expect(sent("/player/update")[0].body).toEqual({ avatar: player.reviewImage });
    expect(toasts()).toEqual([]);
    // The app's profile may still be reloading when `changeAvatar` resolves, so the test waits for
    // the state before it reads the image.
    await vi.waitFor(() => expect(userPProvider.get().state).toBe(0));
    expect(userPProvider.get().image).toBe(player.reviewImage);
  });

  // Each row spoils one thing in the setup that `beforeEach` has just renewed; the steps before it
  // still succeed, so the toast shows which step stopped the flow.
  it.each([
    ["a picker closed without a choice", () => (picked = []), ["选择头像失败"]],
    ["a picture without its file", () => (picked = [{ uri: "blob:2" }]), ["选择头像失败"]],
    ["a failed clip", () => (editor.clipFails = true), ["裁剪失败"]],
    ["a failed compression", () => (editor.compressFails = true), ["压缩失败"]],
  ])("%s says only what it should and uploads nothing", async (_case, arrange, shown) => {
    signInOnStandin(standin, "13722220012");
    arrange();
    await changeAvatar();
    expect(toasts()).toEqual(shown);
    expect(sent("/common/uploadAvatar")).toHaveLength(0);
    // A failure must also take the loading overlay down, or it would stay over the page.
    expect(overlayEntries().filter((entry) => entry.kind === "loading")).toHaveLength(0);
  });

  it("a page closed while asking toasts 申请权限失败", async () => {
    signInOnStandin(standin, "13722220013");
    // The callback says whether the page is still there. False stops the flow although the fake
    // permissions are granted.
    await changeAvatar(() => false);
    expect(toasts()).toEqual(["申请权限失败"]);
  });

  // Code 0 is not enough: with null data there is no address to store. The server's message is
  // shown if it has one, even on code 0.
  it.each([
    [{ code: 0, message: "", data: null }, "上传头像失败"],
    [{ code: 0, message: "没有地址", data: null }, "没有地址"],
    [{ code: 1, message: "图片违规", data: null }, "图片违规"],
  ])("an upload without an address sends no update", async (body, toast) => {
    signInOnStandin(standin, "13722220014");
    answer("/common/uploadAvatar", body);
    await changeAvatar();
    expect(toasts()).toEqual([toast]);
    expect(sent("/player/update")).toHaveLength(0);
  });

  it("a refused update toasts its message, else 更新头像失败", async () => {
    signInOnStandin(standin, "13722220015");
    // The upload goes through as usual; the refusal meets only the second request.
    answer("/player/update", { code: 1, message: "", data: null });
    await changeAvatar();
    expect(toasts()).toEqual(["更新头像失败"]);
  });
});

describe("the phone binding", () => {
  it("refuses a new phone until the bound one passed its check, then binds it", async () => {
    const { player } = signInOnStandin(standin, "13722220021");
    expect(await bindPhone("13722229021", "123456")).toBe(false);
    expect(toasts()).toEqual(["请先验证原手机号"]);
    // Clears the first toast, so that the next check sees just the new one.
    closeAllOverlays();
    expect(await verifyCurrentPhone("123456", player.phone)).toBe(true);
    expect(toasts()).toEqual(["手机号验证通过"]);
    closeAllOverlays();
    endTapBursts();
    expect(await bindPhone("13722229021", "123456")).toBe(true);
    expect(toasts()).toEqual(["绑定成功"]);
    // The new number reaches the user state by a later reload, so it is waited for rather than
    // read at once.
    await vi.waitFor(() => expect(userPProvider.get().phone).toBe("13722229021"));
  });

  it("a refused check without a message toasts 验证失败", async () => {
    const { player } = signInOnStandin(standin, "13722220022");
    answer("/player/checkPhone", { code: 1, message: "", data: null });
    // Four digits get as far as the server here, in line with the view's limit of 4, while binding
    // asks for six.
    expect(await verifyCurrentPhone("1234", player.phone)).toBe(false);
    expect(toasts()).toEqual(["验证失败"]);
  });

  it("a five-digit code is refused before anything is sent", async () => {
    signInOnStandin(standin, "13722220023");
    // The old phone has not been proved here either, yet the toast is about the code: its length
    // is checked first.
    expect(await bindPhone("13722229023", "12345")).toBe(false);
    expect(toasts()).toEqual(["请输入6位数字验证码"]);
    expect(sent("/player/bindPhone")).toHaveLength(0);
  });
});

describe("the paged lists", () => {
  it("asks for 20 bills of the type a page, and expects more only after exactly 20", async () => {
    const { player } = signInOnStandin(standin, "13722220031");
    // 22 bills make one full page of 20 and a rest of 2, so both outcomes of `hasMore` appear.
    for (let n = 0; n < 22; n++)
      moveBalances(standin.state, player, { points: 5, kind: "reward", name: "任务奖励" });
    const first = await loadBillPage(1, "2");
    const second = await loadBillPage(2, "2");
    expect([first.items.length, first.hasMore, second.items.length, second.hasMore]).toEqual([
      20,
      true,
      2,
      false,
    ]);
    expect(sent("/bill/selectBillList").map((entry) => entry.query)).toEqual([
      { type: "2", pageNum: "1", pageSize: "20" },
      { type: "2", pageNum: "2", pageSize: "20" },
    ]);
    expect(first.items.every((bill) => bill.type === "2")).toBe(true);
  });

  it("marks an unread message read in the list only, and leaves a read one alone", async () => {
    signInOnStandin(standin, "13722220032");
    const page = await loadMessagePage(1);
    expect(page).toMatchObject({ success: true, hasMore: false });
    expect(sent("/member/msg_box_post/query_by_auth")[0].body).toEqual({ pageNum: "1", pageSize: "20" });
    const controller = new PagedListController(loadMessagePage);
    // The page is put in by hand, so the controller does not have to load.
    controller.items = page.items;
    // The test relies on the order of the server's messages: the first is unread, the second
    // already read.
    markMessageRead(controller, 0, page.items[0]);
    expect(controller.items[0].readStatus).toBe("3");
    const version = controller.version;
    markMessageRead(controller, 1, page.items[1]);
    // An unchanged version shows that the early return came before `replaceListItem`.
    expect(controller.version).toBe(version);
  });
});
