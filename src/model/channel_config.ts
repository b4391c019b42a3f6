import { defineRecord, f, type RecordType } from "../core/record.ts";

/** The configuration of the distribution channel ("/channelconfig"): which machine types it offers. */
export const ChannelConfig = defineRecord("ChannelConfig", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  /** Machine type 2, the coin pusher. */
  coin: f.int(),
  /** Machine type 3, the fish machines. */
  fish: f.int(),
  /** Machine type 1, the claw machine. */
  doll: f.int(),
  /** Machine type 4, the amusement machines. */
  cheer: f.int(),
  dynamic: f.int(),
  state: f.int(),
});
export type ChannelConfig = RecordType<typeof ChannelConfig>;

/** The name the state holders' first states use for the channel configuration. */
export const RankSwitches = ChannelConfig;
export type RankSwitches = ChannelConfig;

export const channelConfigToJson = ChannelConfig.toJson;

type MachineSwitch = "doll" | "coin" | "fish" | "cheer";

/** The machine types in the order the game gate collects them, with their switches. */
const switches: readonly (readonly [number, MachineSwitch])[] = [
  [2, "coin"],
  [3, "fish"],
  [4, "cheer"],
  [1, "doll"],
];

/** The machine types whose switch is 1, in the order 2, 3, 4, 1. */
export function offeredMachineTypes(config: ChannelConfig | undefined): number[] {
  return switches.filter(([, key]) => config?.[key] === 1).map(([type]) => type);
}

/** Whether the machine type given as the text "1" to "4" is marked; any other text is not. */
export function isMachineTypeOffered(config: ChannelConfig | undefined, type: string): boolean {
  const entry = switches.find(([number]) => String(number) === type);
  return entry !== undefined && config?.[entry[1]] === 1;
}
