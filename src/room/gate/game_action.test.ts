/*
 * Drives the game action holder from both ends: frames go in as if the server had pushed them, and
 * what the holder sends is read back from a test socket server. Incoming frames are folded into a
 * connection state and put in the gate, whose subscription runs the room's reaction and then the
 * seat bookkeeping. Delays run on a fake clock that the tests move by hand, while until waits for
 * frames to reach the server. The holder, the gate and the throttles outlive a single test, so
 * setup and teardown reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiEnvelope } from "../../core/api_envelope.ts";
import { rootStateHandle } from "../../core/state_holder.ts";
import { trackerCacheBox } from "../../core/store_boxes.ts";
import { openFreshBoxes } from "../../core/testing/store_fixture.ts";
import { releaseThrottle } from "../../core/throttle.ts";
import { PlayerProfile } from "../../model/player_profile.ts";
import { GameTypeTiming } from "../../model/room/game_type_timing.ts";
import { RoomEntry } from "../../model/room/room_entry.ts";
import { SeatProp } from "../../model/seat_prop.ts";
import { SignInPlayer } from "../../model/signed_in_player.ts";
import { FakeConnectivity, setConnectivity } from "../../platform/connectivity.ts";
import { saveSignInCache } from "../../session/sign_in_cache.ts";
import { replaceStateOrReset, signInPProvider } from "../../session/sign_in_state.ts";
import { useFlowTimers } from "../../session/testing/flow_timers.ts";
import { userPProvider } from "../../session/user_state.ts";
import { closeAllOverlays } from "../../ui_kit/overlays/overlay_store.ts";
import { resetConnectivityMonitor } from "../socket/connectivity_monitor.ts";
import { setSocketFactory } from "../socket/game_socket_channel.ts";
import { GameSocketService } from "../socket/game_socket_service.ts";
import {
  foldSocketFrame,
  type RoomConnectionState,
  unknownConnectionState,
} from "../socket/room_connection_state.ts";
import { coinSendThrottle, shotSendThrottle } from "../socket/send_throttle.ts";
import { shownToasts } from "../testing/room_test_setup.ts";
import { shownPage } from "../testing/shown_page.ts";
import {
  serverFrame,
  startTestSocketServer,
  type TestSocketServer,
  until,
  useWsSockets,
} from "../testing/socket_test_server.ts";
import { gameAction, gameActionPProvider } from "./game_action.ts";
import { gameGate, gameGatePProvider } from "./game_gate.ts";
import { reactToRoomMessage } from "./room_message_handler.ts";

const me = 7;
let server: TestSocketServer;
/**
 * Carries the folded state from one push to the next within a test; setup starts it afresh.
 */
let socketState: RoomConnectionState;

// The room must be in the gate before the page attaches, because attaching reads the machine's
// settings and the first seat state from there.
beforeEach(async () => {
  useFlowTimers();
  await openFreshBoxes();
  rootStateHandle.disposeAll();
  closeAllOverlays();
  setConnectivity(new FakeConnectivity("wifi"));
  resetConnectivityMonitor();
  useWsSockets();
  // The throttles live at module level, so a send in one test could otherwise hold back the first
  // send of the next.
  releaseThrottle(coinSendThrottle);
  releaseThrottle(shotSendThrottle);
  signInPProvider.get();
  const record = SignInPlayer.create({ id: me, token: "my-token" });
  saveSignInCache(new ApiEnvelope(SignInPlayer, 0, "", record));
  replaceStateOrReset(record);
  // The profile's id takes precedence over a visitor id, so the player is 7 throughout. A coin
  // balance of 0 still allows taking a seat.
  userPProvider.set(PlayerProfile.create({ id: me, token: "my-token", coinBalance: 0, scoreBalance: 3 }));
  server = await startTestSocketServer();
  server.greeting = serverFrame("SPECTATOR", "ROOM", 0, { total: 1 });
  // The service's own callback drops what it receives; the tests feed the gate through push
  // instead, which keeps the order of messages in their hands.
  const service = new GameSocketService(server.url, () => undefined);
  await service.connectSocket();
  gameGate().socketService = service;
  room({ num: 2 });
  socketState = unknownConnectionState;
  gameAction().attachRoomPage(shownPage(), reactToRoomMessage);
});

// Detaching comes first: it drops the subscriptions and clears pending timers while the fake clock
// is still in place. Attaching keeps an existing subscription, so without this the next test could
// run with an old reaction.
afterEach(async () => {
  gameAction().detachRoomPage();
  gameGate().socketService?.closeSocketConnection();
  gameGate().socketService = undefined;
  vi.useRealTimers();
  await server.close();
  resetConnectivityMonitor();
  setConnectivity(undefined);
  setSocketFactory(undefined);
});

