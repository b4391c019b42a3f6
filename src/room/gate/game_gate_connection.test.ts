import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameRoomsOf } from "../../../server/game_rooms.ts";
import { setGameVoiceDisabledForKey } from "../../core/cache_keys.ts";
import { RoomEntry } from "../../model/room/room_entry.ts";
import { runTimersUntil } from "../../session/testing/flow_timers.ts";
import { useStandinSession } from "../../session/testing/standin_session.ts";
import { pageStack } from "../../shell/page_stack.ts";
import { overlayEntries } from "../../ui_kit/overlays/overlay_store.ts";
import { setUpRoomVisit, shownToasts, tearDownRoomVisit } from "../testing/room_test_setup.ts";
import { shownPage } from "../testing/shown_page.ts";
import { serverFrame, startTestSocketServer, until } from "../testing/socket_test_server.ts";
import { GameGate, gameGatePProvider } from "./game_gate.ts";
import { connectRoomSocket, joinRoom, onSocketReconnected, startLiveStream } from "./game_gate_connection.ts";
import { disposeGameGate } from "./game_gate_exit.ts";
import { reconnectMaskGroup } from "./reconnect_mask.tsx";
import { loadRoomData } from "./room_entry.ts";
import { beginRoomVisit } from "./room_visit.ts";

const session = useStandinSession();
const { standin } = session;
let visit: ReturnType<typeof setUpRoomVisit>;
let gate: GameGate;
/**
 * Raised for each test, so no two tests in the run set up their visit with the same number.
 */
let phone = 13900001000;

beforeEach(async () => {
  visit = setUpRoomVisit(session, String(phone++));
  gate = new GameGate();
  gameRoomsOf(standin.state)?.reset();
  standin.faults.clear();
});
afterEach(() => {
  // Disposes whichever gate the variable holds at the end, so a test that swaps in a second gate
  // has to dispose the first one itself.
  void disposeGameGate(gate);
  tearDownRoomVisit();
});

/**
 * Reads `gate` at call time, so it follows the variable when a test replaces the gate.
 */
const names = () => gate.statusList.map((status) => status.name);
const framesOf = (roomId: number) =>
  (gameRoomsOf(standin.state)?.frames ?? [])
    .filter((frame) => frame.roomId === roomId)
    .map((f) => JSON.parse(f.text));

/**
 * The load must answer true before the socket is tried. The page handed back is the one the
 * connection was made with, so ending its visit is what reaches the reconnect logic.
 */
async function enter(roomId: number, page = shownPage()) {
  await expect(runTimersUntil(loadRoomData(shownPage(), roomId, false, gate))).resolves.toBe(true);
  const connected = await runTimersUntil(connectRoomSocket(gate, page));
  return { connected, page };
}

describe("the first connection", () => {
  it("opens the socket, joins with the room id and token, and follows the socket's states", async () => {
    const { connected } = await enter(2001);
    expect(connected).toBe(true);
    expect(names()).toEqual(["init", "wsReady", "roomReady"]);
    expect(pageStack().top?.route.path).toBe("/GameGatePageRoute");
    expect(visit.screen.enabled).toBe(true);
    const [join] = framesOf(2001);
    expect(join.cmd).toBe("CONNECT");
    // The frame's `data` is itself a JSON string inside the frame, so it is parsed a second time
    // after `framesOf` has parsed the outer object.
    expect(JSON.parse(join.data)).toEqual({ roomId: 2001, token: visit.session.token });
    // The seat list may come after the join has been answered, so it is waited for rather than
    // read at once.
    await until(() => gameGatePProvider.get().lastMessage?.lastSeat !== undefined, "the seat list");
    expect(gameGatePProvider.get().lastMessage?.lastCoinChange?.payload?.coinBalance).toBe(1000);
  });

  it("fails the room when the server refuses the join", async () => {
    await gameRoomsOf(standin.state)?.control("POST", "/rooms/refuse", new URL("http://x"), { roomId: 1001 });
    const { connected } = await enter(1001);
    expect(connected).toBe(false);
    // The refusal comes at the join and not at the socket, which is why "wsReady" still precedes
    // "roomFail".
    expect(names()).toEqual(["init", "wsReady", "roomFail"]);
    expect(gameGatePProvider.get().lastMessage?.lastConnect?.data).toBe("房间维护中");
  });

  it("answers a join that is started again, and only that one", async () => {
    await enter(1001);
    const first = joinRoom(gate);
    // Started before the first join is awaited, so the two overlap: the newer one takes the wait
    // over, the first ends as false although the server refused nothing, and the second gets the
    // answer.
    const second = joinRoom(gate);
    await expect(runTimersUntil(first)).resolves.toBe(false);
    await expect(runTimersUntil(second)).resolves.toBe(true);
  });
});

