// @vitest-environment jsdom
import "fake-indexeddb/auto";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { trackerCacheBox } from "../core/store_boxes.ts";
import { openFreshBoxes } from "../core/testing/store_fixture.ts";
import { PlayerProfile } from "../model/player_profile.ts";
import { userPProvider } from "../session/user_state.ts";
import { OverlayHost } from "../ui_kit/overlays/overlay_host.tsx";
import { closeAllOverlays } from "../ui_kit/overlays/overlay_store.ts";
import UserSettingPage from "./user_setting_page.tsx";

// The boxes are replaced before the holder is dropped, because userPProvider builds its first
// state from the stored profile; a dispose ahead of the fresh boxes could let an earlier test's
// player back in.
beforeEach(async () => {
  await openFreshBoxes();
  userPProvider.dispose();
});
afterEach(() => {
  // Overlays live in a store outside the component tree, so they are closed by hand; act lets a
  // still mounted OverlayHost take the change.
  act(() => closeAllOverlays());
});

/**
 * A row without an aria-label yields title and detail run together, hence "清除缓存0.00 MB"; the app
 * bar's back button is found too, as "返回".
 */
const rows = () =>
  screen.getAllByRole("button").map((row) => row.getAttribute("aria-label") ?? row.textContent);
/**
 * The fields are spread last, so { token: "" } overrides the "t" that otherwise makes the profile
 * signed in.
 */
const signedIn = (fields: Record<string, unknown> = {}) =>
  userPProvider.set(PlayerProfile.create({ id: 7, token: "t", ...fields }));

describe("UserSettingPage", () => {
  it.each([
    ["a guest", undefined, ["返回", "服务条款", "隐私政策", "登录/注册"]],
    ["a profile without a token", { token: "" }, ["返回", "服务条款", "隐私政策", "登录/注册"]],
    [
      "a signed-in player",
      {},
      ["返回", "清除缓存0.00 MB", "青少年模式未开启", "服务条款", "隐私政策", "退出登录"],
    ],
    [
      "a signed-in player in youth mode",
      { youngPwd: "set" },
      ["返回", "清除缓存0.00 MB", "青少年模式已开启", "服务条款", "隐私政策", "退出登录"],
    ],
  ])("shows %s its rows", (_, fields, expected) => {
    // An empty object still signs in with the defaults; undefined leaves the holder to build its
    // own state.
    if (fields) signedIn(fields);
    render(<UserSettingPage />);
    expect(screen.getByRole("heading", { name: "账户设置" })).toBeTruthy();
    // The comparison covers order as well as content, so an extra, missing or moved button fails
    // it.
    expect(rows()).toEqual(expected);
  });

  it("asks before signing out; declining changes nothing and counts nothing", async () => {
    signedIn();
    render(
      <>
        <UserSettingPage />
        <OverlayHost />
      </>,
    );
    fireEvent.click(screen.getByRole("button", { name: "退出登录" }));
    const ask = screen.getByRole("dialog", { name: "退出登录" });
    expect(ask.textContent).toContain("您确认退出本账号吗？");
    fireEvent.click(screen.getByRole("button", { name: "暂不退出" }));
    // The empty async act lets pending promises and renders settle before the dialog is expected
    // to be gone.
    await act(async () => {});
    expect(screen.queryByRole("dialog", { name: "退出登录" })).toBeNull();
    expect((trackerCacheBox()?.values() ?? []).some((batch) => batch.req?.loginout)).toBe(false);
    expect(userPProvider.get().token).toBe("t");
  });
});
