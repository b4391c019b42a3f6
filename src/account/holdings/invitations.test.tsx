// @vitest-environment jsdom
import "fake-indexeddb/auto";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiEnvelope } from "../../core/api_envelope.ts";
import { voidType } from "../../core/data_type.ts";
import { openFreshBoxes } from "../../core/testing/store_fixture.ts";
import { InviteAwardRecord, InvitePageInfo } from "../../model/invitation.ts";
import { type ScreenCapture, setScreenCapture } from "../../platform/screen_capture.ts";
import { FakeFileShare, setFileShare } from "../../platform/share.ts";
import { closeAllOverlays, overlayEntries } from "../../ui_kit/overlays/overlay_store.ts";
import { InviteApi } from "./invite_api.ts";
import { isAwardClaimed } from "./invite_award_list.tsx";
import InvitePage from "./invite_page.tsx";
import InviteSharePage from "./invite_share_page.tsx";
import { bindInviteCode, claimInviteProp, userInvitePProvider } from "./invite_state.ts";
import { shareInviteCard } from "./share_invite_card.ts";

// Refreshing the signed-in user is replaced by a stub that resolves to nothing, so claims and
// bindings run without fetching a profile.
vi.mock("../../session/user_refresh.ts", () => ({ refreshSignedInUser: vi.fn(async () => undefined) }));

/**
 * An envelope without data, for requests where only the code and message matter; 0 is success.
 */
const answer = (code: number, message = "") => new ApiEnvelope(voidType, code, message, undefined);
/**
 * Toasts are read from the overlay store, so they can be checked even when no component has been
 * rendered.
 */
const toasts = () =>
  overlayEntries()
    .filter((entry) => entry.kind === "toast")
    .map((entry) => entry.label);

beforeEach(async () => {
  await openFreshBoxes();
  // The invite holder lives at module level and would carry one test's loaded page into the next;
  // the share card test relies on finding it unloaded.
  userInvitePProvider.dispose();
});
afterEach(() => {
  // Overlays outlive a test as well, and a leftover toast would break the exact toast lists
  // compared below. Closing them can re-render mounted components, hence act.
  act(() => closeAllOverlays());
  setFileShare(undefined);
  setScreenCapture(undefined);
});

/**
 * Fields a test leaves out are filled by InvitePageInfo.create. The spy is returned so that a test
 * can also check that no load took place.
 */
function answerPage(info: Partial<InvitePageInfo>) {
  return vi
    .spyOn(InviteApi.prototype, "requestInvitePage")
    .mockResolvedValue(new ApiEnvelope(InvitePageInfo, 0, "", InvitePageInfo.create(info)));
}

describe("the invite page", () => {
  it.each([
    [0, "领取头像框", "btn_pomra_yaoqing_lingqu.webp"],
    [-1, "未完成", "btn_pomra_yaoqing_lingqu_1.webp"],
    [1, "已领取", "btn_pomra_yaoqing_lingqu_1.webp"],
  ])("vip2canuse %i shows %s on %s", async (state, label, picture) => {
    answerPage({ vip2canuse: state, vip3canuse: 0, pendingAward: 0, has: 1 });
    render(<InvitePage />);
    const button = await screen.findByRole("button", { name: label });
    // Only the end of the path is compared, with the dot escaped so that it matches a literal dot;
    // the directory in front may be anything.
    expect(button.getAttribute("data-picture")).toMatch(new RegExp(`${picture.replace(".", "\\.")}$`));
    expect(screen.getByRole("button", { name: "领取弥朵币" }).getAttribute("data-picture")).toMatch(
      /_y\.webp$/,
    );
  });

  it.each([
    [1, false],
    [0, true],
  ])("has %i: the binding panel shows %s once the first load is over", async (has, shown) => {
    answerPage({ has });
    render(<InvitePage />);
    // Waiting for this button comes first: before the answer arrives a missing panel would prove
    // nothing, and the case with has 1 would pass too early.
    await screen.findByRole("button", { name: "详情" });
    expect(screen.queryByRole("region", { name: "绑定邀请码" }) !== null).toBe(shown);
  });
});

