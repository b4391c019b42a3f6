import { type JsonObject, type JsonValue, textForm } from "../core/json.ts";

/**
 * A record normaliser for a key whose value arrives as the JSON text of its value (the game
 * socket encodes the seat and spectator lists twice). The text is decoded into a copy of the
 * object; any other value is left for the record's reader. A text that is not JSON fails the read.
 */
export function decodeJsonTextKey(key: string): (json: JsonObject) => JsonObject {
  return (json) => {
    const value = json[key];
    if (typeof value !== "string") return json;
    let decoded: JsonValue;
    try {
      decoded = JSON.parse(value) as JsonValue;
    } catch {
      // A read fails with a type error, as every other malformed value does.
      throw new TypeError(`"${key}": ${textForm(value.slice(0, 40))} is not JSON text`);
    }
    return { ...json, [key]: decoded };
  };
}
