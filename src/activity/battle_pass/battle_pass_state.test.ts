import { describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../core/json.ts";
import { WarEvent } from "../../model/war_event.ts";
import { chargeSheetSlot } from "../../pay/charge_sheet_slot.ts";
import { signInOnStandin, useStandinSession } from "../../session/testing/standin_session.ts";
import { QXLoaderState } from "../../ui_kit/lists/loader_state.ts";
import { closeAllOverlays, overlayEntries } from "../../ui_kit/overlays/overlay_store.ts";
import { battlePassActivityPProvider } from "../activity_holders.ts";
import {
  battlePassDayFill,
  battlePassHasClaimable,
  battlePassPageLoader,
  claimAllBattlePassRewards,
  isBattlePassUpgraded,
  loadBattlePass,
  onClaimAllTapped,
} from "./battle_pass_state.ts";
import { onUpgradeTapped, openBattlePassUpgrade } from "./battle_pass_upgrade.ts";

const session = useStandinSession();
/**
 * Lists the toasts present in the overlay store at the moment of the call, so it must run after
 * the awaited action.
 */
const toasts = () =>
  overlayEntries()
    .filter((entry) => entry.kind === "toast")
    .map((entry) => entry.label);
const requests = (path: string) => session.standin.log.list().filter((entry) => entry.path === path).length;
const answer = (path: string, body: unknown) => session.standin.faults.add({ path, mode: "answer", body });
/** Lets the reload a claim started without waiting reach the server and come back. */
const untilIndexAsked = () => vi.waitFor(() => expect(requests("/warplayer/index")).toBeGreaterThan(0));

describe("loading the battle pass", () => {
  it("replaces the state with the season", async () => {
    signInOnStandin(session.standin);
    expect(await loadBattlePass()).toBe(true);
    expect(battlePassActivityPProvider.get().warLists).toHaveLength(10);
  });

  // The three answers end in the same loader error but differ in the toast: a refusal shows its
  // own message, a refusal without one shows the fallback text, and a success without data is
  // logged and toasts nothing.
  it.each([
    [{ code: 1, message: "赛季未开始", data: null }, ["赛季未开始"]],
    [{ code: 1, data: null }, ["获取失败"]],
    [{ code: 0, message: "成功", data: null }, []],
  ])("keeps the state for %j, toasting %j", async (body, toasted) => {
    signInOnStandin(session.standin);
    // A normal load comes first so that the holder has a real season to lose; the faulty answer is
    // set up after it.
    await loadBattlePass();
    const before = battlePassActivityPProvider.get();
    answer("/warplayer/index", body);
    expect(await battlePassPageLoader()).toMatchObject({ state: QXLoaderState.error, message: undefined });
    // Compares identity, not content: a failed load must not put even an equal copy into the
    // holder.
    expect(battlePassActivityPProvider.get()).toBe(before);
    expect(toasts()).toEqual(toasted);
  });
});

describe("claiming all", () => {
  it("toasts 领取战令奖励成功！ even with nothing due, and reloads", async () => {
    signInOnStandin(session.standin);
    // Two taps in a row must leave a single success toast in the list.
    await onClaimAllTapped();
    await onClaimAllTapped();
    expect(toasts()).toEqual(["领取战令奖励成功！"]);
    await untilIndexAsked();
    // The claim's own answer is never written into the holder, so the first level's flag can turn
    // true only through the reload.
    await vi.waitFor(() => expect(battlePassActivityPProvider.get().warLists?.[0]?.haslscore).toBe(true));
  });

  it("still reloads when refused, toasting the message or 操作失败", async () => {
    signInOnStandin(session.standin);
    answer("/warplayer/pickall", { code: 1, data: null });
    // This call returns without waiting for its reload, which is why the test waits for the index
    // request at the end.
    expect(await claimAllBattlePassRewards()).toBe(false);
    expect(toasts()).toEqual(["操作失败"]);
    // The loading mask has to be gone after a refusal too, or it would stay over the page.
    expect(overlayEntries().filter((entry) => entry.kind === "loading")).toHaveLength(0);
    await untilIndexAsked();
  });
});

describe("upgrading", () => {
  it("only toasts 已升级高阶战令 when upgraded", () => {
    onUpgradeTapped(true);
    expect(toasts()).toEqual(["已升级高阶战令"]);
    expect(chargeSheetSlot.isOpen).toBe(false);
  });

  it("opens the sheet with an empty plan when the season has none, and reloads when it closes unpaid", async () => {
    signInOnStandin(session.standin);
    openBattlePassUpgrade();
    expect(chargeSheetSlot.isOpen).toBe(true);
    // Closes the sheet without a payment, which runs its onClosed handler and so the reload
    // awaited next.
    closeAllOverlays();
    await untilIndexAsked();
  });
});

/**
 * A flag that is not given is left out of the JSON, because the rule treats an absent flag
 * differently from false.
 */
const level = (score: number, haslscore?: boolean, hashscore?: boolean): JsonObject => ({
  score,
  ...(haslscore === undefined ? {} : { haslscore }),
  ...(hashscore === undefined ? {} : { hashscore }),
});
const pass = (score: number | undefined, high: number | undefined, levels: JsonObject[]) =>
  WarEvent.fromJson({ warUser: { score, high }, warLists: levels });

describe("the claimable rule", () => {
  // The rule compares neighbouring levels, so a single level gives the loop no pair and the result
  // is false. With 200 points, level 100 claimed and level 200 open, the second level is reached
  // since 200 <= 200, and the button lights. At 99 points not even the first level is reached. The
  // premium flags count only with high 1: the same open premium reward lights the button there and
  // not when high is 0 or absent.
  it.each([
    ["one level never lights", pass(500, 0, [level(100, false)]), false],
    [
      "a reached first level with its free reward open",
      pass(100, 0, [level(100, false), level(200, false)]),
      true,
    ],
    ["the first level not reached", pass(99, 0, [level(100, false), level(200, false)]), false],
    ["the next level reached after a claimed one", pass(200, 0, [level(100, true), level(200, false)]), true],
    [
      "free all claimed, not upgraded",
      pass(300, 0, [level(100, true, false), level(200, true, false)]),
      false,
    ],
    [
      "upgraded: a first premium reward open",
      pass(300, 1, [level(100, true, false), level(200, true, true)]),
      true,
    ],
    [
      "upgraded: the next premium reward",
      pass(300, 1, [level(100, true, true), level(200, true, false)]),
      true,
    ],
    ["absent flags match neither", pass(300, 1, [level(100), level(200)]), false],
    [
      "high absent counts as not upgraded",
      pass(300, undefined, [level(100, true, false), level(200, true)]),
      false,
    ],
  ])("%s", (_what, event, lit) => {
    expect(battlePassHasClaimable(event)).toBe(lit);
  });

  it("reads high 1 as upgraded, and 2 or nothing as not", () => {
    expect([1, 2, undefined].map((high) => isBattlePassUpgraded(pass(0, high, [])))).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe("the day's fill", () => {
  // 150 of 300 gives 0.5, and 400 of 300 is cut to 1. A cap of 0 gives 0 without dividing, and so
  // does a missing score.
  it.each([
    [{ warUserLog: { score: 150 }, warConfig: { dayscore: 300 } }, 0.5],
    [{ warUserLog: { score: 400 }, warConfig: { dayscore: 300 } }, 1],
    [{ warUserLog: { score: 100 }, warConfig: { dayscore: 0 } }, 0],
    [{ warConfig: { dayscore: 300 } }, 0],
  ])("%j fills %s", (json, fill) => {
    expect(battlePassDayFill(WarEvent.fromJson(json))).toBe(fill);
  });
});
