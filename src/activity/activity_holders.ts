import { defineHolder } from "../core/state_holder.ts";
import { WarEvent } from "../model/war_event.ts";

/** The battle pass event; empty until its page loads it. */
export const battlePassActivityPProvider = defineHolder<WarEvent>("battlePassActivityPProvider", () =>
  WarEvent.create(),
);
