// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootStateHandle } from "../core/state_holder.ts";
import { AppVersion } from "../model/app_version.ts";
import { SignInPlayer } from "../model/signed_in_player.ts";
import { replaceStateOrReset, signInPProvider } from "../session/sign_in_state.ts";
import { pushRouteForResult } from "../shell/navigation.ts";
import { OverlayHost } from "../ui_kit/overlays/overlay_host.tsx";
import { closeAllOverlays, overlayEntries } from "../ui_kit/overlays/overlay_store.ts";
import AboutPage from "./about_page.tsx";
import { checkAppVersion, type VersionCheckOutcome } from "./app_version_check.ts";
import { aboutUpdateVersionPProvider } from "./app_version_state.ts";

vi.mock("./app_version_check.ts", () => ({ checkAppVersion: vi.fn() }));
vi.mock("../shell/navigation.ts", async (original) => ({
  ...(await original<typeof import("../shell/navigation.ts")>()),
  pushRouteForResult: vi.fn(() => new Promise(() => {})),
}));
vi.mock("../platform/wechat.ts", () => ({ weChat: () => ({ isInstalled: async () => false }) }));

const versionText = () => screen.getByTestId("about-version");
const hasDot = () => screen.queryByRole("img", { name: "新版本" }) !== null;

beforeEach(() => {
  rootStateHandle.disposeAll();
  vi.mocked(pushRouteForResult).mockClear();
  vi.mocked(checkAppVersion).mockReset();
});
afterEach(() => act(() => closeAllOverlays()));

describe("the about page", () => {
  it("shows this build's version in grey, without a red dot, while no newer one is known", () => {
    render(<AboutPage />);
    expect(screen.getByRole("heading", { name: "关于弥朵" })).toBeTruthy();
    expect(versionText().textContent).toBe("1.1.0");
    expect(versionText().style.color).toBe("rgb(153, 153, 153)");
    expect(hasDot()).toBe(false);
  });

  it.each([
    [
      AppVersion.create({ versionCode: 102, versionName: "1.1.1", downloadUrl: "https://x/a.apk" }),
      "有新版本 1.1.1",
      true,
    ],
    [AppVersion.create({ versionCode: 102, downloadUrl: "https://x/a.apk" }), "有新版本 ", true],
    [AppVersion.create({ versionCode: 102, versionName: "1.1.1" }), "1.1.0", false],
    [
      AppVersion.create({ versionCode: 101, versionName: "1.1.0", downloadUrl: "https://x/a.apk" }),
      "1.1.0",
      false,
    ],
  ])("shows %#: %j, red dot %s", (version, text, dot) => {
    aboutUpdateVersionPProvider.set(version);
    render(<AboutPage />);
    expect(versionText().textContent).toBe(text);
    expect(hasDot()).toBe(dot);
  });

  it("offers account cancellation only while a player is signed in", () => {
    signInPProvider.set(SignInPlayer.create({ id: 7, token: "t" }));
    render(<AboutPage />);
    fireEvent.click(screen.getByRole("button", { name: "注销账户" }));
    expect(vi.mocked(pushRouteForResult).mock.calls[0][0]).toBe("/SignOutFirstPageRoute");
    act(() => replaceStateOrReset());
    expect(screen.queryByRole("button", { name: "注销账户" })).toBeNull();
  });

  it("opens the platform statement", () => {
    render(<AboutPage />);
    fireEvent.click(screen.getByRole("button", { name: "平台声明" }));
    expect(vi.mocked(pushRouteForResult).mock.calls[0][0]).toBe("/AboutPlatformTextPageRoute?type=5");
  });

  it.each([
    [{ kind: "latest" }, []],
    [{ kind: "failed" }, []],
  ] as [VersionCheckOutcome, string[]][])(
    "checks on request behind the loading overlay: %j",
    async (outcome, toasts) => {
      let finish!: (outcome: VersionCheckOutcome) => void;
      vi.mocked(checkAppVersion).mockImplementation(() => new Promise((resolve) => (finish = resolve)));
      render(
        <>
          <AboutPage />
          <OverlayHost />
        </>,
      );
      fireEvent.click(screen.getByRole("button", { name: /检测更新/ }));
      expect(checkAppVersion).toHaveBeenCalledWith({ showLatestToast: true });
      expect(overlayEntries().map((e) => e.kind)).toEqual(["loading"]);
      await act(async () => finish(outcome));
      expect(overlayEntries().filter((e) => e.kind === "loading")).toEqual([]);
      expect(overlayEntries().map((e) => e.label)).toEqual(toasts);
    },
  );
});
