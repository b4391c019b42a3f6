import { signInPlayer, signInRecordOf } from "../../../server/players.ts";
import type { Standin } from "../../../server/standin.ts";
import type { StandinPlayer } from "../../../server/state.ts";
import { createApiClient, setApiClient } from "../../core/api_client.ts";
import { ApiEnvelope } from "../../core/api_envelope.ts";
import { AppEnvironment } from "../../core/app_config.ts";
import type { JsonObject } from "../../core/json.ts";
import { resetApiCacheOptions } from "../../core/response_cache.ts";
import { forgetDeviceInfo } from "../../core/user_agent.ts";
import { SignInPlayer } from "../../model/signed_in_player.ts";
import { FakeConnectivity, setConnectivity } from "../../platform/connectivity.ts";
import { FakeDeviceInfo, setDeviceInfo } from "../../platform/device_info.ts";
import { saveSignInCache } from "../../session/sign_in_cache.ts";
import { beginPlayerVisit, replaceStateOrReset, signInPProvider } from "../../session/sign_in_state.ts";

/**
 * Points the shared client at the stand-in, with fake device and network services. Its time-outs
 * are far off, so tests may run fake timers while a request is on its way.
 */
export function useStandinApi(standin: Standin): void {
  AppEnvironment.get().userAgentText = undefined;
  forgetDeviceInfo();
  resetApiCacheOptions();
  setDeviceInfo(new FakeDeviceInfo());
  setConnectivity(new FakeConnectivity("wifi"));
  setApiClient(
    createApiClient({ baseURL: `${standin.url}/api`, connectTimeoutMs: 1e9, receiveTimeoutMs: 1e9 }),
  );
}

export function releaseStandinApi(): void {
  setApiClient(undefined);
  setDeviceInfo(undefined);
  setConnectivity(undefined);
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
