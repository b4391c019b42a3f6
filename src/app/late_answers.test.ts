/*
 * Checks that an answer or timer arriving after the player has left, changed room or signed out
 * does no harm. Each case in the table names a flow to start, a way to leave and what must stay as
 * it was, and the single test body at the end runs them all in the same order: prepare, hold the
 * answer, start, leave, release, let the clock run, compare. The helpers before the table enter,
 * leave and change rooms for the cases.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { gameRoomsOf } from "../../server/game_rooms.ts";
import { testSmsCode } from "../../server/players.ts";
import {
  resetSignOutFlow,
  setSignOutStep,
  signOutPProvider,
  submitCodeStep,
} from "../account/cancel/sign_out_state.ts";
import { loadInvitePage, userInvitePProvider } from "../account/holdings/invite_state.ts";
import type { StateHolder } from "../core/state_holder.ts";
import { holdAnswers } from "../core/testing/held_answers.ts";
import { beginVisit } from "../core/visit.ts";
import { GameResult } from "../model/room/game_socket_payloads.ts";
import { TeamPlay } from "../model/room/team_play.ts";
import {
  coinBattleWatch,
  loadCoinBattleData,
  stopCoinBattleWatch,
} from "../room/battle/coin_battle_holder.ts";
import { gameCoinBattleActivityPProvider } from "../room/battle/coin_battle_state.ts";
import { onTeamNodeReached, startTeam } from "../room/events/coop_team_flow.ts";
import { bracedWithOneHeartActivityPProvider, updateTeamState } from "../room/events/coop_team_holder.ts";
import { gameAction, gameActionPProvider } from "../room/gate/game_action.ts";
import { GameGate } from "../room/gate/game_gate.ts";
import { connectRoomSocket, startLiveStream } from "../room/gate/game_gate_connection.ts";
import { disposeGameGate } from "../room/gate/game_gate_exit.ts";
import { switchToOtherRoom } from "../room/gate/room_change.ts";
import { loadRoomData } from "../room/gate/room_entry.ts";
import { scheduleSettleFollowUp } from "../room/gate/room_settlement.ts";
import { emptySeatState } from "../room/gate/seat_state.ts";
import { setUpRoomVisit, tearDownRoomVisit } from "../room/testing/room_test_setup.ts";
import { shownPage } from "../room/testing/shown_page.ts";
import { until } from "../room/testing/socket_test_server.ts";
import { runTimersUntil } from "../session/testing/flow_timers.ts";
import { signInOnStandin, useStandinSession } from "../session/testing/standin_session.ts";
import { refreshUserCount, userCountPProvider } from "../session/user_count_state.ts";
import { refreshSignedInUser, signOut } from "../session/user_refresh.ts";
import { userPProvider } from "../session/user_state.ts";
import { overlayEntries, subscribeOverlays } from "../ui_kit/overlays/overlay_store.ts";

const session = useStandinSession();
const { standin } = session;
let world: ReturnType<typeof setUpRoomVisit>;
let gate: GameGate;
/**
 * Counts up so that each case has a player number of its own; the invite case takes a second one
 * for the player who signs in next.
 */
let phone = 13900008000;

// The server outlives a single case, so its rooms and the fixed answers added by answerWith are
// cleared here, or they would reach into the next case.
beforeEach(async () => {
  world = setUpRoomVisit(session, String(phone++));
  gate = new GameGate();
  gameRoomsOf(standin.state)?.reset();
  standin.faults.clear();
});
// Cases that left the room have disposed of the gate already, while the sign-out ones have not, so
// disposal here has to bear being repeated.
afterEach(() => {
  void disposeGameGate(gate);
  stopCoinBattleWatch();
  tearDownRoomVisit();
});

const answerWith = (path: string, data: unknown) =>
  standin.faults.add({ path, mode: "answer", body: { code: 0, message: "", data } });

/** What the room's views do as the room's page goes. */
async function leaveRoom(): Promise<void> {
  stopCoinBattleWatch();
  gameAction().detachRoomPage();
  await disposeGameGate(gate);
}

async function enterRoom(roomId: number): Promise<void> {
  const page = shownPage();
  await runTimersUntil(loadRoomData(page, roomId, false, gate));
  await runTimersUntil(connectRoomSocket(gate, page));
  // Not awaited yet: the start needs a first frame, and the test itself has to show it. Once the
  // player has a listener the frame is shown, and only then can the start finish.
  const live = runTimersUntil(startLiveStream(gate, 5));
  await until(() => (world.players.made[0]?.listeners.size ?? 0) > 0, "the live listener");
  world.players.made[0].showFirstFrame();
  await live;
}

