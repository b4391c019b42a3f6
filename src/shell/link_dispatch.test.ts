import { beforeEach, describe, expect, it, vi } from "vitest";
import { rootStateHandle } from "../core/state_holder.ts";
import { trackEvent } from "../core/tracker.ts";
import { HomeTabController } from "../home/home_tab_controller.ts";
import { attachTabController, currentTabSelection, switchHomeTab } from "../home/home_tab_selection.ts";
import { ChannelConfig } from "../model/channel_config.ts";
import { homeChannelPProvider } from "./home_channel_state.ts";
import { setHomeTabSwitch } from "./home_tab_switch.ts";
import { openLink, openLinkOnTap } from "./link_dispatch.ts";
import { pushRouteForResult } from "./navigation.ts";

vi.mock("../core/tracker.ts", async (original) => ({
  ...(await original<typeof import("../core/tracker.ts")>()),
  trackEvent: vi.fn(),
}));
vi.mock("./navigation.ts", async (original) => ({
  ...(await original<typeof import("./navigation.ts")>()),
  pushRouteForResult: vi.fn(() => new Promise(() => {})),
}));

const pushed = () => vi.mocked(pushRouteForResult).mock.calls.map(([location]) => location);
const counted = () => vi.mocked(trackEvent).mock.calls.map(([event]) => event.name);

function home(dynamic: number): HomeTabController {
  homeChannelPProvider.set({ config: ChannelConfig.create({ dynamic }) });
  const controller = new HomeTabController(dynamic === 1 ? 5 : 4);
  attachTabController(controller);
  return controller;
}

beforeEach(() => {
  rootStateHandle.disposeAll();
  setHomeTabSwitch(switchHomeTab);
  vi.mocked(pushRouteForResult).mockClear();
  vi.mocked(trackEvent).mockClear();
});

describe("openLink", () => {
  it.each([
    ["QX://HomePageRoute?tab=1", 1],
    ["QX:///HomePageRoute?tab=1", 1],
    ["QX://HomePageRoute?tab=4", 4],
  ])("%s switches the home tab and opens no page", (link, position) => {
    const controller = home(1);
    openLink({ link, source: "index" });
    expect(controller.index).toBe(position);
    expect(pushed()).toEqual([]);
  });

  it.each(["QX://HomePageRoute?tab=abc", "QX://HomePageRoute", "QX://HomePageRoute?tab=9"])(
    "%s does nothing",
    (link) => {
      const controller = home(1);
      openLink({ link, source: "index" });
      expect(controller.index).toBe(0);
      expect(currentTabSelection().current).toBe(0);
      expect(pushed()).toEqual([]);
    },
  );

  it.each([
    [1, "index", ["indexpicad"]],
    [1, "circle", ["dynamicpic"]],
    [1, undefined, []],
    [0, "index", []],
  ])("a link to tab 2 with dynamic %s from %s counts %j", (dynamic, source, events) => {
    const controller = home(dynamic);
    openLink({ link: "QX://HomePageRoute?tab=2", source });
    expect(counted()).toEqual(events);
    // With the feed hidden it lands on the tab shown before it.
    expect(controller.index).toBe(dynamic === 1 ? 2 : 1);
  });

  it.each([
    ["https://x", "/WebviewPageRoute?url=https%3A%2F%2Fx"],
    ["http://a.example/p?q=1", "/WebviewPageRoute?url=http%3A%2F%2Fa.example%2Fp%3Fq%3D1"],
    ["QX://GameRankPageRoute", "/GameRankPageRoute"],
    ["QX:///GameRankPageRoute?x=1", "/GameRankPageRoute?x=1"],
    ["QX://NoSuchPageRoute", "/NoSuchPageRoute"],
  ])("%s pushes %s", (link, location) => {
    openLink({ link });
    expect(pushed()).toEqual([location]);
  });

  it.each([
    null,
    undefined,
    "",
    "ftp://x",
    "javascript:alert(1)",
    "file:///etc/passwd",
    "qx://GameRankPageRoute",
    "去看看",
    "QX:////evil.example/x",
    "QX://\\evil.example/x",
    "QX:////[::1",
    "QX:////evil.example/HomePageRoute?tab=1",
  ])("%j does nothing", (link) => {
    openLink({ link, source: "index" });
    expect(pushed()).toEqual([]);
    expect(counted()).toEqual([]);
  });

  it.each([
    ["/SurpriseBlindBoxRoute", "dynamicbox", "indexboxad"],
    ["/PointExchangePageRoute", "dynamicexchange", "indexscoread"],
    ["/PaymentFirstPageRoute", "dynamicfirst", "indexfirstad"],
    ["/GameRankPageRoute", "dynamicrank", "indexrankad"],
    ["/UserInvitePageRoute", "dynamicshare", "indexsharead"],
    ["/UserInviteSharePageRoute", "dynamicshare", "indexsharead"],
    ["/ContactCustomerServicePageRoute", "dynamicwechat", "indexwechatad"],
  ])("%s counts %s from the feed and %s from the lobby", (location, circle, index) => {
    openLink({ link: `QX://${location.slice(1)}`, source: "circle" });
    openLink({ link: `QX://${location.slice(1)}`, source: "index" });
    openLink({ link: `QX://${location.slice(1)}`, source: "other" });
    expect(counted()).toEqual([circle, index]);
    expect(pushed()).toEqual([location, location, location]);
  });

  it("pushes a location outside the table without an event", () => {
    openLink({ link: "QX://AboutPageRoute", source: "index" });
    expect(pushed()).toEqual(["/AboutPageRoute"]);
    expect(counted()).toEqual([]);
  });
});

describe("openLinkOnTap", () => {
  it("follows the item's link without a source", () => {
    openLinkOnTap("QX://GameRankPageRoute")();
    expect(pushed()).toEqual(["/GameRankPageRoute"]);
    expect(counted()).toEqual([]);
  });
});
