import type { JsonObject } from "../../core/json.ts";
import { defineRecord, f, type RecordType } from "../../core/record.ts";

/**
 * One game-socket frame as read from its JSON object; every field optional. A "data" that
 * arrives as an object or a list is not a text and reads as absent; a number or truth value
 * reads as its text.
 */
export const GameSocketMessage = defineRecord(
  "GameSocketMessage",
  {
    cmd: f.text(),
    from: f.text(),
    target: f.text(),
    code: f.int(),
    time: f.text(),
    data: f.text(),
  },
  { normalize: dropStructuredData },
);
export type GameSocketMessage = RecordType<typeof GameSocketMessage>;

function dropStructuredData(json: JsonObject): JsonObject {
  const data = json.data;
  if (typeof data !== "object" || data === null) return json;
  const { data: _dropped, ...rest } = json;
  return rest;
}
