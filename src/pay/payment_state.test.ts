import { beforeEach, describe, expect, it } from "vitest";
import { FakeWeChat, setWeChat } from "../platform/wechat.ts";
import { signInOnStandin, useStandinSession } from "../session/testing/standin_session.ts";
import {
  checkWeChatInstalled,
  hasIdAndNonEmptyText,
  hasRealName,
  loadCoinPlans,
  loadCoupons,
  paymentHolder,
  paymentPProvider,
  reloadPaymentLists,
} from "./payment_state.ts";

const session = useStandinSession();
// Drops the fake a test has set, so that its answer does not carry over to the next test.
beforeEach(() => setWeChat(undefined));

describe("the payment holder", () => {
  it("loads the plans with the player's first-purchase marks and the usable coupons", async () => {
    signInOnStandin(session.standin);
    const state = await reloadPaymentLists();
    // The ids stand in the order the server gives them, not sorted; hasbuy 0 is the value that
    // puts the first-purchase badge on a tile.
    expect(state.coinPlans.map((plan) => [plan.id, plan.hasbuy])).toEqual([
      [203, 0],
      [201, 0],
      [202, 0],
      [204, 0],
    ]);
    expect(state.coupons.length).toBeGreaterThan(0);
    expect(session.standin.log.list().find((e) => e.path === "/property/couponlist")?.query).toEqual({
      state: "1",
    });
  });

  it("keeps its lists when a load fails, and gives an empty list", async () => {
    signInOnStandin(session.standin);
    await reloadPaymentLists();
    const before = paymentPProvider.get();
    session.standin.faults.add({ path: "/chargePlan/listCoin", mode: "drop" });
    session.standin.faults.add({ path: "/property/couponlist", mode: "drop" });
    expect(await loadCoinPlans()).toEqual([]);
    expect(await loadCoupons()).toEqual([]);
    // Identity, not equality: a failed load must not call set at all, as even an equal copy would
    // rebuild the screens.
    expect(paymentPProvider.get()).toBe(before);
  });

  it("re-emits its state when WeChat's answer changes, and only then", async () => {
    // The holder starts with weChatInstalled false, so the answer true counts as a change.
    const weChat = new FakeWeChat(true);
    setWeChat(weChat);
    const first = paymentPProvider.get();
    expect(await checkWeChatInstalled()).toBe(true);
    expect(paymentHolder().weChatInstalled).toBe(true);
    const second = paymentPProvider.get();
    expect(second).not.toBe(first);
    await checkWeChatInstalled();
    // The second answer equals the stored one, so no new state object is made.
    expect(paymentPProvider.get()).toBe(second);
  });

  // Both parts are needed: an empty token or a missing id each fails alone.
  it.each([
    [{ id: 1, token: "t" }, true],
    [{ id: 1, token: "" }, false],
    [{ token: "t" }, false],
  ])("a record %j is signed in: %s", (record, signedIn) => {
    expect(hasIdAndNonEmptyText(record)).toBe(signedIn);
  });

  it.each([
    [{ idCard: "1", relName: "王" }, true],
    [{ idCard: "", relName: "王" }, false],
    [{ idCard: "1" }, false],
  ])("a profile %j has a real name: %s", (profile, has) => {
    expect(hasRealName(profile)).toBe(has);
  });
});
