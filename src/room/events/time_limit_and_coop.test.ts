/*
 * Runs the room's event flows against a test server whose state the tests can read and edit
 * directly. Each test signs in a new player and puts a priced room into the gate, then calls the
 * same functions the screens call. Results are checked in three places: the client's holders, the
 * toasts and dialogs shown, and the server's own balances and request log. Forced answers cover
 * replies that the normal course of a test would not produce. The last two groups need no server
 * data and check the view-state copies and the dialog slots.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { gameRoomsOf } from "../../../server/game_rooms.ts";
import { signInPlayer } from "../../../server/players.ts";
import { recordCoinsInserted } from "../../../server/room_events_world.ts";
import { ChallengeParticipation } from "../../model/room/coin_challenge.ts";
import { RoomEntry } from "../../model/room/room_entry.ts";
import { TeamPlay } from "../../model/room/team_play.ts";
import { signInOnStandin, useStandinSession } from "../../session/testing/standin_session.ts";
import { closeAllOverlays, overlayEntries, showOverlayDialog } from "../../ui_kit/overlays/overlay_store.ts";
import { gameGatePProvider } from "../gate/game_gate.ts";
import { clearedRoomViewState, copyRoomViewState, defaultRoomViewState } from "../gate/room_view_state.ts";
import { beginRoomVisit } from "../gate/room_visit.ts";
import { shownToasts } from "../testing/room_test_setup.ts";
import { openMyChest } from "./coop_dialogs.tsx";
import { refreshTeam, startTeam } from "./coop_team_flow.ts";
import { bracedWithOneHeartActivityPProvider, claimTeamReward, finishTeam } from "./coop_team_holder.ts";
import { closeGrandSlamDialog, RoomEventSlots } from "./room_event_slots.ts";
import {
  ChallengeAnimationState,
  challengeStateFromStatus,
  claimCoinChallenge,
  loadCoinChallenges,
  onChallengeItemTap,
  openCoinChallenge,
  refreshCoinChallenge,
  timeLimitChallengePProvider,
  updateProgressFromPhase,
} from "./time_limit_challenge.ts";

const { standin } = useStandinSession();
/**
 * Goes up at each sign-in, so no two sign-ins in this file share a number. A second sign-in within
 * a test therefore gives a different player.
 */
let phone = 13900008000;
let playerId: number;

beforeEach(() => {
  playerId = signInOnStandin(standin, String(phone++)).player.id;
  // The price set here is what a row action reads through roomGamePrice when it reloads the
  // challenge list.
  gameGatePProvider.set({ room: RoomEntry.create({ id: 2001, gamePrice: 20, gameType: "2" }) });
});

/**
 * Writes the coins into the server's state without telling the client, so the holder shows the new
 * score only after a refresh.
 */
const insert = (count: number) =>
  recordCoinsInserted(
    standin.state,
    { roomId: 2001, gamePrice: 20, playerId, nickname: "", avatar: "", count },
    () => {},
  );