describe("claims and binding", () => {
  it("a refused claim yields false with the server's toast and no reload", async () => {
    vi.spyOn(InviteApi.prototype, "requestInviteVipProp").mockResolvedValue(answer(1, "未达到领取条件"));
    // The page request is spied on before the claim, so a reload set off by the refusal would be
    // counted.
    const reload = answerPage({});
    expect(await claimInviteProp("1")).toBe(false);
    expect(toasts()).toEqual(["未达到领取条件"]);
    expect(reload).not.toHaveBeenCalled();
  });

  it("an empty code toasts 请输入邀请码 and sends nothing; the panel sends the code trimmed and lower-cased", async () => {
    const accept = vi.spyOn(InviteApi.prototype, "requestInviteAccept").mockResolvedValue(answer(0));
    answerPage({ has: 0 });
    expect(await bindInviteCode("")).toBe(false);
    // The empty code is refused before any request, so the call count is still 0 here; the same
    // spy later records the panel's request.
    expect([accept.mock.calls.length, toasts()]).toEqual([0, ["请输入邀请码"]]);
    render(<InvitePage />);
    const panel = await screen.findByRole("region", { name: "绑定邀请码" });
    const field = within(panel).getByRole("textbox", { name: "邀请码" });
    // The field drops the space, hyphen and question mark but keeps the case, giving "Ab1C";
    // lower-casing happens only on sending, giving "ab1c".
    fireEvent.change(field, { target: { value: "Ab 1-C?" } });
    expect((field as HTMLInputElement).value).toBe("Ab1C");
    // The async act lets the promises started by the tap settle before the request is checked.
    await act(async () => fireEvent.click(within(panel).getByRole("button", { name: "绑定" })));
    expect(accept).toHaveBeenCalledWith("ab1c");
  });

  // The match is exact: a lower-case "y" and a missing value both count as not claimed.
  it.each([
    ["Y", true],
    ["N", false],
    [undefined, false],
    ["y", false],
  ])("an award with isAwarded %s counts as claimed: %s", (isAwarded, claimed) => {
    expect(isAwardClaimed(InviteAwardRecord.create({ isAwarded }))).toBe(claimed);
  });
});

describe("the share card", () => {
  it("before any invite load the code is empty and the sentence offers 0", () => {
    render(<InviteSharePage />);
    expect(screen.getByTestId("share-code").textContent).toBe("");
    expect(screen.getByTestId("share-sentence").textContent).toContain("立即领取0弥朵币");
  });

  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  // Resolves to the given bytes whatever element it is asked to capture; undefined plays the
  // capture that yields nothing.
  const capture = (bytes: Uint8Array | undefined): ScreenCapture => ({ capturePng: async () => bytes });

  // The last two columns are the number of task reports and the expected toasts. A cancelled sheet
  // still reports once, silently, while a failing sheet or an empty capture reports nothing and
  // shows 分享失败.
  it.each([
    ["a completed share", "shared", png, 1, []],
    ["the download instead", "downloaded", png, 1, []],
    ["a cancelled sheet", "cancelled", png, 1, []],
    ["a failing sheet", new Error("sheet broke"), png, 0, ["分享失败"]],
    ["an empty capture", "shared", undefined, 0, ["分享失败"]],
  ] as const)("%s: task reports and toasts", async (_name, outcome, bytes, reports, told) => {
    const share = new FakeFileShare();
    share.outcome = outcome;
    setFileShare(share);
    setScreenCapture(capture(bytes));
    const report = vi.spyOn(InviteApi.prototype, "requestDailyTaskShareSubmit").mockResolvedValue(answer(0));
    // The page body serves for both elements, since the fake capture never looks at them.
    await shareInviteCard(document.body, document.body, () => true);
    expect([report.mock.calls.length, toasts()]).toEqual([reports, told]);
    // Without bytes there is no file to look at. With them the file is checked for the cancelled
    // and failing sheets too, as it reaches the share before the outcome is known.
    if (bytes) expect(share.files[0]).toMatchObject({ fileName: "invite.png", type: "image/png" });
  });
});
