/*
 * Prepares and takes down the surroundings of a room visit for tests. Setup replaces the
 * platform's edges with fakes, clears what earlier tests left in shared modules, signs a player in
 * and only then begins the visit. Live players and system chrome write to one journal, so a test
 * can check their calls in a single order. Run tearDownRoomVisit afterwards, since the
 * replacements are module-wide.
 */
import { releaseThrottle } from "../../core/throttle.ts";
import { FakeKeepScreenOn, setKeepScreenOn } from "../../platform/keep_screen_on.ts";
import { setLivePlayerFactory } from "../../platform/live_player_factory.ts";
import { type SystemChrome, setSystemChrome } from "../../platform/system_chrome.ts";
import { useFlowTimers } from "../../session/testing/flow_timers.ts";
import { type StandinSession, signInOnStandin } from "../../session/testing/standin_session.ts";
import { PageStack, setPageStack } from "../../shell/page_stack.ts";
import { routesNotifierProvider } from "../../shell/route_guards.ts";
import { overlayEntries } from "../../ui_kit/overlays/overlay_store.ts";
import { beginRoomVisit } from "../gate/room_visit.ts";
import { resetConnectivityMonitor } from "../socket/connectivity_monitor.ts";
import { setSocketFactory } from "../socket/game_socket_channel.ts";
import { coinSendThrottle, shotSendThrottle } from "../socket/send_throttle.ts";
import { fakeLivePlayers } from "./fake_live_player.ts";
import { useWsSockets } from "./socket_test_server.ts";

/** A system chrome that notes each call in order. */
export function recordingChrome(journal: string[]): SystemChrome {
  return {
    setPortraitUp: async () => void journal.push("portrait"),
    showTopBarOnly: async () => void journal.push("topBarOnly"),
    // Bar style changes leave no entry in the journal.
    setBarStyle: () => undefined,
    setLandscape: async () => void journal.push("landscape"),
    hideAllBars: async () => void journal.push("hideAllBars"),
  };
}

/**
 * One room visit's world in Node, over a test's fresh start on the stand-in (`useStandinSession`):
 * a signed-in player, sockets through `ws`, fake timers that leave I/O real, and fakes at the
 * platform's edges.
 */
export function setUpRoomVisit(session: StandinSession, phone: string) {
  useFlowTimers();
  resetConnectivityMonitor();
  useWsSockets();
  // Both throttles are shared across rooms, and teardown does not touch them, so a send in an
  // earlier test could otherwise hold back the first one here.
  releaseThrottle(coinSendThrottle);
  releaseThrottle(shotSendThrottle);
  const journal: string[] = [];
  const players = fakeLivePlayers(journal);
  setLivePlayerFactory(players.factory);
  const screen = new FakeKeepScreenOn();
  setKeepScreenOn(screen);
  setSystemChrome(recordingChrome(journal));
  setPageStack(new PageStack());
  routesNotifierProvider.set({ signedIn: true, agreementAccepted: true, welcomeDone: true });
  const player = signInOnStandin(session.standin, phone);
  // Comes last, after the fakes, routes and sign-in are in place.
  beginRoomVisit();
  // The session returned is the result of signing in, not the argument; only the network is taken
  // from that.
  return { network: session.network, journal, players, screen, session: player };
}

export function tearDownRoomVisit(): void {
  // Clears the module-wide replacements; timers, routes and the sign-in are not undone here.
  setSocketFactory(undefined);
  setLivePlayerFactory(undefined);
  setKeepScreenOn(undefined);
  setSystemChrome(undefined);
  setPageStack(undefined);
  resetConnectivityMonitor();
}

/** The texts of the toasts shown now. */
export function shownToasts(): string[] {
  return overlayEntries()
    .filter((entry) => entry.kind === "toast")
    .map((entry) => entry.label ?? "");
}
