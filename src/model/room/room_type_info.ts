import { defineRecord, f, type RecordType } from "../../core/record.ts";
import type { MachineType } from "../machine_type.ts";
import { GameScoreRecord } from "./game_score_record.ts";

/** The data of GET "/room/roomtypeinfo": one figure record per machine type, "gameType1" last. */
export const RoomTypeInfo = defineRecord("RoomTypeInfo", {
  gameType2: f.record(() => GameScoreRecord),
  gameType3: f.record(() => GameScoreRecord),
  gameType4: f.record(() => GameScoreRecord),
  gameType1: f.record(() => GameScoreRecord),
});
export type RoomTypeInfo = RecordType<typeof RoomTypeInfo>;

/** The figures of a type tab, "1" to "4". */
export function roomTypeFigures(info: RoomTypeInfo, type: MachineType): GameScoreRecord | undefined {
  return info[`gameType${type}`];
}
