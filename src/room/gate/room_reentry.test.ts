/*
 * Checks that a room id kept in the tab's session storage brings a reloaded page back into its
 * room. A test keeps an id, hands `reenterKeptRoom` a new gate and an already shown page, then
 * reads the outcome from the shared gate provider, the page stack and the visit's journal of
 * screen turns. The storage stub must be in place before an id is kept, since the code looks up
 * the global on each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { runTimersUntil } from "../../session/testing/flow_timers.ts";
import { useStandinSession } from "../../session/testing/standin_session.ts";
import { pageStack } from "../../shell/page_stack.ts";
import { setUpRoomVisit, tearDownRoomVisit } from "../testing/room_test_setup.ts";
import { shownPage } from "../testing/shown_page.ts";
import { GameGate, gameGatePProvider } from "./game_gate.ts";
import { forgetRoomForReload, keepRoomForReload, reenterKeptRoom } from "./room_reentry.ts";

const session = useStandinSession();
let visit: ReturnType<typeof setUpRoomVisit>;
let phone = 13900002500;

// Node has no storage of a tab: a small one stands in for the browser's.
function tabStorage(): Pick<Storage, "getItem" | "setItem" | "removeItem"> {
  const kept = new Map<string, string>();
  return {
    // A `Map` gives undefined for a missing key, while `Storage.getItem` promises null.
    getItem: (key) => kept.get(key) ?? null,
    setItem: (key, value) => void kept.set(key, value),
    removeItem: (key) => void kept.delete(key),
  };
}

beforeEach(() => {
  vi.stubGlobal("sessionStorage", tabStorage());
  visit = setUpRoomVisit(session, String(phone++));
});
afterEach(() => {
  // Runs while the stub is still installed, because forgetting the room goes through the
  // `sessionStorage` global.
  forgetRoomForReload();
  tearDownRoomVisit();
  vi.unstubAllGlobals();
});

describe("a reloaded room page", () => {
  it.each([
    [3001, ["landscape", "hideAllBars"]],
    [1001, ["portrait", "topBarOnly"]],
  ])("enters room %i kept for the tab again and turns the screen to its kind", async (roomId, turns) => {
    keepRoomForReload(roomId);
    const gate = new GameGate();
    await expect(runTimersUntil(reenterKeptRoom(gate, shownPage()))).resolves.toBe(true);
    expect(gameGatePProvider.get().room?.id).toBe(roomId);
    // Re-entry reuses the page passed in, so nothing may be pushed on the stack.
    expect(pageStack().pages).toEqual([]);
    expect(visit.journal).toEqual(turns);
  });

  it("has nothing to enter when no room is kept", async () => {
    await expect(reenterKeptRoom(new GameGate(), shownPage())).resolves.toBe(false);
    expect(visit.journal).toEqual([]);
  });
});