describe("the live stream", () => {
  it("sets the cache, renders 50 ms later, plays the stream and is ready on the first frame", async () => {
    await enter(1001);
    const started = startLiveStream(gate, 7);
    // Stops 1 ms short of the 50 ms pause: the player exists and has its cache set, but has no
    // render view yet.
    await vi.advanceTimersByTimeAsync(49);
    const [player] = visit.players.made;
    expect(player.calls).toEqual(["setCacheParams 0.1 0.1"]);
    await vi.advanceTimersByTimeAsync(1);
    // A first frame shown before anyone listens would be missed, so the tests wait for the
    // listener before they trigger one.
    await until(() => player.listeners.size === 1, "the listener");
    expect(player.calls).toEqual([
      "setCacheParams 0.1 0.1",
      "setRenderView 7",
      `startLivePlay ${gameGatePProvider.get().room?.liveUri}`,
      "setRenderFillMode 2",
    ]);
    player.showFirstFrame();
    await expect(runTimersUntil(started)).resolves.toBe(true);
    expect(names()).toEqual(["init", "wsReady", "roomReady", "liveReady"]);
    expect(gameGatePProvider.get().viewId).toBe(7);
    // With the stream already running, a second start answers true without making another player.
    await expect(startLiveStream(gate, 8)).resolves.toBe(true);
    expect(visit.players.made).toHaveLength(1);
  });

  it("is stopped before it is destroyed when the page goes while it plays, and the next entry makes a new one", async () => {
    await enter(1001);
    const started = startLiveStream(gate, 7);
    await vi.advanceTimersByTimeAsync(50);
    await until(() => visit.players.made[0]?.listeners.size === 1, "the listener");
    visit.players.made[0].showFirstFrame();
    await runTimersUntil(started);
    await disposeGameGate(gate);
    expect(visit.players.made[0].calls.slice(-2)).toEqual(["stopPlay", "dispose"]);
    expect(gate.livePlayer).toBeUndefined();
    // The same gate is used again after its disposal. The emptied player slot makes the start
    // build a second player, found at index 1.
    const again = startLiveStream(gate, 7);
    await vi.advanceTimersByTimeAsync(50);
    expect(visit.players.made).toHaveLength(2);
    await until(() => visit.players.made[1]?.listeners.size === 1, "the new listener");
    visit.players.made[1].showFirstFrame();
    await expect(runTimersUntil(again)).resolves.toBe(true);
  });

  it.each([
    [3001, ["setPlayoutVolume 0"]],
    [1001, []],
  ])("mutes room %i only when its machine type's sound is off", async (roomId, volume) => {
    // The switch is keyed by machine type and not by room id: with type "3" off, room 3001 gets
    // one volume call and room 1001 gets none.
    setGameVoiceDisabledForKey("3", true);
    await enter(roomId);
    const started = startLiveStream(gate, 1);
    await vi.advanceTimersByTimeAsync(50);
    await until(() => visit.players.made[0]?.listeners.size === 1, "the listener");
    visit.players.made[0].showFirstFrame();
    await runTimersUntil(started);
    expect(visit.players.made[0].calls.filter((call) => call.startsWith("setPlayoutVolume"))).toEqual(volume);
  });

  it("fails without a first frame within 10 s, or when the view is refused", async () => {
    await enter(1001);
    const silent = startLiveStream(gate, 1);
    // The 10 s limit counts from the end of the 50 ms pause: at 10,049 ms nothing has failed, and
    // the next millisecond, 10,050, brings "liveFail".
    await vi.advanceTimersByTimeAsync(50 + 9_999);
    expect(names()).not.toContain("liveFail");
    await vi.advanceTimersByTimeAsync(1);
    await expect(silent).resolves.toBe(false);
    expect(names().at(-1)).toBe("liveFail");
    void disposeGameGate(gate);
    gate = new GameGate();
    await enter(1002);
    const refused = startLiveStream(gate, 99);
    // Set during the 50 ms pause, because the view is handed over only when that ends. `at(-1)` is
    // needed since the first gate's player is still in the list.
    visit.players.made.at(-1)!.renderViewResult = -1;
    await vi.advanceTimersByTimeAsync(50);
    await expect(refused).resolves.toBe(false);
    expect(names()).toEqual(["init", "wsReady", "roomReady", "liveFail"]);
  });

  it("fails at once when the player reports the stream failed", async () => {
    await enter(1001);
    const started = startLiveStream(gate, 1);
    await vi.advanceTimersByTimeAsync(50);
    await until(() => visit.players.made[0]?.listeners.size === 1, "the listener");
    visit.players.made[0].failStream();
    await expect(started).resolves.toBe(false);
    expect(names()).toEqual(["init", "wsReady", "roomReady", "liveFail"]);
    // A failed start must also take its listener off the player.
    expect(visit.players.made[0].listeners.size).toBe(0);
  });
});

