/*
 * Checks what loadRoomData does with the answers of check-in, machine settings and profile: which
 * of them let a player in, which toast each refusal gives, and whether a page opens or the screen
 * turns. Each case loads through one helper into a fresh gate and then looks at the gate's state,
 * the page stack, the overlays and the screen journal. The last two groups cover a guest, who is
 * turned away before any request, and the query of the request for a room the server picks.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { runTimersUntil } from "../../session/testing/flow_timers.ts";
import { useStandinSession } from "../../session/testing/standin_session.ts";
import { pageStack } from "../../shell/page_stack.ts";
import { routesNotifierProvider } from "../../shell/route_guards.ts";
import { overlayEntries } from "../../ui_kit/overlays/overlay_store.ts";
import { unknownConnectionState } from "../socket/room_connection_state.ts";
import { setUpRoomVisit, shownToasts, tearDownRoomVisit } from "../testing/room_test_setup.ts";
import { shownPage } from "../testing/shown_page.ts";
import { GameGate, gameGatePProvider } from "./game_gate.ts";
import { loadRoomData, requestRoomChangeInto } from "./room_entry.ts";
import { noPage, type RoomPageContext } from "./room_page_context.ts";

const session = useStandinSession();
const { standin } = session;
let visit: ReturnType<typeof setUpRoomVisit>;
let gate: GameGate;
let phone = 13900002000;

beforeEach(async () => {
  visit = setUpRoomVisit(session, String(phone++));
  gate = new GameGate();
  standin.faults.clear();
});
afterEach(() => tearDownRoomVisit());

/**
 * Unless told otherwise, a load is a full entry for a page that is on screen; the timers are run
 * along, since a landscape room pauses 100 ms before its page opens.
 */
const load = (roomId: number, options: { refreshOnly?: boolean; page?: RoomPageContext } = {}) =>
  runTimersUntil(loadRoomData(options.page ?? shownPage(), roomId, options.refreshOnly ?? false, gate));
const pages = () => pageStack().pages.map((page) => page.route.path);
const answerWith = (path: string, body: unknown) => standin.faults.add({ path, mode: "answer", body });

describe("entering a room", () => {
  it("loads the room, its machine settings and the profile, then opens the game gate", async () => {
    await expect(load(2001)).resolves.toBe(true);
    const state = gameGatePProvider.get();
    expect(state.room?.id).toBe(2001);
    expect(state.typeList?.length).toBe(4);
    expect(state.lastMessage).toBe(unknownConnectionState);
    // Loading stops at init: the socket and the stream add their own statuses later, once the game
    // gate is open.
    expect(gate.statusList.map((status) => status.name)).toEqual(["init"]);
    expect(pages()).toEqual(["/GameGatePageRoute"]);
    expect(standin.state.hits.get("/playerInfo")).toBeGreaterThan(0);
    expect(overlayEntries()).toEqual([]);
    expect(visit.journal).toEqual([]);
  });

  // On entry the bars go before the turn, the reverse of orientRoomScreen, and the page is pushed
  // only after both calls and a pause.
  it.each([3001, 4001])("turns room %i to landscape without bars before the page opens", async (roomId) => {
    await expect(load(roomId)).resolves.toBe(true);
    expect(visit.journal).toEqual(["hideAllBars", "landscape"]);
  });

  it("only refreshes the room when asked, and opens nothing for a page that has gone", async () => {
    await expect(load(3002, { refreshOnly: true })).resolves.toBe(true);
    expect([pages(), visit.journal]).toEqual([[], []]);
    // noPage carries a visit that has already ended, so the push is skipped; the result is still
    // true because the room itself was loaded.
    await expect(load(1001, { page: noPage })).resolves.toBe(true);
    expect(pages()).toEqual([]);
  });

  // The server's message is shown only with a code other than 0. The last row has code 0 and the
  // message "成功", which would be a misleading toast for a missing room, so the fixed text is used.
  it.each([
    ["a check-in refused with a message", { code: 1, message: "房间已关闭", data: null }, "房间已关闭"],
    ["a check-in refused without a message", { code: 1, message: "", data: null }, "获取数据失败"],
    ["a check-in without data", { code: 0, message: "", data: null }, "获取数据失败"],
    ["a check-in that succeeded without data", { code: 0, message: "成功", data: null }, "获取数据失败"],
  ])("toasts %s", async (_, body, toast) => {
    answerWith("/room/checkInto", body);
    await expect(load(1001)).resolves.toBe(false);
    expect(shownToasts()).toEqual([toast]);
    expect(pages()).toEqual([]);
  });

  // The check-in itself succeeds; isRoomRecordComplete turns the record down before the machine
  // settings are looked at.
  it("refuses a room without a live stream as a device fault", async () => {
    await expect(load(1999)).resolves.toBe(false);
    expect(shownToasts()).toEqual(["设备故障"]);
    expect(pages()).toEqual([]);
  });

  // Room 1001 is of type "1", so the first row finds no entry at all. The others find one and fail
  // on a single field: num absent, num 0 (it must be at least 1), or id absent although num 1
  // would pass.
  it.each([
    ["missing", [{ id: 2, gameType: "2", num: 10 }]],
    ["without a coin count", [{ id: 1, gameType: "1" }]],
    ["with a coin count of 0", [{ id: 1, gameType: "1", num: 0 }]],
    ["without an id", [{ gameType: "1", num: 1 }]],
  ])("refuses a room whose machine type is %s", async (_, types) => {
    answerWith("/type/list", { code: 0, message: "成功", data: types });
    await expect(load(1001)).resolves.toBe(false);
    expect(shownToasts()).toEqual(["设备信息故障"]);
  });

  it("toasts a device-information fault when a request fails", async () => {
    // One dropped request rejects the joint wait for all three, so the catch branch has to take
    // down the loading indicator; the last check would find it otherwise.
    standin.faults.add({ path: "/type/list", mode: "drop" });
    await expect(load(1001)).resolves.toBe(false);
    expect(shownToasts()).toEqual(["设备信息故障"]);
    expect(overlayEntries().filter((entry) => entry.kind === "loading")).toEqual([]);
  });
});

describe("a guest", () => {
  it("gets the sign-in page in place of the room, and the server is asked nothing", async () => {
    // Only the route flag is changed, as that is what the game gate's guard is asked about.
    routesNotifierProvider.set((flags) => ({ ...flags, signedIn: false }));
    const before = standin.log.list().length;
    await expect(load(2001)).resolves.toBe(false);
    expect(pages()).toEqual(["/SignInPageRoute"]);
    // The guard is asked before the loading indicator and the requests, so the log keeps its
    // length and no overlay or toast appears.
    expect(standin.log.list().length).toBe(before);
    expect([shownToasts(), overlayEntries()]).toEqual([[], []]);
  });
});

describe("the room the server picks", () => {
  it("asks for a room of the machine type, leaving out what is not given", async () => {
    await runTimersUntil(requestRoomChangeInto("2", 0));
    await runTimersUntil(requestRoomChangeInto(undefined, 3001));
    const asked = standin.log.list().filter((entry) => entry.path === "/room/changeRoomInto");
    // Room id 0 is sent as "0" and not dropped as empty, while an undefined machine type leaves no
    // key in the query.
    expect(asked.map((entry) => entry.query)).toEqual([{ gameType: "2", roomId: "0" }, { roomId: "3001" }]);
  });
});