describe("time-limit challenge", () => {
  // Statuses outside -1 to 2, and a missing one, all read as not started.
  it.each([
    [-1, "fail"],
    [0, "inProgress"],
    [1, "success"],
    [2, "rewardHasBeenClaimed"],
    [3, "notStarted"],
    [-2, "notStarted"],
    [undefined, "notStarted"],
  ])("status %s reads as %s", (status, state) => {
    expect(challengeStateFromStatus(status)).toBe(state);
  });

  // The state becomes success in both cases; only the phase differs. The phase is what makes the
  // room flash a picture, so a refresh with false updates the numbers quietly.
  it.each([
    [true, "success"],
    [false, "defaultState"],
  ])("a won challenge refreshed with the phase update %s shows the phase %s", async (updatePhase, phase) => {
    await loadCoinChallenges(20);
    expect(timeLimitChallengePProvider.get().list?.challenges?.map((c) => c.status)).toEqual([3, 3]);
    await expect(openCoinChallenge(11)).resolves.toBe(true);
    // Two coins are enough here: the refresh then reports a score of 200 against a target of 200,
    // and status 1.
    insert(2);
    const entry = await refreshCoinChallenge(0, updatePhase);
    expect(timeLimitChallengePProvider.get()).toMatchObject({
      state: "success",
      phase,
      challengeId: 11,
      score: 200,
      target: 200,
    });
    await expect(claimCoinChallenge(entry?.id ?? 0)).resolves.toBe(true);
    expect(shownToasts()).toEqual(["领取成功"]);
    // The server refuses to pay the same entry twice. The toast check that follows sees only the
    // new text, not the one from the first claim.
    await expect(claimCoinChallenge(entry?.id ?? 0)).resolves.toBe(false);
    expect(shownToasts()).toEqual(["奖励已领取"]);
  });

  // Columns: the case, the forced answer, the expected challenges and the expected toasts. An
  // empty array means a loaded list without rows, while undefined means that nothing was loaded.
  it.each([
    ["a success without data gives an empty list", { code: 0, message: "成功", data: null }, [], []],
    [
      "a refusal loads nothing and toasts its text",
      { code: 1, message: "维护中", data: null },
      undefined,
      ["维护中"],
    ],
    ["a refusal without text toasts 获取失败", { code: 1, message: "", data: null }, undefined, ["获取失败"]],
  ])("loading the challenges: %s", async (_case, body, challenges, told) => {
    standin.faults.add({ path: "/challenge/coin", mode: "answer", body, times: 1 });
    const list = await loadCoinChallenges(20);
    // The returned list and the held list are compared together, so a refusal must also leave the
    // holder without a list.
    expect([list?.challenges, timeLimitChallengePProvider.get().list?.challenges, shownToasts()]).toEqual([
      challenges,
      challenges,
      told,
    ]);
  });

  it("a won challenge's claim toasts its own text, whatever the server says", async () => {
    standin.faults.add({
      path: "/challenge/receive",
      mode: "answer",
      body: { code: 0, message: "已领取", data: null },
      times: 1,
    });
    // The forced answer says 已领取, yet the toast reads 领取成功: with code 0 the claim ignores the
    // server's message.
    await expect(claimCoinChallenge(7000)).resolves.toBe(true);
    expect(shownToasts()).toEqual(["领取成功"]);
  });

  it("a second opening is refused with the server's text, and the default phase zeroes the counters", async () => {
    await loadCoinChallenges(20);
    await openCoinChallenge(11);
    await expect(openCoinChallenge(12)).resolves.toBe(false);
    expect(shownToasts()).toEqual(["已有进行中的挑战"]);
    // This refresh first fills the holder with the running challenge 11. Without it the counters
    // would still be at their initial zeros and the check below would prove nothing.
    await refreshCoinChallenge(0);
    updateProgressFromPhase(ChallengeAnimationState.defaultState);
    const state = timeLimitChallengePProvider.get();
    expect(state).toMatchObject({
      state: "notStarted",
      challengeId: 0,
      score: 0,
      target: 0,
      remainingTime: 0,
    });
    // The default phase resets the counters and the state but leaves the loaded list alone, so the
    // panel keeps its rows.
    expect(state.list?.challenges).toHaveLength(2);
  });

  it("a row pausing when the room goes frees the rows of the next room, and closes nothing", async () => {
    standin.log.clear();
    const opens = () => standin.log.list().filter((entry) => entry.path === "/challenge/coin/open").length;
    const closePanel = vi.fn();
    const row = ChallengeParticipation.create({ challengeId: 11 });
    const first = onChallengeItemTap(row, closePanel);
    // The start phase is set just before the row's 1500 ms pause. Waiting for it makes sure the
    // next visit begins during the pause and not while a request is still running.
    await vi.waitFor(() =>
      expect(timeLimitChallengePProvider.get().phase).toBe(ChallengeAnimationState.start),
    );
    // A new visit ends the first row's wait with false, so its action finishes without closing the
    // panel.
    beginRoomVisit();
    await first;
    await onChallengeItemTap(ChallengeParticipation.create({ challengeId: 12 }), closePanel);
    // Were the first row's guard still held, the second tap would send nothing and the log would
    // show one open. The log also counts refused requests, and challenge 12 is refused while 11
    // runs, which is why the panel is not closed by that tap either.
    expect(opens()).toBe(2);
    expect(closePanel).not.toHaveBeenCalled();
  });
});

