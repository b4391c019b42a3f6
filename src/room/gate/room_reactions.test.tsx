// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const tracked = vi.hoisted(() => [] as string[]);
vi.mock("../../core/tracker.ts", async (original) => ({
  ...(await original<typeof import("../../core/tracker.ts")>()),
  trackEvent: (event: { name: string }) => tracked.push(event.name),
}));
const leaves = vi.hoisted(() => ({ count: 0 }));
vi.mock("./game_gate_exit.ts", () => ({
  leaveGameToHome: async () => {
    leaves.count += 1;
  },
}));
const refreshes = vi.hoisted(() => ({ count: 0 }));
vi.mock("../../session/user_refresh.ts", () => ({
  refreshSignedInUser: async () => {
    refreshes.count += 1;
    return undefined;
  },
}));

import { PlayerProfile } from "../../model/player_profile.ts";
import { GameTypeTiming } from "../../model/room/game_type_timing.ts";
import { RoomEntry } from "../../model/room/room_entry.ts";
import type { SeatProp } from "../../model/seat_prop.ts";
import { SignInPlayer } from "../../model/signed_in_player.ts";
import { FakeAnimationRuntime, setAnimationRuntime } from "../../platform/animation_runtime.ts";
import { FakeAppLifecycle, setAppLifecycle } from "../../platform/app_lifecycle.ts";
import { signInPProvider } from "../../session/sign_in_state.ts";
import { userPProvider } from "../../session/user_state.ts";
import { OverlayHost } from "../../ui_kit/overlays/overlay_host.tsx";
import { closeAllOverlays, openOverlayCount } from "../../ui_kit/overlays/overlay_store.ts";
import type { GameSocketService } from "../socket/game_socket_service.ts";
import { foldSocketFrame, unknownConnectionState } from "../socket/room_connection_state.ts";
import type { RoomSocketMessage } from "../socket/room_socket_message.ts";
import { shownPage } from "../testing/shown_page.ts";
import { gameAction, gameActionPProvider } from "./game_action.ts";
import { gameGate, gameGatePProvider } from "./game_gate.ts";
import { runRoomExit } from "./room_exit.ts";
import { reactToRoomMessage } from "./room_message_handler.ts";
import type { RoomPageContext } from "./room_page_context.ts";
import { settleRound } from "./room_settlement.ts";

const me = 7;
let sent: { cmd: string; data?: string }[];
let page: RoomPageContext;

function enterRoom(gameType: string, timing: { num?: number; alerttime?: number } = {}, gameCode?: string) {
  gameGatePProvider.set({
    room: RoomEntry.create({ id: 1, gameType, gameCode, roomHost: "ws://x", liveUri: "x" }),
    typeList: [GameTypeTiming.create({ id: 1, gameType, num: 1, ...timing })],
    lastMessage: unknownConnectionState,
  });
  gameAction().attachRoomPage(page, reactToRoomMessage);
}

/** The server pushes one frame; the gate takes each state the socket publishes. */
function push(cmd: string, data: unknown, code = 0, target = "APP") {
  const text = JSON.stringify({
    cmd,
    from: "SERVER",
    target,
    code,
    time: "t",
    data: typeof data === "string" ? data : JSON.stringify(data),
  });
  act(() => {
    const folded = foldSocketFrame(gameGatePProvider.get().lastMessage ?? unknownConnectionState, text);
    for (const state of folded.published) gameGate().update({ lastMessage: state });
  });
}

const seatMessage = (playerId: number | undefined, timer?: number) => ({
  seats: [
    { id: 11, playerId, timer },
    { id: 12, playerId: 99 },
  ],
});

