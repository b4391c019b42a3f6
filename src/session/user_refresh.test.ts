import "fake-indexeddb/auto";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ownCountsOf } from "../../server/api/player_counts.ts";
import { signInPlayer } from "../../server/players.ts";
import { installAccountFlows } from "../account/account_flows.ts";
import {
  dismissYouthModeDialog,
  isYouthModeDialogShown,
  youthModeDialogGroup,
} from "../account/youth_mode_dialog.tsx";
import { activity51PProvider } from "../activity/activity_51_state.ts";
import { battlePassActivityPProvider } from "../activity/activity_holders.ts";
import { activityNewYearPProvider } from "../activity/activity_new_year_state.ts";
import { loadBattlePass } from "../activity/battle_pass/battle_pass_state.ts";
import { activityRechargePromotionPProvider } from "../activity/recharge_promotion_state.ts";
import { ApiEnvelope, emptyEnvelope } from "../core/api_envelope.ts";
import { CacheKeys, readCachedJsonEntity } from "../core/cache_keys.ts";
import { forgetStoreBoxes } from "../core/store_boxes.ts";
import { PlayerProfile } from "../model/player_profile.ts";
import { SignInPlayer } from "../model/signed_in_player.ts";
import { PageStack, setPageStack } from "../shell/page_stack.ts";
import { routesNotifierProvider } from "../shell/route_guards.ts";
import { openOverlayCount, overlayEntries } from "../ui_kit/overlays/overlay_store.ts";
import { readSignInCache, saveSignInCache } from "./sign_in_cache.ts";
import { isUserLoggedIn, replaceStateOrReset, signInPProvider, storeSignInRecord } from "./sign_in_state.ts";
import { runTimersUntil } from "./testing/flow_timers.ts";
import { signInOnStandin, useStandinSession } from "./testing/standin_session.ts";
import { userCountPProvider } from "./user_count_state.ts";
import { refreshSignedInUser, signOut } from "./user_refresh.ts";
import { userPProvider, youthModeChecked } from "./user_state.ts";
import { youthPasswordMarker } from "./youth_password_marker.ts";

const { standin } = useStandinSession({ flowTimers: new Date("2026-12-31T10:00:00") });
let stack: PageStack;
// The profile holder's lock opener does nothing until one is handed in; without it the youth-mode
// cases below would count no lock.
beforeAll(() => installAccountFlows());

beforeEach(() => {
  routesNotifierProvider.set({ signedIn: false, agreementAccepted: true, welcomeDone: true });
  stack = new PageStack();
  setPageStack(stack);
  // The stack starts away from the home page, so finding "/HomePageRoute" on top later proves that
  // a sign-out navigated.
  stack.start("/AboutPageRoute");
});
afterEach(() => {
  // Closes a lock that a case forced, so that the next case counts from none.
  dismissYouthModeDialog();
  setPageStack(undefined);
});

const toasts = () =>
  overlayEntries()
    .filter((entry) => entry.kind === "toast")
    .map((entry) => entry.label);
/**
 * Reads the stored envelope directly. Going through readPlayerInfoCache would put the marker in on
 * reading and hide a plain password that had been written.
 */
const storedProfile = () => readCachedJsonEntity(emptyEnvelope(PlayerProfile), CacheKeys.playerInfo);
/**
 * Keeps the token on record and marks it, so that the server answers 420; a token it does not know
 * at all gets 401.
 */
const expire = (token: string) => {
  const issued = standin.state.tokens.get(token);
  if (issued) issued.expired = true;
};
const lockCount = () => openOverlayCount(youthModeDialogGroup);

