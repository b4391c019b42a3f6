import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock is lifted above the imports, so the object its factory uses has to be created by
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const asked = vi.hoisted(() => ({ titles: [] as string[], answer: true }));
vi.mock("../../ui_kit/frames/confirm_dialog.tsx", () => ({
  askToConfirm: async (spec: { contentText: string }) => {
    // Recording the question lets a test prove both that it was asked and, with an empty list,
    // that it was not.
    asked.titles.push(spec.contentText);
    return asked.answer;
  },
}));

import { endTapBursts } from "../../core/in_flight.ts";
import { runTimersUntil } from "../../session/testing/flow_timers.ts";
import { signInOnStandin, useStandinSession } from "../../session/testing/standin_session.ts";
import { shownToasts } from "../testing/room_test_setup.ts";
import { closeAudiencePanel } from "./audience_panel.tsx";
import { followPlayerFromCard } from "./follow_from_card.ts";
import {
  gamePlayerPProvider,
  loadPlayerInfo,
  reloadGamePlayer,
  toggleFollowFromCard,
} from "./game_player_state.ts";

const { standin } = useStandinSession({ flowTimers: true });
let other: number;
let phone = 13955552000;
/**
 * Paths in the order sent, so a test can check sequence as well as presence.
 */
const sent = () => standin.log.list().map((entry) => entry.path);

beforeEach(() => {
  // Steps by two because each test uses two numbers: the first test signs in 13955552003 as the
  // other player and 13955552002 as the acting one. Holders are kept per player id for the life of
  // the module, so fresh players also mean fresh holders.
  phone += 2;
  // The other player signs in first, so that the sign-in after it leaves the acting player as the
  // current one.
  other = signInOnStandin(standin, String(phone + 1)).player.id;
  signInOnStandin(standin, String(phone));
  // Drops the sign-in requests, so that sent() lists only what the test itself causes.
  standin.log.clear();
  standin.faults.clear();
  asked.titles = [];
  asked.answer = true;
});

describe("loadPlayerInfo", () => {
  // Ids below 1 return before the request is made; 0 is the nearest such id and -3 stands for the
  // negatives.
  it.each([0, -3])("sends nothing for id %i", async (id) => {
    await expect(loadPlayerInfo(id)).resolves.toBeUndefined();
    expect(sent()).toEqual([]);
  });

  it("keeps the player's info in the holder of that id", async () => {
    await runTimersUntil(reloadGamePlayer(other));
    expect(gamePlayerPProvider(other).get().info?.player?.id).toBe(other);
    expect(gamePlayerPProvider(other).get().info?.isfollow).toBe(false);
  });
});

describe("toggleFollowFromCard", () => {
  // The second argument says whether the player is followed now; false skips the question and goes
  // straight to the toggle.
  it("follows without asking, then shows the followed card", async () => {
    await expect(runTimersUntil(toggleFollowFromCard(other, false))).resolves.toBe(true);
    expect(asked.titles).toEqual([]);
    expect(shownToasts()).toEqual(["添加关注成功"]);
    expect(gamePlayerPProvider(other).get().info?.isfollow).toBe(true);
    // The count is 1 because the card was loaded again after the follow; the client does no adding
    // of its own.
    expect(gamePlayerPProvider(other).get().info?.fans).toBe(1);
  });

  it("asks before unfollowing and does nothing when the player says no", async () => {
    await runTimersUntil(toggleFollowFromCard(other, false));
    // Cleared after the setup follow, so the empty request list below speaks for the declined
    // unfollow alone.
    standin.log.clear();
    asked.answer = false;
    // The follow and both unfollow taps run under the same player's key, so the burst is ended
    // before each new tap.
    endTapBursts();
    await expect(runTimersUntil(toggleFollowFromCard(other, true))).resolves.toBe(false);
    expect([asked.titles, sent()]).toEqual([["确认取消关注吗？"], []]);
    asked.answer = true;
    endTapBursts();
    await expect(runTimersUntil(toggleFollowFromCard(other, true))).resolves.toBe(true);
    expect(shownToasts()).toEqual(["取消关注"]);
    expect(gamePlayerPProvider(other).get().info?.isfollow).toBe(false);
  });

  // The refusal has an empty message, so the fixed failure text is expected. The reload depends on
  // a successful toggle, which is why no getPlayerInfo request may appear.
  it("toasts a refused follow and keeps the card", async () => {
    standin.faults.add({
      path: "/player/followplayer",
      mode: "answer",
      body: { code: 1, message: "", data: null },
    });
    await expect(runTimersUntil(toggleFollowFromCard(other, false))).resolves.toBe(false);
    expect(shownToasts()).toEqual(["关注操作失败"]);
    expect(sent()).not.toContain("/player/getPlayerInfo");
  });
});

describe("followPlayerFromCard", () => {
  it("follows without refreshing the lists and reloads the card's holder", async () => {
    // Fills the holder first, so the card starts from a loaded, not-followed state.
    await runTimersUntil(reloadGamePlayer(other));
    standin.log.clear();
    const holder = gamePlayerPProvider(other);
    await expect(runTimersUntil(followPlayerFromCard(other, holder))).resolves.toBe(true);
    expect(shownToasts()).toEqual(["添加关注成功"]);
    // The follow must come before the reload, or the card would be filled with the state from
    // before it. The exact list also shows that no follow list was fetched.
    expect(sent()).toEqual(["/player/followplayer", "/player/getPlayerInfo"]);
    expect(holder.get().info?.isfollow).toBe(true);
  });

  it("toasts the server's refusal and leaves the card as it was", async () => {
    await runTimersUntil(reloadGamePlayer(other));
    const holder = gamePlayerPProvider(other);
    const before = holder.get();
    standin.faults.add({
      path: "/player/followplayer",
      mode: "answer",
      body: { code: 1, message: "关注太频繁", data: null },
    });
    await expect(runTimersUntil(followPlayerFromCard(other, holder))).resolves.toBe(false);
    expect(shownToasts()).toEqual(["关注太频繁"]);
    // Compared by identity: a reload sets new frozen objects in the holder, so the same reference
    // proves that none was started.
    expect(holder.get()).toBe(before);
  });
});

describe("closeAudiencePanel", () => {
  // The room may ask for the close without knowing whether a panel is open, so an empty slot has
  // to be accepted.
  it("does nothing with no panel open", () => {
    expect(() => closeAudiencePanel()).not.toThrow();
  });
});