describe("co-op team", () => {
  // Puts the test's player in the first seat and empties the others, so the team has one real
  // member whatever seat count the client passes.
  const seatAll = () => {
    const seats = gameRoomsOf(standin.state)?.rooms.get(2001)?.seats ?? [];
    seats.forEach((seat, index) => {
      seat.playerId = index === 0 ? playerId : 0;
    });
  };

  // Makes the room's team older by the given minutes, so stages can pass without waiting. In these
  // tests 0 minutes leaves the first stage unfinished, 10 gets past it and 50 allows the team to
  // finish.
  const age = (minutes: number) =>
    fetch(`${standin.url}/__standin/teams/age`, {
      method: "POST",
      body: JSON.stringify({ roomId: 2001, minutes }),
    });

  it("starts, ends with its last stage and pays the player's share once in the reward pop-up", async () => {
    seatAll();
    await expect(startTeam(2001, 4)).resolves.toBe(true);
    const team = bracedWithOneHeartActivityPProvider.get();
    expect(team).toMatchObject({ visible: true, running: true, seatedCount: 4, achieved: false });
    const teamId = team.team?.teamId ?? 0;
    // Before its last node the server refuses to end it.
    await expect(finishTeam(teamId)).resolves.toBe(false);
    expect(shownToasts()).toEqual(["勠力同心未完成"]);
    closeAllOverlays();
    await age(50);
    await expect(finishTeam(teamId)).resolves.toBe(true);
    expect(bracedWithOneHeartActivityPProvider.get()).toMatchObject({ achieved: true, running: false });
    expect(shownToasts()).toEqual(["勠力同心已达成"]);
    // Read before the claim, so the checks below measure only what the team pays: exactly 800 more
    // after the first claim and still 800 after the refused second one.
    const before = standin.state.players.get(playerId)?.coinBalance ?? 0;
    // A dummy dialog takes the claim slot, so the test can see that opening the chest closes it
    // and leaves the reward pop-up on show.
    RoomEventSlots.teamClaim.hold(showOverlayDialog(() => null, { label: "claim" }));
    await openMyChest(teamId);
    expect(overlayEntries().map((entry) => entry.label)).toContain("恭喜获得");
    expect(overlayEntries().map((entry) => entry.label)).not.toContain("claim");
    // A team of one holds the whole pool of the five stages.
    expect(standin.state.players.get(playerId)?.coinBalance).toBe(before + 800);
    // The claimed team stays listed, claimed.
    expect(bracedWithOneHeartActivityPProvider.get().unreceivedRecords?.map((r) => r.isAwarded)).toEqual([
      "Y",
    ]);
    closeAllOverlays();
    await expect(claimTeamReward(teamId)).resolves.toBe(false);
    expect(shownToasts()).toEqual(["奖励已领取"]);
    expect(standin.state.players.get(playerId)?.coinBalance).toBe(before + 800);
  });

  it.each([
    [
      "before the first stage ends the team",
      0,
      { visible: false, hasRecord: false },
      ["有玩家退出，勠力同心未达成"],
    ],
    ["after a stage keeps it as a record to claim", 10, { visible: true, hasRecord: true }, []],
  ])("a player leaving %s", async (_, minutes, flags, toasts) => {
    const seats = gameRoomsOf(standin.state)?.rooms.get(2001)?.seats ?? [];
    seatAll();
    // The second player must be seated before the team starts; otherwise emptying the seat later
    // would not count as a member leaving.
    seats[1].playerId = signInPlayer(standin.state, String(phone++)).player.id;
    await startTeam(2001, 4);
    const teamId = bracedWithOneHeartActivityPProvider.get().team?.teamId ?? 0;
    await age(minutes);
    seats[1].playerId = 0;
    // The seat was emptied on the server only. This check brings the result to the client, and the
    // 3 passed in is the seat count expected in the holder.
    await refreshTeam(teamId, 3);
    expect(bracedWithOneHeartActivityPProvider.get()).toMatchObject({
      ...flags,
      running: false,
      seatedCount: 3,
    });
    expect(shownToasts()).toEqual(toasts);
  });

  it("is not finished by a player outside it", async () => {
    seatAll();
    await startTeam(2001, 4);
    const teamId = bracedWithOneHeartActivityPProvider.get().team?.teamId ?? 0;
    await age(50);
    // Signing in again changes the session to a player who never sat down. The team is already old
    // enough to finish, so the refusal can only come from membership.
    signInOnStandin(standin, String(phone++));
    await expect(finishTeam(teamId)).resolves.toBe(false);
    expect(shownToasts()).toEqual(["不是队伍成员"]);
  });

  // The member lists are functions because the player's id is not known until beforeEach has run.
  // The second case uses id + 1 to get a member who is someone else.
  it.each([
    ["the player's share", (id: number) => [{ playerId: id, awardedPrice: 120 }], true, ["恭喜获得"]],
    ["no member who is the player", (id: number) => [{ playerId: id + 1, awardedPrice: 120 }], false, []],
    ["no member list", () => null, false, []],
  ])("an accepted claim with %s", async (_, members, claimed, dialogs) => {
    standin.faults.add({
      path: "/halloween/team/receive",
      mode: "answer",
      body: { code: 0, message: "", data: { teamId: 5, memberList: members(playerId) } },
      times: 1,
    });
    // An accepted answer is not enough: without the player's own entry in the member list the
    // claim counts as false, with no pop-up and no toast.
    await expect(claimTeamReward(5)).resolves.toBe(claimed);
    const labels = overlayEntries().map((entry) => entry.label);
    expect(labels.filter((label) => label === "恭喜获得")).toEqual(dialogs);
    expect(shownToasts()).toEqual([]);
  });

  it("a check of an unknown team toasts the server's text", async () => {
    await refreshTeam(999_999, 3);
    expect(shownToasts()).toEqual(["队伍不存在"]);
  });
});