/**
 * Works only after enterRoom: the new room's live player is taken as the second one made, at index
 * 1.
 */
async function changeRoom(): Promise<void> {
  const page = shownPage();
  const change = runTimersUntil(switchToOtherRoom(page, gate));
  await until(() => (world.players.made[1]?.listeners.size ?? 0) > 0, "the new room's live listener");
  world.players.made[1].showFirstFrame();
  await change;
}

// The cancellation page's code step while it is shown.
let codeStep = beginVisit();

const formedTeam = { teamId: 7, startTime: "2024-03-05 09:07:00", systemTime: "2024-03-05 09:07:30" };

/**
 * Nodes at 1 to 5 minutes, so that node 5 is the last one. The cast lets the entries carry minutes
 * alone.
 */
const teamOfFiveNodes = TeamPlay.create({
  teamId: 7,
  priceList: [1, 2, 3, 4, 5].map((minutes) => ({ minutes })) as never,
});

/**
 * With held, the test goes on once the answer is caught; without it, once the promise from start
 * has settled. A timer case must therefore not return a promise that waits for its timer. check
 * runs between the two closing waits, so what it sets off can still be seen.
 */
interface LateCase {
  /** Made ready before the flow starts. */
  prepare?: () => Promise<void>;
  /** The answer held back, when the late thing is an answer (else a timer). */
  held?: { path: string; count?: number };
  /** Starts the flow whose answer or timer comes late. */
  start: () => Promise<unknown> | undefined;
  /** Leaving, signing out or changing room while it waits. */
  leave: () => Promise<void>;
  /** The holder the late answer must leave as it stood. */
  untouched?: StateHolder<unknown>;
  /** What else must hold afterwards. */
  check?: () => void;
  /** Requests the answer may still make: those of the player, who is still signed in. */
  stillSent?: string[];
}

// A profile answer for the player still signed in reloads the counts: that belongs to the player.
const countsOfThePlayer = ["/player/getPlayerInfo", "/player/msgcount"];

/**
 * Each key is the first half of a test name that ends in "writes, opens and starts nothing".
 */
const cases: Record<string, LateCase> = {
  "the battle watch's entry answer, after the room is left": {
    prepare: async () => {
      await runTimersUntil(loadRoomData(shownPage(), 2001, true, gate));
      answerWith("/battle/index", { claimedAwardCount: 0, maxAwardCount: 3 });
    },
    held: { path: "/battle/challengers" },
    start: () => loadCoinBattleData(true),
    leave: leaveRoom,
    untouched: gameCoinBattleActivityPProvider as StateHolder<unknown>,
    // Runs 3 seconds before the sent requests are compared, so a request set off by this seat
    // would fail the case as well.
    check: () => {
      // A later seat (another room's) must not wake a watch the old room started.
      gameActionPProvider.set({ ...emptySeatState, seated: true });
      expect(coinBattleWatch.seatSubscription).toBeUndefined();
    },
  },
  "the win pop-up of a settle follow-up, after the player has left": {
    held: { path: "/playerInfo" },
    // void drops the follow-up's own promise, so the flow counts as settled at once and the
    // closing waits have to cover the rest. With no holder to compare, the case rests on the
    // overlays and the requests.
    start: () => void scheduleSettleFollowUp(GameResult.create({ finish: true, winScore: 50 })),
    leave: leaveRoom,
    stillSent: countsOfThePlayer,
  },
  "the win pop-up of the old room's settle follow-up, after a room change": {
    // A full entry, since changeRoom waits for a second live player and so needs a first.
    prepare: () => enterRoom(1001),
    held: { path: "/playerInfo" },
    start: () => void scheduleSettleFollowUp(GameResult.create({ finish: true, winScore: 50 })),
    leave: changeRoom,
    stillSent: countsOfThePlayer,
  },
  "team play's start answer, after the room is left": {
    prepare: async () => answerWith("/halloween/team/start", formedTeam),
    held: { path: "/halloween/team/start" },
    start: () => startTeam(2001, 2),
    leave: leaveRoom,
    untouched: bracedWithOneHeartActivityPProvider as StateHolder<unknown>,
  },
  "team play's formed notice 1 s on, after the room is left": {
    // Nothing is held here: the fixed answer comes at once, startTeam settles, and just the notice
    // is pending when the player leaves.
    prepare: async () => answerWith("/halloween/team/start", formedTeam),
    start: () => startTeam(2001, 2),
    leave: leaveRoom,
  },
  "team play's finish 5 s after the last node, after the room is left": {
    prepare: async () => updateTeamState({ team: teamOfFiveNodes }),
    // The finish is due at 5 seconds and the check comes after 8, so the dismissal must be in the
    // log by then, once.
    start: () => void onTeamNodeReached(5),
    leave: leaveRoom,
    untouched: bracedWithOneHeartActivityPProvider as StateHolder<unknown>,
    // The team is still ended on the server, or no one could open its chest.
    check: () =>
      expect(standin.log.list().filter((entry) => entry.path === "/halloween/team/dismiss")).toHaveLength(1),
    stillSent: ["/halloween/team/dismiss"],
  },
  "cancellation step 4's answer, after the page has closed": {
    held: { path: "/player/checkPhone" },
    start: () => {
      // A fresh visit for each start; the flow is handed it, and leave ends that same one.
      codeStep = beginVisit();
      setSignOutStep(4);
      return submitCodeStep(world.session.player.phone ?? "", testSmsCode, codeStep);
    },
    leave: async () => {
      // The page goes: its step with it, and the flow starts again at step 1.
      codeStep.end();
      resetSignOutFlow();
      // Back at step 1 before the holder is read for comparison, so a late move on from step 4
      // would show as a change.
      setSignOutStep(1);
    },
    untouched: signOutPProvider as StateHolder<unknown>,
  },
  "the unread counts, after sign-out": {
    // Loads the profile first, so that userPProvider holds the player when start reads it.
    prepare: async () => void (await runTimersUntil(refreshSignedInUser())),
    held: { path: "/player/msgcount" },
    start: () => refreshUserCount(userPProvider.get()),
    leave: async () => void (await runTimersUntil(signOut(() => false))),
    untouched: userCountPProvider as StateHolder<unknown>,
  },
  "the profile, after sign-out": {
    held: { path: "/playerInfo" },
    start: () => refreshSignedInUser(),
    leave: async () => void (await runTimersUntil(signOut(() => false))),
    untouched: userPProvider as StateHolder<unknown>,
  },
  "the invite record, after sign-out and another player's sign-in": {
    held: { path: "/intimacy/invitepage" },
    start: () => loadInvitePage(),
    // Someone is signed in again when the record comes, so asking merely whether there is a
    // signed-in player would not keep it out.
    leave: async () => {
      await runTimersUntil(signOut(() => false));
      signInOnStandin(standin, String(phone++));
    },
    untouched: userInvitePProvider as StateHolder<unknown>,
  },
};

