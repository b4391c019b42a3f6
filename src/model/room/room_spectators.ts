import { defineRecord, f, type RecordType } from "../../core/record.ts";
import { decodeJsonTextKey } from "../json_text_key.ts";
import { SeatProp } from "../seat_prop.ts";

/** The spectators of a room: the payload of the game socket's SPECTATOR message. */

/** A spectator's display info. */
export const PlayerBadgeInfo = defineRecord("PlayerBadgeInfo", {
  id: f.int(),
  avatar: f.text(),
  avatarBoxFileName: f.text(),
  namepropId: f.int(),
  nameimage: f.text(),
  propId: f.int(),
  timer: f.int(),
  level: f.int(),
  nickname: f.text(),
  sex: f.text(),
});
export type PlayerBadgeInfo = RecordType<typeof PlayerBadgeInfo>;

export const RoomSpectators = defineRecord(
  "RoomSpectators",
  {
    total: f.int(),
    nickname: f.text(),
    /** The kind of event, see `RoomSpectatorsEvent`. */
    type: f.text(),
    avatar: f.text(),
    playerId: f.int(),
    /** Arrives as the JSON text of the list; written back as the list itself. */
    spectators: f.list(() => PlayerBadgeInfo),
    roomCard: f.record(() => SeatProp),
  },
  { normalize: decodeJsonTextKey("spectators") },
);
export type RoomSpectators = RecordType<typeof RoomSpectators>;

export const playerBadgeInfoToJson = PlayerBadgeInfo.toJson;
export const roomSpectatorsFromJson = RoomSpectators.fromJson;
export const roomSpectatorsToJson = RoomSpectators.toJson;

/** Wire values of "type" that the room acts on. */
export const RoomSpectatorsEvent = {
  /** The room card in "roomCard" starts and joins the room's running cards. */
  roomCardUse: "roomCardUse",
  /** That room card ends and leaves them. */
  roomCardEnd: "roomCardEnd",
} as const;
export type RoomSpectatorsEvent = (typeof RoomSpectatorsEvent)[keyof typeof RoomSpectatorsEvent];
