import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { gameRoomsOf } from "../../../server/game_rooms.ts";
import { holdAnswers } from "../../core/testing/held_answers.ts";
import { SeatProp } from "../../model/seat_prop.ts";
import { runTimersUntil } from "../../session/testing/flow_timers.ts";
import { useStandinSession } from "../../session/testing/standin_session.ts";
import { pageStack } from "../../shell/page_stack.ts";
import { overlayEntries } from "../../ui_kit/overlays/overlay_store.ts";
import { setUpRoomVisit, shownToasts, tearDownRoomVisit } from "../testing/room_test_setup.ts";
import { shownPage } from "../testing/shown_page.ts";
import { until } from "../testing/socket_test_server.ts";
import { gameAction, gameActionPProvider } from "./game_action.ts";
import { GameGate, gameGatePProvider } from "./game_gate.ts";
import { connectRoomSocket, startLiveStream } from "./game_gate_connection.ts";
import { disposeGameGate } from "./game_gate_exit.ts";
import { switchToOtherRoom } from "./room_change.ts";
import { loadRoomData } from "./room_entry.ts";

const session = useStandinSession();
const { standin } = session;
let visit: ReturnType<typeof setUpRoomVisit>;
let gate: GameGate;
let phone = 13900007000;

beforeEach(async () => {
  visit = setUpRoomVisit(session, String(phone++));
  gate = new GameGate();
  gameRoomsOf(standin.state)?.reset();
  standin.faults.clear();
});
afterEach(() => {
  void disposeGameGate(gate);
  tearDownRoomVisit();
});

/**
 * A room the server does not know also counts as 0, so 0 only shows a closed socket after the room
 * was entered.
 */
const openSockets = (roomId: number) => gameRoomsOf(standin.state)?.rooms.get(roomId)?.connections.size ?? 0;
const connectsTo = (roomId: number) =>
  (gameRoomsOf(standin.state)?.frames ?? [])
    .filter((frame) => frame.roomId === roomId)
    .map((frame) => JSON.parse(frame.text).cmd)
    .filter((cmd) => cmd === "CONNECT").length;
const answerWith = (path: string, body: unknown) => standin.faults.add({ path, mode: "answer", body });

/** Plays the newest player's first frame once it listens, while the flow runs. */
async function showFrameOf(playerIndex: number, work: Promise<boolean>): Promise<boolean> {
  // The flow must be started but not awaited here: it waits for a first frame that only the lines
  // below supply. The wait for a listener matters too, as a frame shown before anyone listens
  // would go unnoticed. Index 0 is the player made on entry, 1 the one made by the change.
  const flow = runTimersUntil(work);
  await until(() => (visit.players.made[playerIndex]?.listeners.size ?? 0) > 0, "the live listener");
  visit.players.made[playerIndex].showFirstFrame();
  return flow;
}

/**
 * Follows the order the flow needs: loading puts the room into the gate, the socket joins that
 * room, and the stream starts last, on view 5. Emptying the journal at the end leaves only the
 * screen calls of the change for a case to check.
 */
async function enter(roomId: number, page = shownPage()) {
  await expect(runTimersUntil(loadRoomData(page, roomId, false, gate))).resolves.toBe(true);
  await expect(runTimersUntil(connectRoomSocket(gate, page))).resolves.toBe(true);
  await expect(showFrameOf(0, startLiveStream(gate, 5))).resolves.toBe(true);
  visit.journal.length = 0;
  return page;
}

