/*
 * Runs the first-charge offer check against the test session's server and watches three results:
 * how many offers are open, how many plan requests were sent, and which time was stored as last
 * shown. The clock is set by hand where the calendar day matters, and the plan answer is replaced
 * where a purchase, a refusal or a missing plan is needed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CacheKeys, readCachedValue } from "../core/cache_keys.ts";
import { setClock } from "../core/clock.ts";
import { intType } from "../core/data_type.ts";
import { PlayerProfile } from "../model/player_profile.ts";
import { paymentPProvider } from "../pay/payment_state.ts";
import { signInOnStandin, useStandinSession } from "../session/testing/standin_session.ts";
import { userPProvider } from "../session/user_state.ts";
import { openOverlayCount } from "../ui_kit/overlays/overlay_store.ts";
import {
  closeFirstChargeOffer,
  runFirstChargeOfferCheck,
  showFirstChargeOffer,
} from "./first_charge_offer.tsx";

const session = useStandinSession();
const planPath = "/chargePlan/getoneplan";
const shown = () => openOverlayCount("PaymentFirstDialog");
/**
 * Counting requests tells a check that stopped early from one that asked and then showed nothing.
 */
const planRequests = () => session.standin.log.list().filter((entry) => entry.path === planPath).length;
/**
 * The check reads the player from userPProvider, so the token issued by the server has to be put
 * there as well.
 */
const signIn = () => {
  const { token } = signInOnStandin(session.standin);
  userPProvider.set(PlayerProfile.fromJson({ id: 100235, token }));
};
/**
 * Takes the month from 1 and converts it to Date's count from 0: at(2025, 3, 10, 9) is 10 March
 * 2025, 9:00 local time.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) =>
  setClock(() => new Date(y, m - 1, d, h, min).getTime());
const answerPlan = (body: unknown) => session.standin.faults.add({ path: planPath, mode: "answer", body });

// Drops the set time, so that one test's day does not decide whether the offer is due in the next.
afterEach(() => setClock(undefined));

describe("first-charge offer check", () => {
  it("shows the offer once a calendar day to a signed-in player who has not bought the plan", async () => {
    signIn();
    at(2025, 3, 10, 9);
    await runFirstChargeOfferCheck();
    expect(shown()).toBe(1);
    expect(readCachedValue(intType, CacheKeys.firstChargeShown)).toBe(new Date(2025, 2, 10, 9).getTime());
    expect(paymentPProvider.get().coinPlans[0]?.id).toBe(209);

    closeFirstChargeOffer();
    // Still the same day: the due check comes before the request, so the plan request count stays
    // at 1.
    at(2025, 3, 10, 23, 59);
    await runFirstChargeOfferCheck();
    expect(shown()).toBe(0);
    expect(planRequests()).toBe(1);

    // Only two minutes after the check before it, but past midnight: the date decides, not the
    // hours elapsed.
    at(2025, 3, 11, 0, 1);
    await runFirstChargeOfferCheck();
    expect(shown()).toBe(1);
  });

  it("asks nothing for a signed-out player", async () => {
    await runFirstChargeOfferCheck();
    expect(planRequests()).toBe(0);
    expect(shown()).toBe(0);
  });

  it.each([
    ["a bought plan", { code: 0, message: "成功", data: { plan: { id: 209, hasbuy: 1 } } }],
    ["a refusal", { code: 500, message: "失败", data: null }],
  ])("shows and stores nothing after %s", async (_case, body) => {
    signIn();
    answerPlan(body);
    await runFirstChargeOfferCheck();
    expect(shown()).toBe(0);
    expect(readCachedValue(intType, CacheKeys.firstChargeShown)).toBeUndefined();
  });

  it("keeps the plans it had when a refusal still carries a plan", async () => {
    signIn();
    const before = paymentPProvider.get().coinPlans;
    answerPlan({ code: 500, message: "失败", data: { plan: { id: 999, hasbuy: 0 } } });
    await runFirstChargeOfferCheck();
    // Compares by identity, so even an equal copy of the old list would fail here.
    expect(paymentPProvider.get().coinPlans).toBe(before);
    expect(shown()).toBe(0);
  });

  it("shows an answer without a plan, and keeps one offer on screen", async () => {
    signIn();
    // Without a plan, hasbuy is undefined and therefore not 1, which counts as not bought.
    answerPlan({ code: 0, message: "成功", data: { props: [] } });
    await runFirstChargeOfferCheck();
    expect(shown()).toBe(1);
    showFirstChargeOffer();
    expect(shown()).toBe(1);
  });
});
