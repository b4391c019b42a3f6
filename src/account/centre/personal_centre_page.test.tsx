// @vitest-environment jsdom
import "fake-indexeddb/auto";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { trackerCacheBox } from "../../core/store_boxes.ts";
import { openFreshBoxes } from "../../core/testing/store_fixture.ts";
import { ChannelConfig } from "../../model/channel_config.ts";
import { PlayerHomeInfo, PlayerProfile } from "../../model/player_profile.ts";
import { SignInPlayer } from "../../model/signed_in_player.ts";
import { FakeClipboard, setClipboard } from "../../platform/clipboard.ts";
import { replaceStateOrReset, signInPProvider } from "../../session/sign_in_state.ts";
import { userCountPProvider } from "../../session/user_count_state.ts";
import { refreshSignedInUser } from "../../session/user_refresh.ts";
import { userPProvider } from "../../session/user_state.ts";
import { homeChannelPProvider } from "../../shell/home_channel_state.ts";
import { setHomeTabSwitch } from "../../shell/home_tab_switch.ts";
import { pushRouteForResult } from "../../shell/navigation.ts";
import { PageStack, pageStack, setPageStack } from "../../shell/page_stack.ts";
import { routesNotifierProvider } from "../../shell/route_guards.ts";
import { setKitServices } from "../../ui_kit/kit_services.ts";
import { closeAllOverlays, overlayEntries } from "../../ui_kit/overlays/overlay_store.ts";
import { PersonalCentrePage } from "./personal_centre_page.tsx";
import { openPointsCard } from "./user_centre_routes.ts";

// The reload's own requests are the refresh's tests' concern; here it only answers.
vi.mock("../../session/user_refresh.ts", () => ({ refreshSignedInUser: vi.fn(async () => undefined) }));

/**
 * Made anew for each test, so copied text and the failing switch do not carry over.
 */
let fake: FakeClipboard;
/**
 * Collects the tab numbers the page asks for; no real tab changes.
 */
let tabs: number[];

beforeEach(async () => {
  await openFreshBoxes();
  // The reset drops recorded calls as well as any rejecting or signing-in implementation a test
  // installed, so call counts start at zero.
  vi.mocked(refreshSignedInUser)
    .mockReset()
    .mockImplementation(async () => undefined);
  setKitServices({ pushRouteForResult, trackEvent: () => {} });
  // These holders are module state shared by all the tests here; clearing them makes each test
  // start as a guest until signedIn() fills them.
  for (const holder of [signInPProvider, userPProvider, userCountPProvider]) holder.dispose();
  // Posts are shown by default; the test for the hidden counter sets 0 itself.
  homeChannelPProvider.set({ config: ChannelConfig.create({ dynamic: 1 }) });
  // True for the guest tests too. Whether the header shows a guest depends on userPProvider, not
  // on this flag.
  routesNotifierProvider.set({ signedIn: true, agreementAccepted: true, welcomeDone: true });
  setPageStack(new PageStack());
  // Tests that still find this location on top afterwards prove that no page was pushed.
  pageStack().start("/HomePageRoute");
  fake = new FakeClipboard();
  setClipboard(fake);
  tabs = [];
  setHomeTabSwitch((tab) => tabs.push(tab));
});
// Overlays close inside act because removing them can update mounted components.
afterEach(() => {
  act(() => closeAllOverlays());
  replaceStateOrReset();
  setClipboard(undefined);
  setPageStack(undefined);
});

/**
 * The location includes the query string, so comparisons cover the route's parameters too.
 */
const top = () => pageStack().top?.location;
const toasts = () =>
  overlayEntries()
    .filter((entry) => entry.kind === "toast")
    .map((entry) => entry.label);
/**
 * getByRole throws unless exactly one button matches. A string must equal the whole accessible
 * name, so controls whose name ends in a balance or id are tapped with a pattern.
 */
const tap = (name: string | RegExp) => act(() => fireEvent.click(screen.getByRole("button", { name })));
const header = () => within(screen.getByRole("region", { name: "个人信息" }));
/**
 * The counters pad label and number with double spaces; collapsing them turns "  道具  " and "  4  "
 * into "道具 4". The filter leaves out the other header buttons, such as sign-in and the UID.
 */
const counters = () =>
  header()
    .getAllByRole("button")
    .filter((button) => /道具|动态|关注|粉丝/.test(button.textContent ?? ""))
    .map((button) => button.textContent?.replace(/\s+/g, " ").trim());

function Page({ newerVersion = false }: { newerVersion?: boolean }) {
  return <PersonalCentrePage newerVersion={newerVersion} />;
}

/**
 * The column appears only after the first load has finished, so the header has to be awaited
 * before anything is queried.
 */
