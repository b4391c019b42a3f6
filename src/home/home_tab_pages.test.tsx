// @vitest-environment jsdom
import "fake-indexeddb/auto";
import { fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { openFreshBoxes } from "../core/testing/store_fixture.ts";
import { AppVersion } from "../model/app_version.ts";
import { PlayerProfile } from "../model/player_profile.ts";
import { SignInPlayer } from "../model/signed_in_player.ts";
import { replaceStateOrReset } from "../session/sign_in_state.ts";
import { userPProvider } from "../session/user_state.ts";
import { PageStack, pageStack, setPageStack } from "../shell/page_stack.ts";
import { routesNotifierProvider } from "../shell/route_guards.ts";
import { aboutUpdateVersionPProvider } from "./app_version_state.ts";
import { homeTabPage } from "./home_tab_pages.tsx";

// The refresh is replaced by one that resolves with nothing, so the profile a case shows is the
// one it set itself.
vi.mock("../session/user_refresh.ts", () => ({ refreshSignedInUser: vi.fn(async () => undefined) }));

beforeEach(async () => {
  await openFreshBoxes();
  // These providers live at module level and outlast a test; a profile or newer version set by one
  // case must not show up in the next.
  userPProvider.dispose();
  aboutUpdateVersionPProvider.dispose();
  setPageStack(new PageStack());
  pageStack().start("/HomePageRoute");
  // The settings page's own guard is not this tab's concern: the tab pushes its route for guests too.
  routesNotifierProvider.set({ signedIn: true, agreementAccepted: true, welcomeDone: true });
});
afterEach(() => {
  replaceStateOrReset();
  setPageStack(undefined);
});

/**
 * The page's code is loaded lazily, so the region isn't there right after render and has to be
 * waited for.
 */
const header = async () => within(await screen.findByRole("region", { name: "个人信息" }));

// The last column is the number of sign-in buttons expected in the header: one for a guest, none
// for a player.
it.each([
  ["a guest", undefined, 1],
  ["a signed-in player", PlayerProfile.create({ id: 7, token: "t" }), 0],
])("shows %s the personal centre, with the settings button", async (_who, profile, signInButtons) => {
  if (profile) {
    replaceStateOrReset(SignInPlayer.fromJson({ id: 7, token: "t" }));
    userPProvider.set(profile);
  }
  render(homeTabPage(4));
  // The queryAll form returns an empty array when nothing matches, so the expected count of 0 can
  // be checked without a throw.
  expect((await header()).queryAllByRole("button", { name: "登录/注册" })).toHaveLength(signInButtons);
  expect(screen.getByRole("heading", { name: "个人中心" })).toBeTruthy();
  fireEvent.click(screen.getByRole("button", { name: "设置" }));
  expect(pageStack().top?.location).toBe("/UserSettingPageRoute");
});

it("opens the sign-in page from the guest's entry", async () => {
  render(homeTabPage(4));
  fireEvent.click((await header()).getByRole("button", { name: "登录/注册" }));
  expect(pageStack().top?.location).toBe("/SignInPageRoute");
});

it("dots 关于弥朵 while the version check knows a newer app", async () => {
  render(homeTabPage(4));
  const about = await screen.findByRole("button", { name: "关于弥朵" });
  // Checking for no dot first proves that the one found later comes from the version set in
  // between. That version arrives after the render, so the page has to follow its holder.
  expect(within(about).queryByTestId("menu-dot")).toBeNull();
  aboutUpdateVersionPProvider.set(AppVersion.fromJson({ versionCode: 999, downloadUrl: "http://x/app.apk" }));
  expect(await within(about).findByTestId("menu-dot")).toBeTruthy();
});
