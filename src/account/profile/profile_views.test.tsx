// @vitest-environment jsdom
import "fake-indexeddb/auto";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openFreshBoxes } from "../../core/testing/store_fixture.ts";
import { BillRecord } from "../../model/bill_record.ts";
import { MessageRecord } from "../../model/message_box.ts";
import { PlayerProfile } from "../../model/player_profile.ts";
import { FakeClipboard, setClipboard } from "../../platform/clipboard.ts";
import { userPProvider } from "../../session/user_state.ts";
import { closeAllOverlays, overlayEntries } from "../../ui_kit/overlays/overlay_store.ts";
import { BillListTab, BillRow } from "./bill_list_tab.tsx";
import { copyOfficialAccountName } from "./contact_service_page.tsx";
import { MessageDetailView } from "./message_detail_view.tsx";
import { NicknameField } from "./nickname_field.tsx";
import { PhoneBindView } from "./phone_bind_view.tsx";
import UserBindPage from "./user_bind_page.tsx";
import UserNoticeListPage from "./user_notice_list_page.tsx";

/**
 * The mock factories below are lifted above the imports, so the state they use must be created
 * through vi.hoisted too; an ordinary const would not be initialised yet when a factory runs.
 * Tests fill detail and messages before rendering and read calls afterwards.
 */
const api = vi.hoisted(() => ({
  detail: undefined as unknown,
  messages: [] as unknown[],
  calls: [] as string[],
}));
vi.mock("./profile_pages_api.ts", () => ({
  profileListPageSize: 20,
  ProfilePagesApi: class {
    async requestMessageDetail(id: number) {
      api.calls.push(`detail ${id}`);
      // An Error stored in detail makes the request reject, which is how a test plays a lost
      // connection; any other value is handed back as the whole reply, code and data together.
      if (api.detail instanceof Error) throw api.detail;
      return api.detail;
    }
    async requestMessagePage() {
      return { code: 0, data: api.messages };
    }
    async requestBillList() {
      return { code: 0, data: [] };
    }
  },
}));
const pushed = vi.hoisted(() => [] as string[]);
// Spreading the real module keeps its other exports working, and only pushRouteForResult is
// replaced.
vi.mock(import("../../shell/navigation.ts"), async (original) => ({
  ...(await original()),
  // Resolves to undefined at once, as if the opened page had closed without a result, so a caller
  // awaiting it is not left hanging.
  pushRouteForResult: async <T,>(location: string): Promise<T | undefined> => {
    pushed.push(location);
    return undefined;
  },
}));
const bind = vi.hoisted(() => [] as string[]);
vi.mock("../bind_state.ts", () => ({
  sendCheckPhoneCode: async (phone: string) => bind.push(`send ${phone}`),
  sendBindPhoneCode: async (phone: string) => bind.push(`bind code ${phone}`),
  verifyCurrentPhone: async (code: string) => bind.push(`verify ${code}`),
  bindPhone: async (phone: string, code: string) => bind.push(`bind ${phone} ${code}`),
}));

beforeEach(async () => {
  await openFreshBoxes();
  // Every test starts with a bound phone; those that need another state set their own profile
  // before rendering.
  userPProvider.set(PlayerProfile.create({ id: 7, nickname: "弥朵玩家0007", phone: "13700000007" }));
  // The detail is not reset here, so a test that renders MessageDetailView assigns it first.
  api.calls = [];
  api.messages = [];
  // Emptied in place because the mock factory holds this very array; calls and messages can be
  // replaced instead, since they are looked up through the api object on each use.
  bind.length = 0;
  pushed.length = 0;
});
afterEach(() => {
  // The rendered trees are unmounted before the overlays close, and act lets React finish the
  // updates that closing them sets off. Dropping the fake clipboard keeps its failing flag from
  // reaching a later test.
  cleanup();
  act(() => closeAllOverlays());
  setClipboard(undefined);
});

/**
 * Reads the toasts from the overlay store and not from the DOM, so it also works where nothing is
 * rendered, as in the clipboard test at the end.
 */
const toasts = () =>
  overlayEntries()
    .filter((entry) => entry.kind === "toast")
    .map((entry) => entry.label);

