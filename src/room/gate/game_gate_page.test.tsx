// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dispatchBack } from "../../core/back_action.ts";
import { rootStateHandle } from "../../core/state_holder.ts";
import { RoomEntry } from "../../model/room/room_entry.ts";
import { FakeConnectivity, setConnectivity } from "../../platform/connectivity.ts";
import { FakeKeepScreenOn, setKeepScreenOn } from "../../platform/keep_screen_on.ts";
import { setLivePlayerFactory } from "../../platform/live_player_factory.ts";
import { PageContext } from "../../shell/page_context.ts";
import { PageStack, setPageStack } from "../../shell/page_stack.ts";
import { routesNotifierProvider } from "../../shell/route_guards.ts";
import { GameGatePageRoute } from "../../shell/routes.ts";
import { GameDialogGroups } from "../../ui_kit/frames/room_dialog_groups.ts";
import {
  closeAllOverlays,
  openOverlayCount,
  showOverlayDialog,
} from "../../ui_kit/overlays/overlay_store.ts";
import { resetConnectivityMonitor } from "../socket/connectivity_monitor.ts";
import { setSocketFactory } from "../socket/game_socket_channel.ts";
import { fakeLivePlayers } from "../testing/fake_live_player.ts";
import { gameGate, gameGatePProvider } from "./game_gate.ts";
import GameGatePage from "./game_gate_page.tsx";

let stack: PageStack;
let players: ReturnType<typeof fakeLivePlayers>;
let keepOn: FakeKeepScreenOn;

beforeEach(() => {
  // Only the listed functions are faked; Date and the others stay real.
  vi.useFakeTimers({
    toFake: [
      "setTimeout",
      "clearTimeout",
      "setInterval",
      "clearInterval",
      "requestAnimationFrame",
      "cancelAnimationFrame",
    ],
  });
  // Comes before the route flags and the room are set, since clearing the holders later would drop
  // them again.
  rootStateHandle.disposeAll();
  closeAllOverlays();
  setConnectivity(new FakeConnectivity("wifi"));
  resetConnectivityMonitor();
  // No socket can be opened here: the room stays at its failed first connection.
  setSocketFactory(() => {
    throw new Error("no network in this test");
  });
  players = fakeLivePlayers();
  setLivePlayerFactory(players.factory);
  keepOn = new FakeKeepScreenOn();
  setKeepScreenOn(keepOn);
  stack = new PageStack();
  setPageStack(stack);
  routesNotifierProvider.set({ signedIn: true, agreementAccepted: true, welcomeDone: true });
  // Type "1" is the claw machine: it picks the claw panel, a portrait stage and the cabinet
  // picture over the video.
  gameGate().update({
    room: RoomEntry.create({
      id: 1001,
      gameType: "1",
      roomHost: "ws://127.0.0.1:1/ws/room/1001",
      liveUri: "/x.webm",
    }),
  });
  // The list is a field of the gate beside its state, so the update above does not reset it. Empty
  // counts as still connecting on the page.
  gameGate().statusList = [];
});

afterEach(() => {
  vi.useRealTimers();
  closeAllOverlays();
  setSocketFactory(undefined);
  setLivePlayerFactory(undefined);
  setKeepScreenOn(undefined);
  setPageStack(undefined);
  resetConnectivityMonitor();
  setConnectivity(undefined);
});

async function openPage() {
  // The entry has to exist before the render, because the page takes its key from the context
  // built with it.
  void stack.push(GameGatePageRoute.location({}));
  const entry = stack.top!;
  const view = render(
    <PageContext.Provider value={{ entry, isTop: true }}>
      <GameGatePage />
    </PageContext.Provider>,
  );
  // The page's first frames, then the connection and the live view's 50 ms to its render view.
  await act(() => vi.advanceTimersByTimeAsync(100));
  return view;
}

describe("the game gate page", () => {
  it("lists the connection's steps over the machine's backdrop while the room has failed", async () => {
    const view = await openPage();
    const list = screen.getByRole("list", { name: "连接状态" });
    // The failed status also keeps the overlay up: the page shows it for an empty list, a
    // connecting one or a failed one.
    expect(list.textContent).toContain("ws连接失败");
    expect(screen.getByRole("button", { name: "退出房间" })).toBeTruthy();
    // The machine's own panel stands over the video, portrait for a claw machine.
    expect(view.container.querySelector('[data-panel="claw"]')).not.toBeNull();
    // The screen is kept on before the socket is tried, so a failed connection leaves it on until
    // the teardown.
    expect(keepOn.enabled).toBe(true);
    // The live view starts its player without waiting for the socket, so the first call is
    // recorded even though the connection failed.
    expect(players.made[0]?.calls[0]).toBe("setCacheParams 0.1 0.1");
  });

  it("keeps the page on the system back action", async () => {
    await openPage();
    // True means the page's handler took the action, which keeps the page; the false from
    // gameGateBackAction is not what is returned here.
    expect(dispatchBack()).toBe(true);
    expect(stack.top?.route.path).toBe("/GameGatePageRoute");
  });

  it("opened without its room and with none kept for the tab, goes home and opens nothing", async () => {
    // Without a room in the state the page starts as not entered and tries the kept room first;
    // the cleared storage leaves it none to find.
    gameGatePProvider.set(() => Object.freeze({}));
    sessionStorage.clear();
    await openPage();
    // The time spent in openPage can run out before the leave's own 100 ms pause does, so the
    // clock moves on by another 100.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(stack.pages.map((page) => page.route.path)).toEqual(["/HomePageRoute"]);
    // The live layer is rendered only once a room is entered, so no player is ever created.
    expect(players.made).toHaveLength(0);
  });

  it("releases the visit when the page goes: player, dialogs, screen and the room kept for a reload", async () => {
    const view = await openPage();
    // The one entry is the room kept for a reload; the unmount below has to remove it.
    expect(sessionStorage.length).toBe(1);
    showOverlayDialog(() => "提示", { group: GameDialogGroups.game });
    view.unmount();
    expect(gameGate().livePlayer).toBeUndefined();
    // Only the last two calls matter: the player is stopped first and then disposed, whatever it
    // was asked before.
    expect(players.made[0].calls.slice(-2)).toEqual(["stopPlay", "dispose"]);
    expect(openOverlayCount(GameDialogGroups.game)).toBe(0);
    expect(keepOn.enabled).toBe(false);
    expect(sessionStorage.length).toBe(0);
    // The page's back handler went with it, so nobody takes the action now.
    expect(dispatchBack()).toBe(false);
  });
});
