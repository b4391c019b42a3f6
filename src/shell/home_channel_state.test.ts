import { describe, expect, it } from "vitest";
import { ChannelConfig } from "../model/channel_config.ts";
import { lastRequestTo, useStandinSession } from "../session/testing/standin_session.ts";
import {
  ensureChannelConfig,
  homeChannelPProvider,
  isFeedTabShown,
  isShopTabShown,
  loadChannelConfig,
  welcomeStartValue,
} from "./home_channel_state.ts";

const session = useStandinSession();

describe("loadChannelConfig", () => {
  it("posts the build's channel and keeps the configuration", async () => {
    expect(await loadChannelConfig()).toBe(true);
    const request = lastRequestTo(session.standin, "/channelconfig");
    expect(request?.method).toBe("POST");
    expect(request?.query).toEqual({ channel: "gw" });
    expect(request?.headers["content-type"]).toContain("application/x-www-form-urlencoded");
    expect(homeChannelPProvider.get().config).toMatchObject({ dynamic: 1, coin: 1, cheer: 1 });
  });

  it("gives an empty configuration for an answer without data", async () => {
    // Seeded with the feed tab on, so the emptying by the answer below can be seen.
    homeChannelPProvider.set({ config: ChannelConfig.create({ dynamic: 1 }) });
    session.standin.faults.add({ path: "/channelconfig", mode: "answer", body: { code: 1, message: "无" } });
    // An answer without data still counts as loaded: true is returned and the old configuration is
    // replaced, unlike the failures below.
    expect(await loadChannelConfig()).toBe(true);
    expect(homeChannelPProvider.get().config.toJson()).toEqual(ChannelConfig.create().toJson());
    expect(isFeedTabShown()).toBe(false);
  });

  it.each([
    ["an error status", { mode: "answer", status: 500, body: { code: 500 } }],
    ["a dropped connection", { mode: "drop" }],
  ] as const)("keeps the old configuration after %s", async (_case, fault) => {
    homeChannelPProvider.set({ config: ChannelConfig.create({ dynamic: 1 }) });
    session.standin.faults.add({ path: "/channelconfig", ...fault });
    expect(await loadChannelConfig()).toBe(false);
    expect(homeChannelPProvider.get().config.dynamic).toBe(1);
  });
});

describe("ensureChannelConfig", () => {
  const asked = () => session.standin.log.list().filter((entry) => entry.path === "/channelconfig").length;

  it("asks once for screens that ask together while none is held, and not at all once one is", async () => {
    // An empty configuration counts as none held, so the next call has to ask.
    homeChannelPProvider.set({ config: ChannelConfig.create() });
    // Requests are counted from here, so any already in the log do not matter.
    const before = asked();
    // Both calls start before either answer is in; they share one request and both get its result.
    expect(await Promise.all([ensureChannelConfig(), ensureChannelConfig()])).toEqual([true, true]);
    expect(asked() - before).toBe(1);
    expect(homeChannelPProvider.get().config.coin).toBe(1);
    expect(await ensureChannelConfig()).toBe(true);
    expect(asked() - before).toBe(1);
  });
});

describe("the channel's own switches", () => {
  // Case does not matter in a channel's name: "HW" acts as "hw" and "Baidu" as "baidu". One hides
  // the shop tab, the other starts with the welcome not done.
  it.each([
    ["gw", true, true],
    ["hw", false, true],
    ["HW", false, true],
    ["baidu", true, false],
    ["Baidu", true, false],
  ])("channel %s: shop tab %s, welcome done at start %s", (channel, shop, welcomeDone) => {
    expect(isShopTabShown(channel)).toBe(shop);
    expect(welcomeStartValue(channel)).toBe(welcomeDone);
  });

  it("keeps this build's channel", () => {
    expect(isShopTabShown()).toBe(true);
    expect(welcomeStartValue()).toBe(true);
  });

  // The feed tab needs exactly 1; a test for any non-zero value would wrongly let 2 through.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])("shows the feed tab for dynamic %s: %s", (dynamic, shown) => {
    expect(isFeedTabShown(ChannelConfig.create({ dynamic }))).toBe(shown);
  });
});