function sit(timer?: number) {
  push("SEAT", seatMessage(undefined));
  push("SEAT", seatMessage(me, timer));
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
const dialog = (name: string) => screen.queryByRole("dialog", { name });

beforeEach(() => {
  vi.useFakeTimers();
  setAppLifecycle(new FakeAppLifecycle());
  setAnimationRuntime(new FakeAnimationRuntime());
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response("", { status: 404 })),
  );
  tracked.length = 0;
  leaves.count = 0;
  refreshes.count = 0;
  sent = [];
  page = shownPage();
  const record = (message: RoomSocketMessage<unknown>) => sent.push({ cmd: message.cmd, data: message.data });
  gameGate().socketService = {
    sendRoomMessage: record,
    sendCoinChange: record,
    sendShot: record,
  } as unknown as GameSocketService;
  signInPProvider.set(SignInPlayer.create({ id: me, token: "token" }));
  userPProvider.set(PlayerProfile.create({ id: me, coinBalance: 100 }));
  render(<OverlayHost />);
});

afterEach(() => {
  gameAction().detachRoomPage();
  act(() => closeAllOverlays());
  gameGate().socketService = undefined;
  gameGatePProvider.dispose();
  gameActionPProvider.dispose();
  setAppLifecycle(undefined);
  setAnimationRuntime(undefined);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("seats", () => {
  it("inserts the machine's coins once, 50 ms after the requested seat appears, and records playgame", () => {
    enterRoom("1", { num: 2 });
    push("SEAT", seatMessage(undefined));
    gameAction().joinFreeSeat();
    expect(sent.map((m) => m.cmd)).toEqual(["START_PLAY"]);
    push("SEAT", seatMessage(me));
    advance(49);
    expect(sent).toHaveLength(1);
    advance(1);
    expect(sent.slice(1)).toEqual([{ cmd: "COIN_CHANGE", data: '{"count":2}' }]);
    expect(tracked).toEqual(["playgame"]);
    push("SEAT", seatMessage(me));
    advance(500);
    expect(sent).toHaveLength(2);
  });

  it("runs a reaction once per message, not again for a later gate state without a new one", () => {
    enterRoom("1");
    push("SEAT", seatMessage(undefined));
    push("SPECTATOR", { type: "roomCardUse", roomCard: { seatId: 11, type: 5 } });
    act(() => gameGate().update({ viewId: 3 }));
    expect(gameActionPProvider.get().roomCardList).toHaveLength(1);
  });

  it("ends every card of a seat on roomCardEnd", () => {
    enterRoom("2");
    for (const type of [5, 6]) push("SPECTATOR", { type: "roomCardUse", roomCard: { seatId: 11, type } });
    push("SPECTATOR", { type: "roomCardUse", roomCard: { seatId: 12, type: 5 } });
    push("SPECTATOR", { type: "roomCardEnd", roomCard: { seatId: 11 } });
    expect(gameActionPProvider.get().roomCardList.map((card: SeatProp) => card.seatId)).toEqual([12]);
  });

  it("switches both automatic actions off at a coin balance of 0", () => {
    enterRoom("3", {}, "fish");
    sit();
    act(() => {
      gameAction().setAutoCoin(true);
      gameAction().setAutoShoot(true);
    });
    push("COIN_CHANGE", { coinBalance: 0 });
    expect(gameActionPProvider.get()).toMatchObject({ autoCoin: false, autoShoot: false });
  });
});

describe("idle count-down", () => {
  it.each([
    ["1", 20, null],
    ["1", 60, "下机提醒"],
    ["2", 60, "请投币"],
  ])("a %s room with alert time %i shows %s for a seat timer of 30", (gameType, alerttime, shown) => {
    enterRoom(gameType, { alerttime });
    sit(30);
    if (shown === null) {
      expect(screen.queryByRole("dialog")).toBeNull();
      return;
    }
    expect(dialog(shown)).toBeTruthy();
    expect(screen.getByRole("timer").textContent).toBe("30S");
  });

  it.each([
    ["15", "15S"],
    ["abc", null],
  ])("ALERT_TIME %j shows %s even past the alert time", (data, shown) => {
    enterRoom("1", { alerttime: 10 });
    sit();
    push("ALERT_TIME", data);
    if (shown === null) expect(screen.queryByRole("timer")).toBeNull();
    else expect(screen.getByRole("timer").textContent).toBe(shown);
  });

  it("keeps a claw player playing with 继续: five hand shots and a steer", () => {
    enterRoom("1", { alerttime: 60 });
    sit(30);
    fireEvent.click(screen.getByRole("button", { name: "继续" }));
    expect(dialog("下机提醒")).toBeNull();
    expect(gameAction().handShotCredit).toBe(5);
    expect(sent.at(-1)).toEqual({ cmd: "DIRECTION", data: '{"dir":0}' });
  });

  it("closes 请投币 on a coin insertion and lets taps through to the controls", () => {
    enterRoom("2", { alerttime: 60 });
    sit();
    push("COIN_CHANGE", { coinBalance: 5, timer: 12 });
    expect(dialog("请投币")).toBeTruthy();
    expect(openOverlayCount("showForCoinGameSettleCountDownDialogGroupKey")).toBe(1);
    act(() => gameAction().sendCountMessage());
    expect(openOverlayCount("showForCoinGameSettleCountDownDialogGroupKey")).toBe(0);
  });
});

describe("faults and toasts", () => {
  it("opens the fault dialog, stops the automatic actions and closes it on a later code 0", () => {
    enterRoom("1");
    sit();
    act(() => gameAction().setAutoShoot(true));
    push("MACHINE_ERROR", "故障", 3);
    expect(dialog("温馨提示")).toBeTruthy();
    expect(screen.getByText("故障说明")).toBeTruthy();
    expect(gameActionPProvider.get().autoShoot).toBe(false);
    push("MACHINE_ERROR", "ok", 0);
    expect(dialog("温馨提示")).toBeNull();
  });

  it("asks a seated player about leaving from the fault dialog's 退出房间", () => {
    enterRoom("1");
    sit();
    push("MACHINE_ERROR", "故障", 3);
    fireEvent.click(screen.getByRole("button", { name: "退出房间" }));
    expect(dialog("温馨提示")).toBeNull();
    expect(dialog("退出房间")).toBeTruthy();
  });

  it.each([
    ["TOAST", " 余额不足 ", 0, "余额不足", 0],
    ["TOAST", "金币不足", 1, "金币不足", 0],
    ["TOAST", "房间已关闭", 2, "房间已关闭", 1],
    ["CONNECT", "令牌失效", 3, "令牌失效", 0],
  ])(
    "%s %j with code %i toasts %s and leaves %i times, stopping the automatic actions only then",
    (cmd, data, code, text, left) => {
      enterRoom("2");
      sit();
      act(() => {
        gameAction().setAutoCoin(true);
        gameAction().setAutoShoot(true);
      });
      push(cmd, data, code);
      expect(screen.getByRole("status").textContent).toBe(text);
      expect(leaves.count).toBe(left);
      const { autoCoin, autoShoot } = gameActionPProvider.get();
      expect([autoCoin, autoShoot]).toEqual(left > 0 ? [false, false] : [true, true]);
    },
  );
});

describe("settlement", () => {
  it("keeps 结算中 for a second after a fast result, then shows the win pop-up after the profile refresh", async () => {
    enterRoom("2");
    sit();
    let done = false;
    act(() => {
      void settleRound(gameAction(), false).then(() => (done = true));
    });
    expect(sent.at(-1)?.cmd).toBe("SETTLE");
    advance(200);
    push("SETTLE", { finish: true, winScore: 30 });
    expect(dialog("结算中")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "直接退出" })).toBeNull();
    advance(999);
    expect(dialog("结算中")).toBeTruthy();
    advance(1);
    await flush();
    expect(done).toBe(true);
    expect(dialog("结算中")).toBeNull();
    expect(refreshes.count).toBe(1);
    expect(dialog("恭喜获得")).toBeTruthy();
    expect(screen.getByText("30")).toBeTruthy();
  });

  it.each([
    ["2", null],
    ["1", "抓取失败"],
  ])("a win of 0 in a %s room shows %s", async (gameType, shown) => {
    enterRoom(gameType);
    sit();
    push("SETTLE", { finish: true, winScore: 0 });
    expect(dialog("结算中")).toBeTruthy();
    advance(1000);
    await flush();
    expect(dialog("结算中")).toBeNull();
    expect(dialog("恭喜获得")).toBeNull();
    if (shown) expect(dialog(shown)).toBeTruthy();
    else expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("keeps the claw seat 5 s after a failure, and 再来一次 asks for a seat again", async () => {
    enterRoom("1");
    push("SEAT", seatMessage(undefined));
    push("SETTLE", { finish: true, winScore: 0 });
    advance(1000);
    await flush();
    expect(screen.getByRole("button", { name: "再来一次5S" })).toBeTruthy();
    advance(1000);
    fireEvent.click(screen.getByRole("button", { name: "再来一次4S" }));
    expect(dialog("抓取失败")).toBeNull();
    expect(sent.at(-1)?.cmd).toBe("START_PLAY");
  });

  it("closes the claw-failure dialog by itself when its 5 s run out", async () => {
    enterRoom("1");
    push("SETTLE", { finish: true, winScore: 0 });
    advance(1000);
    await flush();
    advance(5000);
    expect(dialog("抓取失败")).toBeNull();
  });

  it("offers 直接退出 only for a settlement that leaves, and leaves no sooner than a second after it began", async () => {
    enterRoom("2");
    sit();
    act(() => {
      void settleRound(gameAction(), true);
    });
    advance(100);
    push("SETTLE", { finish: false });
    advance(100);
    fireEvent.click(screen.getByRole("button", { name: "直接退出" }));
    await flush();
    advance(799);
    await flush();
    expect(leaves.count).toBe(0);
    advance(1);
    await flush();
    expect(leaves.count).toBe(1);
    expect(refreshes.count).toBe(0);
  });

  it("keeps the wait and exit flag of a newer settlement when an older one is abandoned", async () => {
    enterRoom("2");
    sit();
    act(() => {
      void settleRound(gameAction(), false);
      void settleRound(gameAction(), true);
    });
    await flush();
    expect(gameAction().exitAfterSettle).toBe(true);
    push("SETTLE", { finish: true, winScore: 10 });
    expect(screen.getByRole("button", { name: "直接退出" })).toBeTruthy();
    advance(1000);
    await flush();
    expect(leaves.count).toBe(1);
    expect(dialog("恭喜获得")).toBeNull();
  });

  it("shows a win pop-up once, not again when the gate changes without a new message", async () => {
    enterRoom("2");
    push("SETTLE", { finish: true, winScore: 5 });
    advance(1000);
    await flush();
    act(() => gameGate().update({ viewId: 9 }));
    advance(1000);
    await flush();
    expect(screen.getAllByRole("dialog", { name: "恭喜获得" })).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(dialog("恭喜获得")).toBeNull();
  });
});

describe("exit", () => {
  it("leaves at once without a seat", () => {
    enterRoom("1");
    act(() => runRoomExit(gameAction()));
    expect(leaves.count).toBe(1);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    ["结算并退出", true],
    ["结算本局", false],
  ])("%s settles 150 ms later with exit %s", async (button, exitAfter) => {
    enterRoom("1");
    sit();
    act(() => runRoomExit(gameAction()));
    expect(screen.getByText("就快抓中了，确定退出吗？")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: button }));
    expect(dialog("退出房间")).toBeNull();
    const before = sent.length;
    advance(149);
    expect(sent).toHaveLength(before);
    advance(1);
    await flush();
    expect(sent.slice(before).map((m) => m.cmd)).toEqual(["SHOOTING", "SETTLE"]);
    expect(gameAction().exitAfterSettle).toBe(exitAfter);
  });

  it("does not settle when the page went during the dialog's fade", async () => {
    enterRoom("2");
    sit();
    act(() => runRoomExit(gameAction()));
    fireEvent.click(screen.getByRole("button", { name: "结算本局" }));
    page.visit.end();
    const before = sent.length;
    advance(200);
    await flush();
    expect(sent).toHaveLength(before);
  });
});
