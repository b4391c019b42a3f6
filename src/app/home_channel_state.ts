import { defineHolder } from "../core/state_holder.ts";
import { RankSwitches } from "../model/channel_config.ts";

/** The server's channel configuration; empty until the home page loads it. */
export const homeChannelPProvider = defineHolder<{ config: RankSwitches }>("homeChannelPProvider", () => ({
  config: RankSwitches.create(),
}));
