import { useEffect } from "react";
import { getApiClient } from "../core/api_client.ts";
import { ApiService } from "../core/api_service.ts";
import { AppConfig } from "../core/app_config.ts";
import { headStart } from "../core/head_start.ts";
import { defineHolder, useHolder } from "../core/state_holder.ts";
import { logError } from "../logging/logger.ts";
import { ChannelConfig, type RankSwitches } from "../model/channel_config.ts";

/** Every distribution channel but "vivo" offers the points exchange. */
export function isPointsExchangeAllowed(channel: string = AppConfig().channel): boolean {
  return channel !== "vivo";
}

/** The request of the channel configuration. */
export class ChannelApi extends ApiService {
  /** POST "/channelconfig" for this build's channel. */
  fetchChannelConfig(channel = AppConfig().channel) {
    return this.request({
      method: "POST",
      path: "/channelconfig",
      query: { channel },
      dataType: ChannelConfig,
    });
  }
}

let api: ChannelApi | undefined;

/** The channel holder's service, over the shared client of the moment. */
export function channelApi(): ChannelApi {
  const client = getApiClient();
  if (api?.client !== client) api = new ChannelApi(client);
  return api;
}

export function fetchChannelConfig(service: ChannelApi = channelApi()) {
  return service.fetchChannelConfig();
}

/** The server's channel configuration; empty until the home page loads it. */
export const homeChannelPProvider = defineHolder<{ config: RankSwitches }>("homeChannelPProvider", () => ({
  config: ChannelConfig.create(),
}));

/** Fetches and keeps the configuration; on failure the old one stays and the answer is false. */
export async function loadChannelConfig(): Promise<boolean> {
  try {
    const envelope = await fetchChannelConfig();
    homeChannelPProvider.set({ config: envelope.data ?? ChannelConfig.create() });
    return true;
  } catch (error) {
    logError(error);
    return false;
  }
}

let loading: Promise<boolean> | undefined;

/**
 * Loads the configuration when none is held yet, as on a page opened straight from its address
 * before the home page has asked; screens that ask together share one request.
 */
export function ensureChannelConfig(): Promise<boolean> {
  if (homeChannelPProvider.get().config.id !== undefined) return Promise.resolve(true);
  loading ??= loadChannelConfig().finally(() => {
    loading = undefined;
  });
  return loading;
}

/** The channel configuration for a screen that needs it, loaded by the screen when none is held. */
export function useChannelConfig(): RankSwitches {
  const config = useHolder(homeChannelPProvider, (state) => state.config);
  useEffect(() => {
    if (config.id === undefined) void ensureChannelConfig();
  }, [config.id]);
  return config;
}

/** The home page's first load of the configuration, which start-up may begin ahead. */
export const channelConfigStart = headStart(loadChannelConfig);

/** The shop tab is hidden in the one channel whose store forbids it. */
export function isShopTabShown(channel = AppConfig().channel): boolean {
  return channel.toLowerCase() !== "hw";
}

/** The social feed tab is the server's choice. */
export function isFeedTabShown(
  config: RankSwitches | undefined = homeChannelPProvider.get().config,
): boolean {
  return config?.dynamic === 1;
}

/** Done at start, except in the channel that shows the welcome picture once a run. */
export function welcomeStartValue(channel = AppConfig().channel): boolean {
  return channel.toLowerCase() !== "baidu";
}
