import type { ApiEnvelope } from "../core/api_envelope.ts";
import type { RecordDef } from "../core/record.ts";
import { defineHolder, type StateHolder } from "../core/state_holder.ts";
import { logError } from "../logging/logger.ts";

/** Asks the server for the holder's record; a failed request rejects. */
export type RecordLoad<R> = () => Promise<ApiEnvelope<R>>;

/** A named state holder of one API record, an empty one until an answer arrives. */
export interface RecordHolder<R> extends StateHolder<R> {
  /**
   * Asks again (with the holder's own request unless given another). An answer replaces the
   * record (an empty one when it carries no data) and gives true; a failure is logged, keeps
   * the record and gives false.
   */
  load(request?: RecordLoad<R>): Promise<boolean>;
  /** Back to the empty record, as when the screen that holds it goes away or the player signs out. */
  reset(): void;
}

/**
 * Defines the holder. Only the newest load of the store it started on may set the record, so an
 * answer that arrives after a later one, a reset or a disposal is dropped.
 */
export function defineRecordHolder<R>(
  name: string,
  def: RecordDef<R, any>,
  request: RecordLoad<R>,
  { loadOnCreate = false }: { loadOnCreate?: boolean } = {},
): RecordHolder<R> {
  let generation = 0;
  const base = defineHolder<R>(
    name,
    () => def.create(),
    loadOnCreate
      ? () => {
          void holder.load();
        }
      : undefined,
  );
  const holder: RecordHolder<R> = {
    ...base,
    async load(given = request) {
      const store = base.store();
      const mine = ++generation;
      try {
        const envelope = await given();
        if (mine === generation && base.isActive() && base.store() === store) {
          base.set(envelope.data ?? def.create());
        }
        return true;
      } catch (error) {
        logError(error);
        return false;
      }
    },
    reset() {
      // A holder not made yet starts empty anyway, and making it could start a load.
      if (!base.isActive()) return;
      generation++;
      base.set(def.create());
    },
  };
  return holder;
}