/**
 * Sets a whole new gate state, including its last message. The holder reads the machine's settings
 * on attaching, so tests that change the room detach first and attach again afterwards. Without a
 * gamePrice an insertion costs 0.
 */
function room(timing: { num?: number }, gameType = "1", gamePrice?: number) {
  gameGatePProvider.set({
    room: RoomEntry.create({
      id: 1001,
      gameType,
      gamePrice,
      roomCardList: [SeatProp.create({ seatId: 1, type: 6 })],
    }),
    typeList: [GameTypeTiming.create({ id: 1, gameType, ...timing })],
    lastMessage: unknownConnectionState,
  });
}

/** What the server pushes, folded and followed by the gate as the socket service's states are. */
function push(cmd: string, target: "APP" | "ROOM", data: unknown, code = 0) {
  const folded = foldSocketFrame(socketState, JSON.stringify(serverFrame(cmd, target, code, data)));
  socketState = folded.state;
  // One frame can publish several states. Each is put in the gate separately, so the holder reacts
  // to them one by one.
  for (const state of folded.published) gameGate().update({ lastMessage: state });
}

/**
 * Seat ids follow position, starting at 100, and player 0 marks a free seat: seats(0, 99) gives a
 * free seat 100 and a seat 101 held by player 99. The list travels as a JSON string inside the
 * payload.
 */
const seats = (...players: number[]) => ({
  seats: JSON.stringify(
    players.map((playerId, index) => ({ id: 100 + index, seatNo: `${index + 1}`, playerId })),
  ),
});
const sent = (cmd?: string) => server.frames.filter((frame) => cmd === undefined || frame.cmd === cmd);
const state = () => gameActionPProvider.get();
/**
 * Leaves seat 101 free, so a refused seat request afterwards is due to being seated, not to a full
 * room.
 */
const seatMe = () => push("SEAT", "ROOM", seats(me, 0));
/**
 * Gives pending work a turn, so that a check for frames that must not exist does not run too
 * early.
 */
const flush = () => until(() => true).then(() => vi.advanceTimersByTimeAsync(0));

describe("taking a seat", () => {
  it("sends START_PLAY and counts the seat only when SEAT lists the player, then inserts the type's coins", async () => {
    push("SEAT", "ROOM", seats(0, 99));
    expect(state().availableSeats.map((seat) => seat.id)).toEqual([100]);
    gameAction().joinFreeSeat();
    await until(() => sent("START_PLAY").length === 1, "START_PLAY");
    expect(JSON.parse(sent("START_PLAY")[0].data as string)).toEqual({
      seatId: 100,
      appVersionCode: 101,
      token: "my-token",
    });
    // Sending the request changes nothing in the seat state; the player is seated by the SEAT that
    // follows.
    expect(state().seated).toBe(false);
    // A value other than 1 is planted so that the reset to 1 on being seated can be seen.
    gameActionPProvider.set({ ...state(), coinsPerInsert: 5 });
    push("SEAT", "ROOM", seats(me, 99));
    expect([state().seated, state().seat?.id, state().coinsPerInsert]).toEqual([true, 100, 1]);
    // The first coins are due 50 ms after the seat: nothing at 49 ms, then one frame with the
    // room's count of 2.
    await vi.advanceTimersByTimeAsync(49);
    expect(sent("COIN_CHANGE")).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => sent("COIN_CHANGE").length === 1, "the first coins");
    expect(sent("COIN_CHANGE")[0].data).toBe('{"count":2}');
    const batches = [...(trackerCacheBox()?.entries() ?? [])].map(([, value]) => JSON.stringify(value));
    expect(batches.some((text) => text.includes("playgame"))).toBe(true);
    // A second SEAT with the player still in place must not insert again; the mark left by the
    // seat request was cleared by the first.
    push("SEAT", "ROOM", seats(me, 0));
    await vi.advanceTimersByTimeAsync(100);
    await flush();
    expect(sent("COIN_CHANGE")).toHaveLength(1);
  });

  // The balance check refuses below 0, so 0 passes and -1 gives a notice. Seat 101 is held by
  // player 99, so asking for it finds no free seat.
  it.each([
    ["a balance of 0", 0, undefined, 1, []],
    ["a balance of -1", -1, undefined, 0, ["金币不足"]],
    ["a seat that is not free", 0, 101, 0, ["暂无空闲座位"]],
  ])("with %s", async (_, coins, seatId, starts, toasts) => {
    push("SEAT", "ROOM", seats(0, 99));
    push("COIN_CHANGE", "APP", { coinBalance: coins });
    gameAction().joinFreeSeat(seatId);
    await flush();
    await until(() => sent("START_PLAY").length === starts, "the seat request");
    expect(shownToasts()).toEqual(toasts);
  });

  it("asks for nothing while seated, with no free seat, or signed out", async () => {
    seatMe();
    gameAction().joinFreeSeat();
    // Attaching again rebuilds the seat state from the gate's last message, which still seats the
    // player. The next SEAT then takes the seat away and leaves none free.
    gameAction().detachRoomPage();
    gameAction().attachRoomPage(shownPage(), reactToRoomMessage);
    push("SEAT", "ROOM", seats(98, 99));
    gameAction().joinFreeSeat();
    replaceStateOrReset();
    // A seat is free again here, so the request is stopped by the sign-in check rather than by a
    // full room.
    push("SEAT", "ROOM", seats(0, 99));
    gameAction().joinFreeSeat();
    await flush();
    expect([sent("START_PLAY"), shownToasts()]).toEqual([[], []]);
  });
});