describe("an answer or timer that comes after its room, page or player has gone", () => {
  it.each(Object.entries(cases))("%s writes, opens and starts nothing", async (_, late) => {
    await late.prepare?.();
    // Must be in place before start, or the answer could get through before it is caught.
    const hold = late.held && holdAnswers(late.held.path, late.held.count);
    let started = false;
    // Takes a start that returns undefined, and swallows a rejection: the case is judged by what
    // the flow leaves behind, not by how it ends.
    const flow = Promise.resolve(late.start())
      .catch(() => undefined)
      .finally(() => {
        started = true;
      });
    // Leaving before the request is caught would test a flow that had not yet asked for anything.
    if (hold) await runTimersUntil(until(() => hold.held() > 0, `the answer of ${late.held?.path}`));
    // A timer's flow has run up to its timer, with the clock still where it was.
    else await until(() => started, "the flow up to its timer");
    await late.leave();

    // Read after leaving, so that the resets and requests of the leaving itself are not blamed on
    // the late answer.
    const before = late.untouched?.get();
    const sentBefore = standin.log.list().length;
    const opened: string[] = [];
    // Overlays already open are known from the start, and a new one is added when first seen, so
    // it is listed once however often the store changes. Loading overlays are let pass.
    const known = new Set(overlayEntries());
    const stopWatching = subscribeOverlays(() => {
      for (const entry of overlayEntries()) {
        if (!known.has(entry) && entry.kind !== "loading") opened.push(entry.label ?? entry.kind);
        known.add(entry);
      }
    });
    hold?.release();
    await runTimersUntil(flow);
    // Outlasts the named timers of 1 and 5 seconds, which may still be pending when the flow
    // itself has settled.
    await runTimersUntil(new Promise((resolve) => setTimeout(resolve, 8000)));
    late.check?.();
    await runTimersUntil(new Promise((resolve) => setTimeout(resolve, 3000)));
    stopWatching();

    expect(opened).toEqual([]);
    const sent = standin.log
      .list()
      .slice(sentBefore)
      .map((entry) => entry.path);
    // For a case without stillSent the test gives undefined, whose negation keeps each path, so
    // not one request may have been sent since leaving.
    expect(sent.filter((path) => !late.stillSent?.includes(path))).toEqual([]);
    // Compares by identity, so even an equal object written anew counts as a change.
    if (late.untouched) expect(late.untouched.get()).toBe(before);
  });
});