describe("refreshSignedInUser", () => {
  it("stores the whole answer, takes the profile over and loads the counts", async () => {
    const { player, token } = signInOnStandin(standin, "13722220001");
    // Set on the server before the refresh, so the 3 awaited below has to come from the reload of
    // the counts.
    ownCountsOf(standin.state, player.id).msgUnRead = 3;
    const profile = await refreshSignedInUser();
    expect([profile?.id, profile?.token]).toEqual([player.id, token]);
    const answer = storedProfile();
    expect([answer.code, answer.message, answer.data?.id]).toEqual([0, "成功", player.id]);
    expect(userPProvider.get().nickname).toBe(player.nickname);
    // refreshSignedInUser starts the counts without awaiting them, so they may land after its
    // promise has settled.
    await vi.waitFor(() => expect(userCountPProvider.get().msgUnRead).toBe(3));
  });

  it.each([
    ["an unknown token", (_token: string) => standin.state.tokens.clear(), 401],
    ["an expired token", expire, 420],
  ])("signs the player out for %s", async (_what, refuse, code) => {
    const { token } = signInOnStandin(standin, "13722220002");
    // Puts a signed-in profile in the holder. A refused token signs out only when one is held
    // there, so the refusal below depends on it.
    await refreshSignedInUser();
    refuse(token);
    // Left unawaited: the sign-out contains two pauses of 500 ms, and the loading overlay can be
    // seen only while it is under way.
    const refresh = refreshSignedInUser();
    await vi.waitFor(() => expect(openOverlayCount("loading")).toBe(1));
    expect(await runTimersUntil(refresh)).toBeUndefined();
    expect(sent("/playerInfo").at(-1)?.headers.authorization).toBe(token);
    // Asks the server directly, past the app, to confirm which of the two refusal codes this row
    // really produces.
    const again = await fetch(`${standin.url}/api/playerInfo`, { headers: { authorization: token } });
    expect((await again.json()).code).toBe(code);
    expect([readSignInCache(), storedProfile().data]).toEqual([undefined, undefined]);
    expect([isUserLoggedIn(signInPProvider.get()), isUserLoggedIn(userPProvider.get())]).toEqual([
      false,
      false,
    ]);
    // A refusal that comes as an answer starts a reload of the counts before it signs out; nothing
    // of that may be left for the next player.
    expect(userCountPProvider.get().msgUnRead).toBeUndefined();
    expect([openOverlayCount("loading"), stack.top?.route.path]).toEqual([0, "/HomePageRoute"]);
  });

  it("changes nothing for a refused token while nobody is signed in", async () => {
    // With an empty profile held, the isUserLoggedIn guard skips the sign-out: no overlay is left
    // open and the page stays.
    expect(await refreshSignedInUser()).toBeUndefined();
    expect([openOverlayCount("loading"), stack.top?.route.path]).toEqual([0, "/AboutPageRoute"]);
  });

  it("leaves the profile as it was after another refusal, and reloads the counts all the same", async () => {
    const { player } = signInOnStandin(standin, "13722220003");
    await refreshSignedInUser();
    // Lets the first reload finish before the figure changes. Otherwise that late request could
    // fetch the 5 itself and the last check would pass without a second reload.
    await vi.waitFor(() => expect(userCountPProvider.get().msgUnRead).toBeDefined());
    ownCountsOf(standin.state, player.id).msgUnRead = 5;
    // Code 1 is neither success nor one of the refused-token codes, so the refresh gives undefined
    // without storing anything or signing out.
    standin.faults.add({ path: "/playerInfo", mode: "answer", body: { code: 1, message: "忙", data: null } });
    expect(await refreshSignedInUser()).toBeUndefined();
    expect([userPProvider.get().id, storedProfile().data?.id]).toEqual([player.id, player.id]);
    await vi.waitFor(() => expect(userCountPProvider.get().msgUnRead).toBe(5));
  });

  it("is run at start for a stored sign-in", async () => {
    const { player, token } = signInPlayer(standin.state, "13722220004");
    saveSignInCache(
      new ApiEnvelope(SignInPlayer, 0, "登录成功", SignInPlayer.create({ id: player.id, token })),
    );
    // This read is also the trigger: the first look at the sign-in holder starts the profile
    // refresh for a stored sign-in.
    expect(signInPProvider.get().id).toBe(player.id);
    await vi.waitFor(() => expect(userPProvider.get().id).toBe(player.id));
  });
});

