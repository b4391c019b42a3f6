import { vi } from "vitest";
import type { Standin } from "../../../server/standin.ts";
import { signInOnStandin, useStandinApi } from "../../account/testing/standin_session.ts";
import { rootStateHandle } from "../../core/state_holder.ts";
import { openFreshBoxes } from "../../core/testing/store_fixture.ts";
import { releaseThrottle } from "../../core/throttle.ts";
import { FakeConnectivity, setConnectivity } from "../../platform/connectivity.ts";
import { FakeKeepScreenOn, setKeepScreenOn } from "../../platform/keep_screen_on.ts";
import { setLivePlayerFactory } from "../../platform/live_player_factory.ts";
import { type SystemChrome, setSystemChrome } from "../../platform/system_chrome.ts";
import { PageStack, setPageStack } from "../../shell/page_stack.ts";
import { routesNotifierProvider } from "../../shell/route_guards.ts";
import { closeAllOverlays, overlayEntries } from "../../ui_kit/overlays/overlay_store.ts";
import { beginRoomVisit } from "../gate/room_visit.ts";
import { resetConnectivityMonitor } from "../socket/connectivity_monitor.ts";
import { setSocketFactory } from "../socket/game_socket_channel.ts";
import { coinSendThrottle, shotSendThrottle } from "../socket/send_throttle.ts";
import { fakeLivePlayers } from "./fake_live_player.ts";
import { useSocketFakeTimers, useWsSockets } from "./socket_test_server.ts";

/** A system chrome that notes each call in order. */
export function recordingChrome(journal: string[]): SystemChrome {
  return {
    setPortraitUp: async () => void journal.push("portrait"),
    showTopBarOnly: async () => void journal.push("topBarOnly"),
    setBarStyle: () => undefined,
    setLandscape: async () => void journal.push("landscape"),
    hideAllBars: async () => void journal.push("hideAllBars"),
  };
}

/**
 * One room visit's world in Node: a fresh store and holders, the stand-in's API with a signed-in
 * player, sockets through `ws`, fake timers that leave I/O real, and fakes at the platform's edges.
 */
export async function setUpRoomVisit(standin: Standin, phone: string) {
  useSocketFakeTimers();
  await openFreshBoxes();
  rootStateHandle.disposeAll();
  closeAllOverlays();
  useStandinApi(standin);
  const network = new FakeConnectivity("wifi");
  setConnectivity(network);
  resetConnectivityMonitor();
  useWsSockets();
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
  const session = signInOnStandin(standin, phone);
  beginRoomVisit();
  return { network, journal, players, screen, session };
}

export function tearDownRoomVisit(): void {
  closeAllOverlays();
  vi.useRealTimers();
  setSocketFactory(undefined);
  setLivePlayerFactory(undefined);
  setKeepScreenOn(undefined);
  setSystemChrome(undefined);
  setPageStack(undefined);
  resetConnectivityMonitor();
  setConnectivity(undefined);
}

/** The texts of the toasts shown now. */
export function shownToasts(): string[] {
  return overlayEntries()
    .filter((entry) => entry.kind === "toast")
    .map((entry) => entry.label ?? "");
}