describe("the nickname field", () => {
  it("opens with the nickname, refuses a 15th character and reports each edit", () => {
    const edits: string[] = [];
    render(<NicknameField onChange={(text) => edits.push(text)} />);
    const field = screen.getByRole("textbox", { name: "昵称" }) as HTMLInputElement;
    expect(field.value).toBe("弥朵玩家0007");
    // Thirteen ideographs and one emoji make 14 characters but 15 UTF-16 units, so this passes
    // only if the limit counts characters and not the string's length.
    fireEvent.change(field, { target: { value: "一二三四五六七八九十一二三😀" } });
    // A 15th character is refused as a whole edit: the field keeps its previous text and is not
    // cut down to fit.
    fireEvent.change(field, { target: { value: "一二三四五六七八九十一二三😀五" } });
    expect(field.value).toBe("一二三四五六七八九十一二三😀");
    fireEvent.change(field, { target: { value: "" } });
    // The refused edit is missing from the reports, while clearing the field counts as an edit and
    // is reported as an empty string.
    expect(edits).toEqual(["一二三四五六七八九十一二三😀", ""]);
  });
});

describe("the phone binding view", () => {
  it("a phone of blanks opens on the binding step, whose button does nothing while a box is empty", () => {
    // Three blanks count as no phone, so there is no old number to check and the first step is
    // skipped.
    userPProvider.set(PlayerProfile.create({ phone: "   " }));
    const { container } = render(<PhoneBindView />);
    expect(container.querySelector("[data-bind-step=bind]")).not.toBeNull();
    fireEvent.change(screen.getByRole("textbox", { name: "手机号码" }), { target: { value: "13700000008" } });
    fireEvent.click(screen.getByRole("button", { name: "绑定" }));
    // The phone is filled in but the code is still empty, and that alone stops the request; no
    // toast explains it either.
    expect(bind).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it("下一步 wants four characters before it checks the bound phone", async () => {
    const { container } = render(<PhoneBindView />);
    // The bound number from beforeEach appears in the prompt, which shows that the view opened on
    // the checking step.
    expect(screen.getByText("请输入13700000007收到的短信校验码")).toBeTruthy();
    const code = screen.getByRole("textbox", { name: "验证码" });
    fireEvent.change(code, { target: { value: "123" } });
    fireEvent.click(screen.getByRole("button", { name: "下一步" }));
    // Three characters are one too few: the toast appears and no request is recorded.
    expect(toasts()).toEqual(["请输入验证码"]);
    expect(bind).toEqual([]);
    fireEvent.change(code, { target: { value: "1234" } });
    fireEvent.click(screen.getByRole("button", { name: "下一步" }));
    // The step changes only after the promise of verifyCurrentPhone has settled, hence the wait.
    await waitFor(() => expect(container.querySelector("[data-bind-step=bind]")).not.toBeNull());
    // A single entry proves that the earlier attempt with 123 never reached the check.
    expect(bind).toEqual(["verify 1234"]);
  });

  it.each([
    ["   ", "未绑定", null],
    ["13700000007", "换绑", "13700000007"],
  ])("the security page with phone %j reads %s", (phone, state, shown) => {
    userPProvider.set(PlayerProfile.create({ phone }));
    const { container } = render(<UserBindPage />);
    expect(container.querySelector("[data-bind-state]")?.textContent).toBe(state);
    // With no bound phone the element is absent and the optional chain gives undefined; it is
    // turned into null to match the table.
    expect(container.querySelector("[data-bound-phone]")?.textContent ?? null).toBe(shown);
  });
});

describe("the bills", () => {
  it.each([
    ["1", "弥朵币"],
    ["2", "积分"],
    ["3", "积分"],
  ])("a tab of type %s reads %s", (type, header) => {
    render(<BillListTab type={type} />);
    expect(screen.getByText(header)).toBeTruthy();
  });

  // The rows cover the sign, the colour and the time. A gain gets a plus and the purple, a loss
  // keeps its own minus in grey, and a missing amount reads 0 in grey. The second row has only
  // updateTime, which then supplies the time, and the seconds are cut off in both.
  it.each([
    [{ amount: 50, createTime: "2024-03-05 14:07:33" }, "+50", "rgb(111, 71, 220)", "2024-03-05 14:07"],
    [{ amount: -30, updateTime: "2024-03-05 14:07:33" }, "-30", "rgb(153, 153, 153)", "2024-03-05 14:07"],
    [{}, "0", "rgb(153, 153, 153)", ""],
  ])("a bill %j shows %s", (fields, text, colour, time) => {
    const { container } = render(<BillRow bill={BillRecord.create(fields)} />);
    const amount = container.querySelector<HTMLElement>("[data-bill-amount]");
    expect([amount?.textContent, amount?.style.color]).toEqual([text, colour]);
    // Comparing the whole text, such as "2024-03-05 14:07+50", also proves that the row shows
    // nothing besides the time and the amount.
    expect(container.textContent).toBe(`${time}${text}`);
  });
});

/**
 * Builds a message with both ids present; the given fields are spread last, so they override the
 * defaults.
 */
const message = (fields: Record<string, unknown>) =>
  MessageRecord.fromJson({ id: 1, plyMemberMsgBoxPostId: 11, cmsTitle: "标题", ...fields });

describe("the messages", () => {
  it("dots the unread, strips the markup and leaves out a message without its ids", async () => {
    // Status 3 is read, while status 1 and a missing status are both unread. The fourth message
    // has no plyMemberMsgBoxPostId, so three rows remain out of four.
    api.messages = [
      {
        id: 1,
        plyMemberMsgBoxPostId: 11,
        cmsTitle: "一",
        readStatus: "3",
        cmsContent: "<p>Hello</p>&nbsp;<b>you</b>",
      },
      { id: 2, plyMemberMsgBoxPostId: 12, cmsTitle: "二", readStatus: "1" },
      { id: 3, plyMemberMsgBoxPostId: 13, cmsTitle: "三" },
      { id: 4, cmsTitle: "无编号" },
    ];
    const { container } = render(<UserNoticeListPage />);
    await waitFor(() => expect(container.querySelectorAll("[data-message-row]")).toHaveLength(3));
    const dots = [11, 12, 13].map(
      (id) => container.querySelector(`[data-message-row="${id}"] [data-unread-dot]`) !== null,
    );
    expect(dots).toEqual([false, true, true]);
    // The tags and the &nbsp; entity are removed without leaving a space, so the two words join.
    expect(container.querySelector('[data-message-row="11"] [data-message-preview]')?.textContent).toBe(
      "Helloyou",
    );
    expect(screen.queryByText("无编号")).toBeNull();
  });

  it("a failed detail keeps the listed title and content and does not mark the message read", async () => {
    api.detail = new Error("offline");
    const onLoaded = vi.fn();
    render(
      <MessageDetailView
        message={message({ cmsContent: "列表内容" })}
        onLoaded={onLoaded}
        onLink={() => {}}
      />,
    );
    // The request carries plyMemberMsgBoxPostId, 11, and not the message's id, 1.
    await waitFor(() => expect(api.calls).toEqual(["detail 11"]));
    await waitFor(() => expect(screen.getByText("标题")).toBeTruthy());
    expect(onLoaded).not.toHaveBeenCalled();
    // The message has no urlView, so there is no link to offer.
    expect(screen.queryByRole("button", { name: "快速进入" })).toBeNull();
  });

  it("shows the loaded detail, runs the callback and follows its link", async () => {
    api.detail = {
      code: 0,
      data: message({ cmsTitle: "详情", cmsContent: "   ", urlView: "QX://HomePageRoute?tab=1" }),
    };
    const onLoaded = vi.fn();
    const onLink = vi.fn();
    const { container } = render(
      <MessageDetailView message={message({})} onLoaded={onLoaded} onLink={onLink} />,
    );
    await waitFor(() => expect(onLoaded).toHaveBeenCalledTimes(1));
    // The loaded title replaces the listed one, and content made only of blanks adds no text
    // between the title and the button.
    expect(container.querySelector("[data-message-detail]")?.textContent).toBe("详情快速进入");
    fireEvent.click(screen.getByRole("button", { name: "快速进入" }));
    // The link reaches the callback exactly as stored, capitals in the scheme included.
    expect(onLink).toHaveBeenCalledWith("QX://HomePageRoute?tab=1");
  });
});

it("已复制 follows even when the clipboard refuses", async () => {
  const board = new FakeClipboard();
  board.failing = true;
  setClipboard(board);
  await copyOfficialAccountName();
  expect(toasts()).toEqual(["已复制"]);
  // The second copy succeeds, which lets the test read the copied text; the toast was checked
  // before it, while only the refused copy had run.
  board.failing = false;
  await copyOfficialAccountName();
  expect(board.text).toBe("弥朵街机游艺体验中心");
});
