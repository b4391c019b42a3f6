// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dispatchBack } from "../core/back_action.ts";
import { rootStateHandle } from "../core/state_holder.ts";
import { trackEvent } from "../core/tracker.ts";
import { ChannelConfig } from "../model/channel_config.ts";
import { FakeConnectivity, setConnectivity } from "../platform/connectivity.ts";
import { setNativeChannels } from "../platform/native_channels.ts";
import { homeChannelPProvider, loadChannelConfig } from "../shell/home_channel_state.ts";
import { flushPromises } from "../ui_kit/testing/flush_promises.ts";
import { checkAppVersion } from "./app_version_check.ts";
import HomePage from "./home_page.tsx";
import { refreshHome } from "./home_state.ts";
import { switchHomeTab } from "./home_tab_selection.ts";

vi.mock("../core/tracker.ts", async (original) => ({
  ...(await original<typeof import("../core/tracker.ts")>()),
  trackEvent: vi.fn(),
}));
// The lobby's offer check loads its code a second in; a slow run must not end mid-load.
vi.mock("./first_charge_offer.tsx", () => ({ runFirstChargeOfferCheck: vi.fn(async () => undefined) }));
vi.mock("./app_version_check.ts", () => ({ checkAppVersion: vi.fn(async () => ({ kind: "latest" })) }));
vi.mock("./home_state.ts", async (original) => ({
  ...(await original<typeof import("./home_state.ts")>()),
  refreshHome: vi.fn(async () => true),
}));
vi.mock("../shell/home_channel_state.ts", async (original) => ({
  ...(await original<typeof import("../shell/home_channel_state.ts")>()),
  loadChannelConfig: vi.fn(),
}));

let nativeCalls: string[];

function serverConfig(answer: { dynamic: number } | "fails") {
  vi.mocked(loadChannelConfig).mockImplementation(async () => {
    if (answer === "fails") return false;
    homeChannelPProvider.set({ config: ChannelConfig.create(answer) });
    return true;
  });
}

async function openHome() {
  const view = render(<HomePage />);
  await flushPromises();
  return view;
}

const tabLabels = () => screen.queryAllByRole("tab").map((tab) => tab.textContent);
const selectedLabel = () =>
  screen.getAllByRole("tab").find((tab) => tab.getAttribute("aria-selected") === "true")?.textContent;

beforeEach(() => {
  rootStateHandle.disposeAll();
  nativeCalls = [];
  setNativeChannels({
    invoke: async (channel, method) => {
      nativeCalls.push(`${channel}.${method}`);
    },
  });
  setConnectivity(new FakeConnectivity("wifi"));
  vi.mocked(trackEvent).mockClear();
  vi.mocked(checkAppVersion).mockClear();
  vi.mocked(refreshHome).mockClear();
});
afterEach(() => {
  setNativeChannels(undefined);
  setConnectivity(undefined);
});

describe("the home page", () => {
  it("says the configuration could not be loaded, and shows the tabs once a retry loads it", async () => {
    serverConfig("fails");
    await openHome();
    expect(screen.getByText("获取数据失败")).toBeTruthy();
    expect(tabLabels()).toEqual([]);
    await vi.waitFor(() => expect(checkAppVersion).toHaveBeenCalledWith());
    serverConfig({ dynamic: 1 });
    fireEvent.click(screen.getByRole("button", { name: "点击重新加载页面" }));
    await flushPromises();
    expect(tabLabels()).toEqual(["首页", "奖励", "圈子", "兑换", "我的"]);
    // With the configuration in, the check waits until the lobby has drawn its first answer.
    await vi.waitFor(() => expect(checkAppVersion).toHaveBeenCalledTimes(2));
  });

  it("counts its activation once", async () => {
    serverConfig({ dynamic: 0 });
    const view = await openHome();
    view.rerender(<HomePage />);
    // The lobby counts its own visit once as well.
    expect(vi.mocked(trackEvent).mock.calls.map(([event]) => event.name)).toEqual([
      "activation",
      "indexpage",
    ]);
  });

  it("shows the lobby first and highlights a tab when chosen, the dim 我的 included", async () => {
    serverConfig({ dynamic: 0 });
    await openHome();
    expect(tabLabels()).toEqual(["首页", "奖励", "兑换", "我的"]);
    expect(selectedLabel()).toBe("首页");
    const mine = screen.getByRole("tab", { name: "我的" });
    expect(mine.className).toContain("dimmed");
    fireEvent.click(mine);
    expect(selectedLabel()).toBe("我的");
    expect(mine.className).not.toContain("dimmed");
    // The centre's code loads with the tab: wait for it, however slow the machine.
    expect(await screen.findByRole("button", { name: "关于弥朵" }, { timeout: 10_000 })).toBeTruthy();
    expect(refreshHome).toHaveBeenCalledTimes(1);
  });

  it("builds a tab when first shown and keeps the ones left", async () => {
    serverConfig({ dynamic: 1 });
    const { container } = await openHome();
    const built = () =>
      [...container.querySelectorAll("[data-tab]")].map((el) => el.getAttribute("data-tab"));
    expect(built()).toEqual(["0"]);
    act(() => switchHomeTab(3));
    expect(built()).toEqual(["0", "3"]);
    const lobby = container.querySelector('[data-tab="0"]') as HTMLElement;
    expect(lobby.getAttribute("aria-hidden")).toBe("true");
    expect(within(lobby).getByTestId("home-scroll")).toBeTruthy();
  });

  it("takes the back action: another tab goes to the lobby, the lobby goes to the phone's home", async () => {
    serverConfig({ dynamic: 0 });
    await openHome();
    fireEvent.click(screen.getByRole("tab", { name: "奖励" }));
    act(() => {
      expect(dispatchBack()).toBe(true);
    });
    expect(selectedLabel()).toBe("首页");
    expect(nativeCalls).toEqual([]);
    act(() => {
      expect(dispatchBack()).toBe(true);
    });
    await flushPromises();
    expect(nativeCalls).toEqual(["back_to_home.backToHome"]);
    expect(tabLabels()).toHaveLength(4);
  });
});
