import type { AnyRecordDef } from "../../core/record.ts";
import { TrackRequest } from "../../core/track_request.ts";

// Every record module of the model, so that the reader table holds all of them.
const modules = import.meta.glob<Record<string, unknown>>(["../*.ts", "../room/*.ts", "!../**/*.test.ts"], {
  eager: true,
});

function isRecordDef(value: unknown): value is AnyRecordDef {
  const def = value as Partial<AnyRecordDef> | null;
  return (
    typeof def === "object" &&
    def !== null &&
    typeof def.name === "string" &&
    typeof def.fromJson === "function" &&
    typeof def.create === "function" &&
    typeof def.fields === "object"
  );
}

/** Every record declared by the model (and the tracker's upload record), by name. */
export function allRecordDefs(): ReadonlyMap<string, AnyRecordDef> {
  const defs = new Map<string, AnyRecordDef>([[TrackRequest.name, TrackRequest]]);
  for (const mod of Object.values(modules)) {
    for (const value of Object.values(mod)) if (isRecordDef(value)) defs.set(value.name, value);
  }
  return defs;
}
