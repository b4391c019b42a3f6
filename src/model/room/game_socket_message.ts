import type { JsonObject } from "../../core/json.ts";
import { defineRecord, f, type RecordType } from "../../core/record.ts";

/**
 * One game-socket frame as read from its JSON object; every field optional. A "data" that is
 * not a text reads as its text form: a number or truth value as its digits or word, an object or
 * a list as its JSON text.
 */
export const GameSocketMessage = defineRecord("GameSocketMessage", {
  cmd: f.text(),
  from: f.text(),
  target: f.text(),
  code: f.int(),
  time: f.text(),
  data: f.text(),
});
export type GameSocketMessage = RecordType<typeof GameSocketMessage>;

// The text of an object or a list stands for data of the wrong shape, not for a payload's JSON.
const structuredData = new WeakSet<GameSocketMessage>();

/** Reads a received frame's object, noting whether its "data" came as an object or a list. */
export function readGameSocketMessage(json: JsonObject): GameSocketMessage {
  const message = GameSocketMessage.fromJson(json);
  if (typeof json.data === "object" && json.data !== null) structuredData.add(message);
  return message;
}

/** Whether the frame's data text was made from an object or a list: such a text builds no payload. */
export function hasStructuredData(message: GameSocketMessage): boolean {
  return structuredData.has(message);
}
