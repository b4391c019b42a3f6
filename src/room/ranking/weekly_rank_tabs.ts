import { type ChannelConfig, offeredMachineTypes } from "../../model/channel_config.ts";

/** The machine types the channel offers, in the order 2, 3, 4, 1. */
export const enabledMachineTypes = (config: ChannelConfig | undefined): number[] =>
  offeredMachineTypes(config);

/** "本周总榜" always; "本周热玩榜" too once the channel offers two kinds of machine. */
export function weeklyRankTabs(config: ChannelConfig | undefined): string[] {
  return enabledMachineTypes(config).length >= 2 ? ["本周总榜", "本周热玩榜"] : ["本周总榜"];
}