describe("changing room", () => {
  it("closes the old socket, joins the new room and plays its stream in the same screen", async () => {
    const page = await enter(1001);
    expect(openSockets(1001)).toBe(1);
    await expect(showFrameOf(1, switchToOtherRoom(page, gate))).resolves.toBe(true);
    expect(gameGatePProvider.get().room?.id).toBe(1002);
    // The server notices the close in its own time, so this is waited for and not expected at
    // once.
    await until(() => openSockets(1001) === 0, "the old socket closed");
    expect([openSockets(1002), connectsTo(1002)]).toEqual([1, 1]);
    // Exactly four names, although entering had already filled the list: loading the new room sets
    // init in a way that starts the list over.
    expect(gate.statusList.map((status) => status.name)).toEqual([
      "init",
      "wsReady",
      "roomReady",
      "liveReady",
    ]);
    expect(visit.journal.filter((call) => !call.includes(":"))).toEqual(["portrait", "topBarOnly"]);
    expect(visit.players.made[0].calls.slice(-2)).toEqual(["stopPlay", "dispose"]);
    expect(visit.players.made[1].calls).toContain("setRenderView 5");
    expect(pageStack().top?.route.path).toBe("/GameGatePageRoute");
    expect(overlayEntries().filter((entry) => entry.kind === "loading")).toEqual([]);
  });

  it("drops the old room's seats and seat cards at the change, before the new room's first seat list", async () => {
    const page = await enter(1001);
    gameAction().attachRoomPage(page);
    await until(() => gameActionPProvider.get().allSeats.length > 0, "the old room's seats");
    // Put in by hand, so that the empty card list below proves a clearing and not a list that was
    // never filled.
    gameAction().copy({ roomCardList: [SeatProp.create({ seatId: 10011, type: 5, playerId: 99 })] });
    // Holding the check-in stops the change after the old room is torn down and before the new one
    // is loaded. Without it the new room's seats could arrive before the state is looked at.
    const checkIn = holdAnswers("/room/checkInto");
    const change = showFrameOf(1, switchToOtherRoom(page, gate));
    await runTimersUntil(until(() => checkIn.held() > 0, "the new room's check-in"));
    const seats = gameActionPProvider.get();
    expect([seats.seated, seats.seat, seats.allSeats, seats.availableSeats, seats.roomCardList]).toEqual([
      false,
      undefined,
      [],
      [],
      [],
    ]);
    checkIn.release();
    await expect(change).resolves.toBe(true);
    await until(() => gameActionPProvider.get().allSeats.length > 0, "the new room's seats");
    gameAction().detachRoomPage();
  });

  it("turns to landscape for a fish room", async () => {
    const page = await enter(3002);
    await expect(showFrameOf(1, switchToOtherRoom(page, gate))).resolves.toBe(true);
    expect(gameGatePProvider.get().room?.id).toBe(3001);
    // Landscape before the bars is the order of orientRoomScreen; loading with refreshOnly set
    // leaves the screen alone.
    expect(visit.journal.filter((call) => !call.includes(":"))).toEqual(["landscape", "hideAllBars"]);
  });

  it.each([
    ["answered without a room", { code: 0, message: "", data: null }, "快速进入房间失败"],
    ["refused with a message", { code: 1, message: "暂无空闲房间", data: null }, "暂无空闲房间"],
  ])("keeps the current room running when the change is %s", async (_, body, toast) => {
    // The change gives up before tearDownOldRoom, which is why the old socket and room are still
    // there. Code 0 without data counts as a failure as well, and its empty message gives way to
    // the fixed text.
    const page = await enter(1001);
    answerWith("/room/changeRoomInto", body);
    await expect(runTimersUntil(switchToOtherRoom(page, gate))).resolves.toBe(false);
    expect(shownToasts()).toEqual([toast]);
    expect(openSockets(1001)).toBe(1);
    expect(gate.socketService).toBeDefined();
    expect(gameGatePProvider.get().room?.id).toBe(1001);
  });

  it("leaves for home when the new room cannot be loaded", async () => {
    const page = await enter(1001);
    answerWith("/room/checkInto", { code: 1, message: "房间已关闭", data: null });
    // The server's pick succeeds here and only the check-in fails, after the old socket is closed,
    // so there is no room to fall back on. loadRoomData toasts the server's message first, yet
    // only the later toast is left in the list.
    await expect(runTimersUntil(switchToOtherRoom(page, gate))).resolves.toBe(false);
    expect(shownToasts()).toEqual(["更换房间失败"]);
    await until(() => openSockets(1001) === 0, "the old socket closed");
    expect(visit.journal).toEqual(["topBarOnly", "portrait"]);
  });
});
