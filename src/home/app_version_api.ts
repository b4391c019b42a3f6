/*
 * Sends the version check's request through one shared AppVersionApi, built on first use and kept
 * for as long as the API client stays the same.
 */
import { getApiClient } from "../core/api_client.ts";
import { ApiService } from "../core/api_service.ts";
import { AppConfig } from "../core/app_config.ts";
import { AppVersion } from "../model/app_version.ts";

/** The version check's request. */
export class AppVersionApi extends ApiService {
  /** POST "/updateVersion" with the channel and this build's number. */
  fetchAppVersion(channel = AppConfig().channel, versionCode = AppConfig().buildNumberValue) {
    return this.request({
      method: "POST",
      path: "/updateVersion",
      query: { channel, versionCode },
      dataType: AppVersion,
    });
  }
}

let api: AppVersionApi | undefined;

export function appVersionApi(): AppVersionApi {
  const client = getApiClient();
  // A replaced client also replaces the api, so no request goes out through the old one.
  if (api?.client !== client) api = new AppVersionApi(client);
  return api;
}

export function fetchAppVersion(channel?: string, versionCode?: number) {
  // Arguments left undefined still trigger the method's defaults.
  return appVersionApi().fetchAppVersion(channel, versionCode);
}