async function show(newerVersion = false) {
  render(<Page newerVersion={newerVersion} />);
  await screen.findByRole("region", { name: "个人信息" });
}

const player = PlayerProfile.create({ id: 200001, token: "t", nickname: "弥朵玩家0001" });

/** A signed-in player with these counters, as the profile reload leaves the holders. */
async function signedIn(counts: Partial<PlayerHomeInfo> = {}) {
  replaceStateOrReset(SignInPlayer.fromJson({ id: player.id, token: "t" }));
  // Only this holder gets the balances, 1000 coins and 40 points, which the wallet row is expected
  // to show.
  userPProvider.set(PlayerProfile.create({ ...player, coinBalance: 1000, scoreBalance: 40 }));
  // The header takes its player card from the counters' player, so the player has to be set here
  // as well as in the profile.
  userCountPProvider.set(PlayerHomeInfo.create({ player, ...counts }));
  return player;
}

describe("a guest's personal centre", () => {
  it("offers the sign-in button, zero counters and balances, and the whole menu", async () => {
    await show();
    expect(header().getByRole("button", { name: "登录/注册" })).toBeTruthy();
    expect(counters()).toEqual(["道具 0", "动态 0", "关注 0", "粉丝 0"]);
    expect(screen.getByRole("button", { name: /弥朵币充值/ }).textContent).toBe("弥朵币充值0");
    expect(screen.getByRole("button", { name: /积分兑换/ }).textContent).toBe("积分兑换0");
    // Regions come back in document order, so this fixes the order of the sections as well as
    // their names.
    expect(screen.getAllByRole("region").map((region) => region.getAttribute("aria-label"))).toEqual([
      "个人信息",
      "弥朵尊享",
      "账号相关",
      "其他服务",
    ]);
    expect(screen.queryByRole("button", { name: /UID:/ })).toBeNull();
  });

  // The wallet buttons need patterns because their text ends in the balance. Recharge opens its
  // page for a guest, while the points card leads to sign-in.
  it.each([
    ["登录/注册", "/SignInPageRoute"],
    [/积分兑换/, "/SignInPageRoute"],
    [/弥朵币充值/, "/PaymentPageRoute"],
    ["设置", "/UserSettingPageRoute"],
  ])("%s opens %s", async (control, location) => {
    await show();
    tap(control);
    expect(top()).toBe(location);
  });

  it("opens the profile from the card and counts the visit", async () => {
    await show();
    tap("个人资料");
    expect(top()).toBe("/UserInfoPageRoute");
    // A missing box counts as an empty list, so the test fails rather than passes when nothing was
    // tracked.
    expect((trackerCacheBox()?.values() ?? []).some((batch) => batch.req?.setpage === 1)).toBe(true);
  });
});

