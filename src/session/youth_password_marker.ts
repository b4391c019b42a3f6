import type { JsonObject } from "../core/json.ts";

/** What the phone keeps for a youth-mode password that is set: never the password itself. */
export const youthPasswordMarker = "******";

interface RecordWithYouthPassword {
  readonly youngPwd?: string | null;
  toJson(): JsonObject;
}

/**
 * The record with a non-empty `youngPwd` replaced by the marker, before it is held or stored;
 * the same record when there is nothing to hide.
 */
export function withYouthPasswordMarked<R extends RecordWithYouthPassword>(
  type: { fromJson(json: JsonObject): R },
  record: R,
): R {
  const password = record.youngPwd ?? "";
  if (password === "" || password === youthPasswordMarker) return record;
  return type.fromJson({ ...record.toJson(), youngPwd: youthPasswordMarker });
}
