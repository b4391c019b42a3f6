import type { JsonObject, JsonValue } from "../core/json.ts";

/**
 * A record normaliser for a key whose value arrives as the JSON text of its value (the game
 * socket encodes the seat and spectator lists twice). The text is decoded into a copy of the
 * object; any other value is left for the record's reader. A text that is not JSON fails the read.
 */
export function decodeJsonTextKey(key: string): (json: JsonObject) => JsonObject {
  return (json) => {
    const value = json[key];
    if (typeof value !== "string") return json;
    return { ...json, [key]: JSON.parse(value) as JsonValue };
  };
}