describe("youth mode", () => {
  // The window is the hour 20 on a weekend day: Saturday 20:30 passes, 21:00 has the hour 21, and
  // Friday fails by its day whatever the hour.
  it.each([
    ["Saturday 20:30", "2026-12-26T20:30:00", 0],
    ["Saturday 21:00", "2026-12-26T21:00:00", 1],
    ["Friday 20:30", "2026-12-25T20:30:00", 1],
  ])("a refresh at %s by the server's time shows %i lock", async (_when, time, locks) => {
    vi.setSystemTime(new Date(time));
    const { player } = signInOnStandin(standin, "13722220005");
    player.youngPwd = "1234";
    await refreshSignedInUser();
    // Ask for this promise after the refresh, since each profile that forces a lock replaces it.
    // The second round forces the lock again and must still leave one dialog, not two.
    await youthModeChecked();
    await refreshSignedInUser();
    await youthModeChecked();
    expect(lockCount()).toBe(locks);
    expect(isYouthModeDialogShown()).toBe(locks === 1);
  });
});

describe("the youth-mode password", () => {
  it("is held and stored only as the marker, from the profile and from the sign-in record", async () => {
    const { player, token } = signInOnStandin(standin, "13722220009");
    // The answer is written out by hand so that it surely carries the plain password, which the
    // profile path must replace before holding or storing it.
    const profile = { id: player.id, token, youngPwd: "0427", nowtime: String(Date.now()) };
    standin.faults.add({
      path: "/playerInfo",
      mode: "answer",
      body: { code: 0, message: "", data: profile },
    });
    await refreshSignedInUser();
    storeSignInRecord(
      new ApiEnvelope(SignInPlayer, 0, "", SignInPlayer.create({ id: player.id, token, youngPwd: "0427" })),
    );
    // Hands the plain password in again by the holder's other entrance, which must mark it as
    // well.
    replaceStateOrReset(SignInPlayer.create({ id: player.id, token, youngPwd: "0427" }));
    expect([
      userPProvider.get().youngPwd,
      storedProfile().data?.youngPwd,
      readSignInCache()?.youngPwd,
      signInPProvider.get().youngPwd,
    ]).toEqual(Array(4).fill(youthPasswordMarker));
  });
});

describe("signOut", () => {
  it("tells when the stored sign-in could not be removed, and signs out all the same", async () => {
    signInOnStandin(standin, "13722220006");
    await refreshSignedInUser();
    // Makes clearPersonalCaches fail. The sign-out catches that, goes on emptying the holders and
    // reports it through its result and the toast.
    forgetStoreBoxes();
    expect(await runTimersUntil(signOut(() => true))).toBe(false);
    expect(toasts()).toEqual(["登录信息清除失败"]);
    expect(isUserLoggedIn(signInPProvider.get())).toBe(false);
    expect(stack.top?.route.path).toBe("/HomePageRoute");
  });

  it("empties the player's activity records", async () => {
    signInOnStandin(standin, "13722220008");
    // A function, so that each call reads the four holders afresh, before and after the sign-out.
    const records = () => [
      activity51PProvider.get().spring?.id,
      activityNewYearPProvider.get().spring?.id,
      activityRechargePromotionPProvider.get().id,
      battlePassActivityPProvider.get().warConfig?.id,
    ];
    for (const holder of [
      activity51PProvider,
      activityNewYearPProvider,
      activityRechargePromotionPProvider,
    ]) {
      expect(await holder.load()).toBe(true);
    }
    expect(await loadBattlePass()).toBe(true);
    // Without this check the undefined ids at the end could simply mean that nothing had been
    // loaded.
    expect(records().every((id) => id !== undefined)).toBe(true);
    await runTimersUntil(signOut(() => false));
    expect(records()).toEqual([undefined, undefined, undefined, undefined]);
  });

  it("shows no home page when the page has gone", async () => {
    signInOnStandin(standin, "13722220007");
    // The result tells whether the stored sign-in was removed, not whether a page was shown, so it
    // is true here.
    expect(await runTimersUntil(signOut(() => false))).toBe(true);
    expect([toasts(), stack.top?.route.path]).toEqual([[], "/AboutPageRoute"]);
  });
});

function sent(path: string) {
  return standin.log.list().filter((entry) => entry.path === path);
}