describe("room view state", () => {
  it("copies only what is given, and clears to the default", () => {
    const state = copyRoomViewState(defaultRoomViewState, {
      team: TeamPlay.create({ teamId: 4 }),
      visible: true,
      seatedCount: 4,
    });
    expect(copyRoomViewState(state)).toEqual(state);
    // An explicit undefined counts as not given, so the team stays. A copy therefore cannot remove
    // a team; clearing goes through clearedRoomViewState.
    expect(copyRoomViewState(state, { team: undefined, running: true })).toMatchObject({
      team: { teamId: 4 },
      running: true,
    });
    expect(clearedRoomViewState()).toEqual(defaultRoomViewState);
  });
});

describe("close slots", () => {
  it("empty even when the close throws, are harmless when the dialog has gone, and open again", () => {
    // The held close throws on purpose. The slot must swallow the error and still become empty, or
    // no later dialog could open in it.
    RoomEventSlots.grandSlam.hold(() => {
      throw new Error("gone");
    });
    expect(() => closeGrandSlamDialog()).not.toThrow();
    expect(RoomEventSlots.grandSlam.isOpen).toBe(false);
    // The slot is already empty here, so this second close has nothing to do and must not throw.
    closeGrandSlamDialog();
    const close = RoomEventSlots.grandSlam.open(() => showOverlayDialog(() => null, { label: "slam" }));
    expect(close).toBeDefined();
    closeGrandSlamDialog();
    expect(overlayEntries()).toEqual([]);
  });
});