describe("a signed-in player's personal centre", () => {
  it("shows the player's counters and unread badges, and copies the UID", async () => {
    // Each unread figure drives its own mark: messages a numbered badge, follows the dot on the
    // fans counter, news the dot on feedback. followUnRead leaves the follow counter itself at 0.
    await signedIn({ propnum: 4, dnum: 2, msgUnRead: 3, followUnRead: 1, newsUnRead: 1 });
    await show();
    expect(counters()).toEqual(["道具 4", "动态 2", "关注 0", "粉丝 0"]);
    expect(screen.getByTestId("fans-dot")).toBeTruthy();
    const messages = screen.getByRole("button", { name: "我的消息 3" });
    expect(within(messages).getByTestId("menu-badge").textContent).toBe("3");
    expect(within(screen.getByRole("button", { name: "意见反馈" })).getByTestId("menu-dot")).toBeTruthy();
    tap(`UID:${player.id}`);
    // The toast comes after an awaited copy, so pending promises have to run before it is checked.
    await act(async () => undefined);
    expect([fake.text, toasts()]).toEqual([String(player.id), ["已复制"]]);
    // The UID sits on the card whose background opens the profile; copying must not open that page
    // too.
    expect(top()).toBe("/HomePageRoute");
  });

  // Checks both sides of the threshold of 1. The figure doubles as the expected number of badges,
  // which works only for 0 and 1: two unread messages would still show a single badge.
  it.each([
    [0, "none"],
    [1, "one"],
  ])("with %i unread messages shows %s badge", async (msgUnRead) => {
    await signedIn({ msgUnRead });
    await show();
    expect(screen.queryAllByTestId("menu-badge")).toHaveLength(msgUnRead);
  });

  it("toasts 已复制 even when the clipboard refuses", async () => {
    await signedIn();
    fake.failing = true;
    await show();
    tap(/^UID:/);
    await act(async () => undefined);
    // The empty list shows that nothing was copied, while the toast appeared all the same.
    expect([fake.copied, toasts()]).toEqual([[], ["已复制"]]);
  });

  it("blanks only the posts counter while the channel hides posts", async () => {
    await signedIn({ dnum: 5 });
    homeChannelPProvider.set({ config: ChannelConfig.create({ dynamic: 0 }) });
    await show();
    // The other three counters stay, and the blank element holds the place of the fourth.
    expect(counters()).toEqual(["道具 0", "关注 0", "粉丝 0"]);
    expect(screen.getByTestId("posts-blank")).toBeTruthy();
  });

  it("sends the points card to the shop tab, and on the channel without it to the exchange page", async () => {
    await signedIn();
    await show();
    tap(/积分兑换/);
    expect([tabs, top()]).toEqual([[3], "/HomePageRoute"]);
    act(() => openPointsCard("hw"));
    // The tab list still holds just the first 3: the second call pushed a page and did not switch
    // tabs.
    expect([tabs, top()]).toEqual([[3], "/PointExchangePageRoute"]);
  });

  it("opens the counters' pages with the player's id and sizes", async () => {
    await signedIn({ dnum: 2, follow: 6, fans: 9 });
    await show();
    const id = player.id;
    // Both follow routes carry the same two sizes, 6 and 9; only follow-type tells the lists
    // apart.
    const cases: [RegExp, string][] = [
      [/道具/, "/PropCardListPageRoute"],
      [/动态/, `/PersonalDynamicListPageRoute?user-id=${id}`],
      [/关注/, `/MyFollowPageRoute?user-id=${id}&follow-type=1&follow-size=6&vermicelli-size=9`],
      [/粉丝/, `/MyFollowPageRoute?user-id=${id}&follow-type=2&follow-size=6&vermicelli-size=9`],
    ];
    // The page is rendered directly rather than through the stack, so the header remains available
    // after each push.
    for (const [name, location] of cases) {
      act(() => fireEvent.click(header().getByRole("button", { name })));
      expect(top()).toBe(location);
    }
  });

  it("shows the balances, and the page with the old profile when the reload fails", async () => {
    await signedIn();
    vi.mocked(refreshSignedInUser).mockRejectedValue(new Error("offline"));
    await show();
    // Once exactly: opening the page must not run both the first load and a refresh.
    expect(refreshSignedInUser).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: /弥朵币充值/ }).textContent).toBe("弥朵币充值1000");
    expect(screen.getByRole("button", { name: /积分兑换/ }).textContent).toBe("积分兑换40");
    expect(screen.getByRole("button", { name: `UID:${player.id}` })).toBeTruthy();
  });

  it("turns from the sign-in button to the player card once the reload brings the player", async () => {
    // The player arrives during the load itself, so the holders are still empty when the page
    // first renders.
    vi.mocked(refreshSignedInUser).mockImplementation(async () => {
      await signedIn();
      return undefined;
    });
    await show();
    expect(await screen.findByRole("button", { name: `UID:${player.id}` })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "登录/注册" })).toBeNull();
  });
});

// No player is signed in for these tests, so they also show that a guest's taps reach the pages
// listed.
describe("the menu", () => {
  it.each([
    ["会员福利", "/UserWelfarePageRoute"],
    ["每日抽奖", "/VipPrizePageRoute"],
    ["加赠券", "/PaymentCouponPageRoute"],
    ["我的消息", "/UserNoticeListPageRoute"],
    ["实名认证", "/UserRealNamePageRoute"],
    ["安全绑定", "/UserBindPageRoute"],
    ["账户记录", "/UserBillPageRoute"],
    ["邀请好友", "/UserInvitePageRoute"],
    ["头像框", "/UserAvatarFramePageRoute"],
    ["荣耀称号", "/UserNameFramePageRoute"],
    ["关于弥朵", "/AboutPageRoute"],
    ["常见问题", "/AboutQuestionPageRoute"],
    ["意见反馈", "/FeedbackHomePageRoute?type=1"],
    ["联系客服", "/ContactCustomerServicePageRoute"],
  ])("%s opens %s", async (label, location) => {
    await show();
    tap(label);
    expect(top()).toBe(location);
  });

  // Passes the version flag as true; the task entry switches to tab 1 and leaves the page stack
  // alone.
  it("switches to the task tab for 成长任务, and dots 关于弥朵 while a newer version is known", async () => {
    await show(true);
    tap("成长任务");
    expect([tabs, top()]).toEqual([[1], "/HomePageRoute"]);
    expect(within(screen.getByRole("button", { name: "关于弥朵" })).getByTestId("menu-dot")).toBeTruthy();
  });
});
