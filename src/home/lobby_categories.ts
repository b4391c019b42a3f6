import { type ChannelConfig, offeredMachineTypes } from "../model/channel_config.ts";
import type { GameScoreRecord } from "../model/room/game_score_record.ts";
import { groupRoomsByType, type RoomSummary } from "../model/room/room_summary.ts";
import type { RoomTypeInfo } from "../model/room/room_type_info.ts";

/** How a machine kind looks in the lobby: its name, its switcher icon and its background. */
export interface MachineKindLook {
  readonly name: string;
  readonly icon?: string;
  readonly background?: string;
}

const looks: readonly (readonly [string, MachineKindLook])[] = [
  [
    "1",
    {
      name: "娃娃机",
      icon: "assets/image/home/icon_pomra_shebei_wawaji.webp",
      background: "assets/image/home/bg_pomra_wawaji_huangse.webp",
    },
  ],
  [
    "2",
    {
      name: "COIN",
      icon: "assets/image/home/icon_pomra_shebei_coin.webp",
      background: "assets/image/home/bg_pomra_coin_zise.webp",
    },
  ],
  [
    "3",
    {
      name: "街机",
      icon: "assets/image/home/icon_pomra_shebei_jieji.webp",
      background: "assets/image/home/bg_pomra_jiei_lanse.webp",
    },
  ],
  [
    "4",
    {
      name: "游艺机",
      icon: "assets/image/home/icon_pomra_shebei_youyiji.webp",
      background: "assets/image/home/bg_pomra_jiei_lvse.webp",
    },
  ],
];

const noLook: MachineKindLook = Object.freeze({ name: "" });

/** The look of a machine type given as text; any type but "1" to "4" has an empty name and no pictures. */
export function machineKindLook(type: string | number | undefined): MachineKindLook {
  const text = type === undefined ? undefined : String(type);
  return looks.find(([key]) => key === text)?.[1] ?? noLook;
}

/** The kinds the lobby offers, in switcher order: 2, 3, 4, 1 as the configuration allows. */
export function buildCategoryList(config: ChannelConfig | undefined): number[] {
  return offeredMachineTypes(config);
}

/** The selected machine type: the entry at the index, else the first entry, else 2. */
export function selectedMachineType(categories: readonly number[], index: number): number {
  if (index >= 0 && index < categories.length) return categories[index];
  return categories[0] ?? 2;
}

/** The index after a switch: one back or on, wrapping to the other end. */
export function switchedIndex(categories: readonly number[], index: number, previous: boolean): number {
  const next = index + (previous ? -1 : 1);
  const last = categories.length - 1;
  if (next < 0 || next > last) return previous ? Math.max(last, 0) : 0;
  return next;
}

/** The types beside the selected one: the one before and the one after, wrapping around. */
export function neighbourTypes(
  categories: readonly number[],
  index: number,
): { previous: number | undefined; next: number | undefined } {
  const n = categories.length;
  if (n === 0) return { previous: undefined, next: undefined };
  const at = index >= 0 && index < n ? index : 0;
  return { previous: categories[(at - 1 + n) % n], next: categories[(at + 1) % n] };
}

/** The figures the server sent for a machine type, none when it sent none. */
export function figuresOfType(info: RoomTypeInfo | undefined, type: number): GameScoreRecord | undefined {
  if (!info) return undefined;
  switch (type) {
    case 1:
      return info.gameType1;
    case 2:
      return info.gameType2;
    case 3:
      return info.gameType3;
    case 4:
      return info.gameType4;
    default:
      return undefined;
  }
}

/** The rooms of one machine type in the server's order; rooms of no kind are shown nowhere. */
export function roomsOfType(rooms: readonly RoomSummary[], type: number): readonly RoomSummary[] {
  const key = String(type);
  return groupRoomsByType(rooms).get(key as "1" | "2" | "3" | "4") ?? [];
}