describe("playing", () => {
  beforeEach(() => seatMe());

  // With 3 shots per fire the timers are set for 200, 400 and 600 ms. An automatic shot skips the
  // burst and goes out at once, though the setting is still 3.
  it("fires a burst of hand shots 200 ms apart, and an automatic shot alone", async () => {
    gameActionPProvider.set({ ...state(), shotsPerFire: 3 });
    gameAction().sendShooting();
    for (const at of [1, 2, 3]) {
      await vi.advanceTimersByTimeAsync(200);
      await until(() => sent("SHOOTING").length === at, `shot ${at}`);
    }
    gameAction().sendShooting(true);
    await until(() => sent("SHOOTING").length === 4, "the automatic shot");
    expect(sent("SHOOTING").map((frame) => frame.data)).toEqual(["hand", "hand", "hand", "auto"]);
  });

  it("steers, then stops twice 10 and 30 ms later", async () => {
    gameAction().sendDirection(3);
    // The promise is kept and awaited later: its pauses end when the fake clock moves, so awaiting
    // it here would hang.
    const stopping = gameAction().resendRoomMessageTwice();
    await vi.advanceTimersByTimeAsync(10);
    await until(() => sent().length === 2, "the first stop");
    // The second pause starts after the first stop, so it ends at 10 + 20 = 30 ms; at 29 ms there
    // are still two frames.
    await vi.advanceTimersByTimeAsync(19);
    await flush();
    expect(sent()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await stopping;
    await until(() => sent().length === 3, "the second stop");
    expect(sent().map((frame) => [frame.cmd, frame.data])).toEqual([
      ["DIRECTION", '{"dir":3}'],
      ["DIRECTION_STOP", undefined],
      ["DIRECTION_STOP", undefined],
    ]);
  });

  it("inserts 0 coins in a room whose type gives no count, and doubles and settles", async () => {
    gameAction().detachRoomPage();
    // The missing count falls back to 0, and a frame is still sent with it.
    room({});
    gameAction().attachRoomPage(shownPage(), reactToRoomMessage);
    seatMe();
    gameAction().sendCountMessage();
    gameAction().sendUpgrade();
    gameAction().setAutoCoin(true);
    // Settling turns automatic play off before it sends. The clock does not move after
    // setAutoCoin, so no automatic insertion adds a fourth frame.
    gameAction().sendSettle();
    await until(() => sent().length === 3, "three frames");
    expect(sent().map((frame) => [frame.cmd, frame.data])).toEqual([
      ["COIN_CHANGE", '{"count":0}'],
      ["UPGRADE", undefined],
      ["SETTLE", undefined],
    ]);
    expect(state().autoCoin).toBe(false);
  });

  // The ticks at 160 and 320 ms spend the two credits as hand shots; the one at 480 ms finds none
  // left and fires an automatic shot.
  it("shoots every 160 ms while automatic fire is on, hand shots first while credited", async () => {
    gameAction().handShotCredit = 2;
    gameAction().setAutoShoot(true);
    expect(state().autoShoot).toBe(true);
    for (const at of [1, 2, 3]) {
      await vi.advanceTimersByTimeAsync(160);
      await until(() => sent("SHOOTING").length === at, `tick ${at}`);
    }
    expect(sent("SHOOTING").map((frame) => frame.data)).toEqual(["hand", "hand", "auto"]);
  });

  it("inserts coins every 350 ms while automatic coins are on, and stops both when the coins run out", async () => {
    push("COIN_CHANGE", "APP", { coinBalance: 30 });
    gameAction().setAutoCoin(true);
    gameAction().setAutoShoot(true);
    // Two ticks of 350 ms fit in 700 ms. This room has no price, so the cost check passes and it
    // is the pushed balance of 0 that stops both timers.
    await vi.advanceTimersByTimeAsync(700);
    await until(() => sent("COIN_CHANGE").length === 2, "two insertions");
    push("COIN_CHANGE", "APP", { coinBalance: 0, timer: 30 });
    expect([state().autoCoin, state().autoShoot, state().balance.coinBalance]).toEqual([false, false, 0]);
    await vi.advanceTimersByTimeAsync(1_000);
    await flush();
    expect(sent("COIN_CHANGE")).toHaveLength(2);
  });

  // One insertion costs 10 coins × 20 = 200. A balance of 190 falls short on the first tick, while
  // 200 is just enough and stays enough, since no new balance is pushed.
  it.each([
    ["is below one play's coins: they stop with one notice", 190, 0, false],
    ["pays for a play: a refusal of the server does not stop them", 200, 2, true],
  ])("automatic coins when the balance %s", async (_what, coins, insertions, on) => {
    gameAction().detachRoomPage();
    room({ num: 10 }, "2", 20);
    gameAction().attachRoomPage(shownPage(), reactToRoomMessage);
    seatMe();
    push("COIN_CHANGE", "APP", { coinBalance: coins });
    gameAction().setAutoCoin(true);
    await vi.advanceTimersByTimeAsync(350);
    await until(() => (insertions > 0 ? sent("COIN_CHANGE").length === 1 : !state().autoCoin));
    // In this row the notice comes from the server's refusal, in the other from the holder itself,
    // so both expect the same single toast.
    if (insertions > 0) push("TOAST", "APP", "金币不足", 1);
    await vi.advanceTimersByTimeAsync(350);
    await until(() => sent("COIN_CHANGE").length === insertions);
    await flush();
    expect([sent("COIN_CHANGE").length, state().autoCoin, shownToasts()]).toEqual([
      insertions,
      on,
      ["金币不足"],
    ]);
  });

  it("sends nothing once the seat is gone", async () => {
    push("SEAT", "ROOM", seats(0, 0));
    const action = gameAction();
    // Coins and shots are sent as immediate, so a held throttle cannot be the reason that nothing
    // arrives.
    action.sendCountMessage(1, true);
    action.sendShooting(false, true);
    action.sendDirection(1);
    action.sendUpgrade();
    action.sendSettle();
    await action.resendRoomMessageTwice();
    await flush();
    expect(sent()).toEqual([]);
  });
});

describe("following the room", () => {
  it("reacts once per message, not again for a gate change without a new one", async () => {
    push("SEAT", "ROOM", seats(0));
    gameAction().joinFreeSeat();
    seatMe();
    // Neither update brings a new message: one changes another field, the other sets the same
    // message object. The holder compares messages by identity and ignores both.
    gameGate().update({ viewId: 3 });
    gameGate().update({ lastMessage: gameGatePProvider.get().lastMessage });
    await vi.advanceTimersByTimeAsync(100);
    await until(() => sent("COIN_CHANGE").length === 1, "the coins");
    await flush();
    expect(sent("COIN_CHANGE")).toHaveLength(1);
  });

  it("takes the balance of CONNECT, COIN_CHANGE and BALANCE, and the visitor id", () => {
    push("CONNECT", "APP", { coinBalance: 5, scoreBalance: 1 });
    expect(state().balance.coinBalance).toBe(5);
    push("BALANCE", "APP", { coinBalance: 8, scoreBalance: 9, playerId: me });
    expect([state().balance.coinBalance, state().balance.scoreBalance]).toEqual([8, 9]);
    // The visitor's number replaces the id in the seat state even though the profile has one;
    // seats and spectators are still matched against the profile's id.
    push("VISITOR", "APP", "4321");
    expect(state().playerId).toBe(4321);
    // A profile change reaches the balance through the holder's own subscription, without any
    // message from the room.
    userPProvider.set(PlayerProfile.create({ id: me, coinBalance: 77, scoreBalance: 1 }));
    expect(state().balance.coinBalance).toBe(77);
  });

  it("keeps the room's cards: a used one joins, an ended one takes every card of its seat along", () => {
    expect(state().roomCardList.map((card) => card.seatId)).toEqual([1]);
    push("SPECTATOR", "ROOM", { type: "roomCardUse", roomCard: { seatId: 2, type: 7 } });
    // Used cards are appended without a check for duplicates, so seat 1 now holds two.
    push("SPECTATOR", "ROOM", { type: "roomCardUse", roomCard: { seatId: 1, type: 5 } });
    expect(state().roomCardList.map((card) => card.seatId)).toEqual([1, 2, 1]);
    // Ending matches on the seat and ignores the card's type, so both cards of seat 1 go and [1,
    // 2, 1] becomes [2]. The same message lists the player as a spectator.
    push("SPECTATOR", "ROOM", {
      type: "roomCardEnd",
      roomCard: { seatId: 1 },
      spectators: JSON.stringify([{ id: me }]),
    });
    expect(state().roomCardList.map((card) => card.seatId)).toEqual([2]);
    expect(state().isSpectator).toBe(true);
  });
});
