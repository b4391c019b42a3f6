/*
 * Checks how a logical tab number becomes a position in the bar, and how that position reaches the
 * controller and the shared selection. Cases that need a shell build one from a feed flag and a
 * channel, then switch or tap and read the index, the selection or the recorded events. State is
 * module-wide, so it is disposed before each test and the channel is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppEnvironment } from "../core/app_config.ts";
import { rootStateHandle } from "../core/state_holder.ts";
import { ChannelConfig } from "../model/channel_config.ts";
import { homeChannelPProvider } from "../shell/home_channel_state.ts";
import { homePProvider, type TabSelection } from "./home_state.ts";
import { HomeTabController } from "./home_tab_controller.ts";
import {
  attachTabController,
  currentTabSelection,
  recordTabSelection,
  subscribeTabSelection,
  switchHomeTab,
} from "./home_tab_selection.ts";
import { shownHomeTabs } from "./home_tabs.ts";

/**
 * The cast lets the tests write the channel, which decides on the shop tab wherever no channel is
 * passed.
 */
const env = AppEnvironment.get() as { channel: string };

function shell(dynamic: number, channel: string): HomeTabController {
  env.channel = channel;
  const config = ChannelConfig.create({ dynamic });
  // The configuration has to be set before attaching, because attaching replays a pending switch
  // and works out its position from this configuration.
  homeChannelPProvider.set({ config });
  const controller = new HomeTabController(shownHomeTabs(config).length);
  attachTabController(controller);
  return controller;
}

let events: TabSelection[];
let stop: () => void;
beforeEach(() => {
  rootStateHandle.disposeAll();
  events = [];
  stop = subscribeTabSelection((selection) => events.push(selection));
});
afterEach(() => {
  stop();
  env.channel = "gw";
});

describe("the tabs shown", () => {
  // The feed follows the flag and the shop follows the channel, independently; the last row shows
  // that capital HW hides the shop as hw does.
  it.each([
    [0, "gw", ["首页", "奖励", "兑换", "我的"]],
    [1, "hw", ["首页", "奖励", "圈子", "我的"]],
    [1, "gw", ["首页", "奖励", "圈子", "兑换", "我的"]],
    [0, "HW", ["首页", "奖励", "我的"]],
  ])("dynamic %s in channel %s: %j", (dynamic, channel, labels) => {
    expect(shownHomeTabs(ChannelConfig.create({ dynamic }), channel).map((t) => t.label)).toEqual(labels);
  });
});

describe("switchHomeTab", () => {
  // Each hidden tab at or before the requested one takes 1 off: with dynamic 0 in hw, tab 4 lands
  // on 4 - 2 = 2, and tab 3, itself hidden, on 3 - 2 = 1.
  it.each([
    // dynamic, channel, logical number, position
    [1, "gw", 4, 4],
    [1, "gw", 2, 2],
    [0, "gw", 2, 1],
    [0, "gw", 3, 2],
    [0, "gw", 4, 3],
    [1, "hw", 3, 2],
    [1, "hw", 4, 3],
    [0, "hw", 4, 2],
    [0, "hw", 3, 1],
    [0, "hw", 1, 1],
  ])("dynamic %s, channel %s: tab %s lands on position %s", (dynamic, channel, number, position) => {
    const controller = shell(dynamic, channel);
    switchHomeTab(number);
    expect(controller.index).toBe(position);
    expect(currentTabSelection()).toEqual({ previous: 0, current: position });
  });

  it.each([7, -1, 5, 1.5])("ignores %s", (number) => {
    const controller = shell(1, "gw");
    // The listener pushes to whatever array the variable holds at that moment, so a new array
    // drops the pair that attaching published.
    events = [];
    switchHomeTab(number);
    expect(controller.index).toBe(0);
    expect(events).toEqual([]);
  });

  it("publishes each move from the last position", () => {
    shell(1, "gw");
    switchHomeTab(1);
    switchHomeTab(4);
    switchHomeTab(0);
    expect(events.slice(-3)).toEqual([
      { previous: 0, current: 1 },
      { previous: 1, current: 4 },
      { previous: 4, current: 0 },
    ]);
  });

  it("records the move even before a shell has handed over its controller", () => {
    homeChannelPProvider.set({ config: ChannelConfig.create({ dynamic: 1 }) });
    switchHomeTab(3);
    expect(currentTabSelection()).toEqual({ previous: 0, current: 3 });
  });

  // The logical number is kept as pendingTab and resolved again on attaching. Attaching records
  // position 0 first, which is why the last pair starts from 0.
  it.each([
    // dynamic, channel, logical number asked for early, position once the shell is built
    [1, "gw", 1, 1],
    [0, "gw", 4, 3],
  ])(
    "dynamic %s, channel %s: tab %s asked for before the shell lands on %s once it is built",
    (dynamic, channel, number, position) => {
      switchHomeTab(number);
      const controller = shell(dynamic, channel);
      expect(controller.index).toBe(position);
      expect(events.at(-1)).toEqual({ previous: 0, current: position });
    },
  );

  // Every record overwrites pendingTab, so attaching the first shell clears it and the second has
  // nothing to replay.
  it("keeps no early switch once a shell has taken one", () => {
    switchHomeTab(1);
    shell(1, "gw");
    const next = shell(1, "gw");
    expect(next.index).toBe(0);
  });
});

describe("recordTabSelection", () => {
  // Four tabs are shown here, so position 4 is the first one beyond the end. The repeated tap is
  // published because each record makes a new selection object and subscribers compare by
  // reference.
  it("records a tap, the selected tab's included, and ignores positions beyond the tabs", () => {
    shell(0, "gw");
    events = [];
    recordTabSelection(2);
    recordTabSelection(2);
    recordTabSelection(4);
    recordTabSelection(-1);
    expect(events).toEqual([
      { previous: 0, current: 2 },
      { previous: 2, current: 2 },
    ]);
  });

  it("starts the shell at position 0", () => {
    expect(homePProvider.get().selection).toEqual({ previous: 0, current: 0 });
    shell(1, "gw");
    expect(events).toEqual([{ previous: 0, current: 0 }]);
  });
});
