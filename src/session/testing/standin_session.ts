import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { signInPlayer, signInRecordOf } from "../../../server/players.ts";
import { type Standin, startStandin } from "../../../server/standin.ts";
import type { StandinPlayer } from "../../../server/state.ts";
import { createApiClient, setApiClient } from "../../core/api_client.ts";
import { ApiEnvelope } from "../../core/api_envelope.ts";
import { AppEnvironment } from "../../core/app_config.ts";
import type { JsonObject } from "../../core/json.ts";
import { resetApiCacheOptions } from "../../core/response_cache.ts";
import { rootStateHandle } from "../../core/state_holder.ts";
import { openFreshBoxes } from "../../core/testing/store_fixture.ts";
import { forgetDeviceInfo } from "../../core/user_agent.ts";
import { SignInPlayer } from "../../model/signed_in_player.ts";
import { FakeConnectivity, setConnectivity } from "../../platform/connectivity.ts";
import { FakeDeviceInfo, setDeviceInfo } from "../../platform/device_info.ts";
import { closeAllOverlays } from "../../ui_kit/overlays/overlay_store.ts";
import { saveSignInCache } from "../sign_in_cache.ts";
import { beginPlayerVisit, replaceStateOrReset, signInPProvider } from "../sign_in_state.ts";
import { useFlowTimers } from "./flow_timers.ts";

export interface StandinSessionOptions {
  /** The built app, which the stand-in then serves too. */
  readonly staticDir?: string;
  /** Fake timers that leave I/O real (`useFlowTimers`) in each test, from this time when given. */
  readonly flowTimers?: boolean | Date;
  /**
   * Whether the shared API client talks to the stand-in (the default); a test of the client
   * itself makes its own and leaves the shared one unset.
   */
  readonly sharedClient?: boolean;
}

export interface StandinSession {
  /** The file's stand-in; it can be read in hooks and tests, once it has started. */
  readonly standin: Standin;
  /** The present test's network, on wifi at its start. */
  readonly network: FakeConnectivity;
}

/**
 * A test file's stand-in, started once for the file. Each test starts on a fresh install: new
 * store boxes, every holder anew, fake device and network services, the shared client on the
 * stand-in (its time-outs far off, so fake timers may run while a request is on its way), and the
 * stand-in's log and faults cleared. Each test ends with the overlays closed, the services
 * released and real timers back.
 */
export function useStandinSession(options: StandinSessionOptions = {}): StandinSession {
  let started: Standin | undefined;
  let network: FakeConnectivity | undefined;
  const running = (): Standin => {
    if (!started) throw new Error("the stand-in starts before the file's first test");
    return started;
  };
  const standin: Standin = {
    get url() {
      return running().url;
    },
    get port() {
      return running().port;
    },
    get state() {
      return running().state;
    },
    get log() {
      return running().log;
    },
    get faults() {
      return running().faults;
    },
    get server() {
      return running().server;
    },
    trustOrigin: (origin) => running().trustOrigin(origin),
    close: () => running().close(),
  };
  beforeAll(async () => {
    started = await startStandin({ testMode: true, quiet: true, staticDir: options.staticDir });
    // What awards or spends reloads the balances through code loaded on first use; loaded here,
    // it neither arrives after the file's last test nor waits on a fake clock.
    await import("../user_refresh.ts");
  });
  afterAll(() => started?.close());
  beforeEach(async () => {
    await openFreshBoxes();
    if (options.flowTimers) useFlowTimers(options.flowTimers === true ? undefined : options.flowTimers);
    rootStateHandle.disposeAll();
    AppEnvironment.get().userAgentText = undefined;
    forgetDeviceInfo();
    resetApiCacheOptions();
    network = new FakeConnectivity("wifi");
    setDeviceInfo(new FakeDeviceInfo());
    setConnectivity(network);
    if (options.sharedClient !== false)
      setApiClient(
        createApiClient({ baseURL: `${standin.url}/api`, connectTimeoutMs: 1e9, receiveTimeoutMs: 1e9 }),
      );
    standin.log.clear();
    standin.faults.clear();
  });
  afterEach(() => {
    closeAllOverlays();
    setApiClient(undefined);
    setDeviceInfo(undefined);
    setConnectivity(undefined);
    vi.useRealTimers();
  });
  return {
    standin,
    get network() {
      if (!network) throw new Error("the network is set up for each test");
      return network;
    },
  };
}

/**
 * A signed-in player without going through the login page: the stand-in makes the player and a
 * token, and the app keeps them as after a login (stored answer, sign-in holder). The store's
 * boxes must be open.
 */
export function signInOnStandin(
  standin: Standin,
  phone = "13900000000",
): { player: StandinPlayer; token: string; record: SignInPlayer } {
  // Made before the record is stored: a holder made over a stored sign-in refreshes the profile.
  signInPProvider.get();
  const { player, token } = signInPlayer(standin.state, phone);
  const record = SignInPlayer.fromJson(signInRecordOf(player, token) as JsonObject);
  beginPlayerVisit();
  saveSignInCache(new ApiEnvelope(SignInPlayer, 0, "登录成功", record));
  replaceStateOrReset(record);
  return { player, token, record };
}

/** The stand-in's last request to a path. */
export function lastRequestTo(standin: Standin, path: string) {
  return standin.log.list({ path }).at(-1);
}