/** Enters, plays the stream, and drops the room's sockets from the stand-in. */
async function enterPlayingAndDrop(roomId: number) {
  const entered = await enter(roomId);
  const live = startLiveStream(gate, 5);
  await vi.advanceTimersByTimeAsync(50);
  await until(() => visit.players.made[0]?.listeners.size === 1, "the first player");
  visit.players.made[0].showFirstFrame();
  await runTimersUntil(live);
  // Dropped only once the stream plays, so the reconnect has a running player to replace.
  await gameRoomsOf(standin.state)?.control("POST", "/rooms/drop", new URL("http://x"), { roomId });
  return entered;
}

describe("reconnecting", () => {
  it("reloads, rejoins and restarts the stream after the server drops the socket", async () => {
    await enterPlayingAndDrop(2001);
    const hits = standin.state.hits.get("/room/checkInto") ?? 0;
    await runTimersUntil(
      (async () => until(() => visit.players.made[1]?.listeners.size === 1, "the second player"))(),
      10,
    );
    expect(standin.state.hits.get("/room/checkInto")).toBe(hits + 1);
    // The list has started over, with a single "init", and lacks "liveReady" because the second
    // player has not shown a frame yet.
    expect(names()).toEqual(["init", "wsReady", "roomReady"]);
    const first = visit.players.made[0].identifier;
    expect(visit.journal.filter((line) => line.startsWith(`${first}:`)).slice(-2)).toEqual([
      `${first}:stopPlay`,
      `${first}:dispose`,
    ]);
    visit.players.made[1].showFirstFrame();
    await runTimersUntil(
      until(() => names().includes("liveReady"), "live again"),
      10,
    );
    // One CONNECT from the entry and one from the rejoin.
    expect(framesOf(2001).filter((frame) => frame.cmd === "CONNECT")).toHaveLength(2);
  });

  it("tries the reload again each second and leaves after five failed retries", async () => {
    await enterPlayingAndDrop(1001);
    const shownBefore = pageStack().pages.length;
    standin.faults.add({ path: "/room/checkInto", mode: "answer", body: { code: 500, message: "忙" } });
    const hits = standin.state.hits.get("/room/checkInto") ?? 0;
    await runTimersUntil(
      until(() => shownToasts().includes("重新连接失败"), "the way out"),
      100,
    );
    // One first reload plus five retries makes 6 requests.
    expect((standin.state.hits.get("/room/checkInto") ?? 0) - hits).toBe(6);
    expect(visit.journal).toContain("portrait");
    expect(shownBefore).toBeGreaterThan(0);
  });

  it("ends the pause before a reload's retry when the page goes, and sends nothing more", async () => {
    const { page } = await enter(1001);
    const room = { visit: beginRoomVisit(page.visit) };
    standin.faults.add({ path: "/room/checkInto", mode: "answer", body: { code: 500, message: "忙" } });
    const hits = () => standin.state.hits.get("/room/checkInto") ?? 0;
    const before = hits();
    let ended = false;
    // Not awaited, so the test can see the reconnect end while the fake clock stands still.
    void onSocketReconnected(gate, room, true).then(() => {
      ended = true;
    });
    await until(() => gate.reloadAttempts === 1, "the first retry's pause");
    page.visit.end();
    // No fake time moves: only the page's going can end the pause.
    await until(() => ended, "the end of the reconnect");
    // Ten seconds would hold several of the one-second retries, yet the count stays at the single
    // reload made before the page went.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(hits() - before).toBe(1);
    expect(framesOf(1001).filter((frame) => frame.cmd === "CONNECT")).toHaveLength(1);
  });

  it("shows a mask with a way out while reconnecting fails, and stops the automatic actions", async () => {
    await enter(1001);
    visit.network.set("none");
    await runTimersUntil(
      until(() => gate.pendingLoadingClose !== undefined, "the mask"),
      10,
    );
    // The earlier "wsReady" and "roomReady" are gone, so watchers no longer see the room as joined
    // while the mask is up.
    expect(names()).toEqual(["init"]);
    expect(overlayEntries().filter((entry) => entry.group === reconnectMaskGroup)).toHaveLength(1);
    visit.network.set("wifi");
    await runTimersUntil(
      until(() => names().includes("roomReady"), "back in the room"),
      100,
    );
    expect(gate.pendingLoadingClose).toBeUndefined();
    expect(overlayEntries().filter((entry) => entry.group === reconnectMaskGroup)).toHaveLength(0);
  });
});

