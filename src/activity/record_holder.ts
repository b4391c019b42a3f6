import { createStore, type StoreApi } from "zustand/vanilla";
import type { ApiEnvelope } from "../core/api_envelope.ts";
import { logError } from "../core/logger.ts";
import type { RecordDef } from "../core/record.ts";

/** Asks the server for the holder's record; a failed request rejects. */
export type RecordLoad<R> = () => Promise<ApiEnvelope<R>>;

export interface RecordHolderState<R> {
  /** The held record; an empty one until an answer arrives. */
  readonly record: R;
  /**
   * Asks again. An answer replaces the record (an empty one when it carries no data) and gives
   * true; a failure is logged, keeps the record and gives false.
   */
  load(): Promise<boolean>;
  /** Back to the empty record, as when the screen that holds it goes away. */
  reset(): void;
}

export type RecordHolder<R> = StoreApi<RecordHolderState<R>>;

/**
 * A state holder of one API record. Only the newest load may set the record, so an answer that
 * arrives after a later one, or after a reset, is dropped.
 */
export function createRecordHolder<R>(def: RecordDef<R, any>, request: RecordLoad<R>): RecordHolder<R> {
  let generation = 0;
  return createStore<RecordHolderState<R>>()((set) => ({
    record: def.create(),
    async load() {
      const mine = ++generation;
      try {
        const envelope = await request();
        if (mine === generation) set({ record: envelope.data ?? def.create() });
        return true;
      } catch (error) {
        logError(error);
        return false;
      }
    },
    reset() {
      generation++;
      set({ record: def.create() });
    },
  }));
}
