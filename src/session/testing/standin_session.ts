import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { signInPlayer } from "../../../server/players.ts";
import { type Standin, startStandin } from "../../../server/standin.ts";
import { createApiClient, setApiClient } from "../../core/api_client.ts";
import { ApiEnvelope } from "../../core/api_envelope.ts";
import { resetApiCacheOptions } from "../../core/response_cache.ts";
import { rootStateHandle } from "../../core/state_holder.ts";
import { openFreshBoxes } from "../../core/testing/store_fixture.ts";
import { SignInPlayer } from "../../model/signed_in_player.ts";
import { FakeConnectivity, setConnectivity } from "../../platform/connectivity.ts";
import { FakeDeviceInfo, setDeviceInfo } from "../../platform/device_info.ts";
import { closeAllOverlays } from "../../ui_kit/overlays/overlay_store.ts";
import { saveSignInCache } from "../sign_in_cache.ts";

/**
 * A test file's stand-in: the shared client talks to it, the store is a fresh install and every
 * holder starts again for each test.
 */
export function useStandinSession(): { readonly standin: Standin } {
  const session = {} as { standin: Standin };
  beforeAll(async () => {
    session.standin = await startStandin({ testMode: true, quiet: true });
    // What awards or spends reloads the balances through code loaded on first use; loaded here,
    // it cannot arrive after the file's last test has ended and its environment is gone.
    await import("../user_refresh.ts");
  });
  afterAll(() => session.standin.close());
  beforeEach(async () => {
    await openFreshBoxes();
    resetApiCacheOptions();
    setDeviceInfo(new FakeDeviceInfo());
    setConnectivity(new FakeConnectivity("wifi"));
    setApiClient(createApiClient({ baseURL: `${session.standin.url}/api` }));
    session.standin.faults.clear();
    session.standin.log.clear();
    rootStateHandle.disposeAll();
  });
  afterEach(() => {
    closeAllOverlays();
    setApiClient(undefined);
    setDeviceInfo(undefined);
    setConnectivity(undefined);
  });
  return session;
}

/**
 * Signs a player of the stand-in in as the login does: its record stored, so that every request
 * carries its token. Gives the record.
 */
export function signInOnStandin(standin: Standin, phone = "13900000000"): SignInPlayer {
  const { player, token } = signInPlayer(standin.state, phone);
  const record = SignInPlayer.create({ id: player.id, token });
  saveSignInCache(new ApiEnvelope(SignInPlayer, 0, "成功", record));
  return record;
}

/** The stand-in's last request to a path. */
export function lastRequestTo(standin: Standin, path: string) {
  return standin.log.list({ path }).at(-1);
}