describe("the page's teardown", () => {
  it("cancels a waiting join before closing the socket, which then never reconnects", async () => {
    const server = await startTestSocketServer();
    // The server greets with a message that does not answer CONNECT, so the join stays waiting
    // until the teardown cancels it.
    server.greeting = serverFrame("SPECTATOR", "ROOM", 0, { total: 0 });
    try {
      // The record is written straight into the state, with the id, socket address and stream
      // address that a complete room needs, so no load takes place.
      gate.update({
        room: RoomEntry.create({ id: 1, gameType: "1", roomHost: server.url, liveUri: "/live/1.webm" }),
      });
      const page = shownPage();
      const connecting = connectRoomSocket(gate, page);
      await runTimersUntil(
        until(() => gate.joinSubscription !== undefined, "the join"),
        10,
      );
      // Kept in a local because the teardown empties the gate's slot, and `closed` is checked
      // afterwards.
      const service = gate.socketService!;
      const live = startLiveStream(gate, 3);
      await vi.advanceTimersByTimeAsync(50);
      page.visit.end();
      await disposeGameGate(gate);
      expect([gate.joinSubscription, gate.stateSubscription, gate.socketService, gate.livePlayer]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      expect(service.closed).toBe(true);
      const id = visit.players.made[0].identifier;
      expect(visit.journal.filter((line) => line.startsWith(`${id}:`)).slice(-2)).toEqual([
        `${id}:stopPlay`,
        `${id}:dispose`,
      ]);
      // Both pending promises must settle as false; a teardown that left them open would hang
      // their callers.
      await expect(connecting).resolves.toBe(false);
      await expect(live).resolves.toBe(false);
      await until(() => server.openCount === 0, "the close");
      // A minute of fake time gives a reconnect every chance to run; the server still counts one
      // accepted socket.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(server.accepted).toBe(1);
      expect(names()).toEqual(["wsReady"]);
      expect(visit.screen.enabled).toBe(false);
      // A second disposal finds the slots empty and must pass quietly, as `afterEach` disposes the
      // same gate once more.
      await disposeGameGate(gate);
      expect(gate.socketService).toBeUndefined();
    } finally {
      await server.close();
    }
  });
});
