import { defineHolder } from "../core/state_holder.ts";
import { WarEvent } from "../model/war_event.ts";
import { emptyOnSignOutBy } from "../session/player_data_holders.ts";

/** The battle pass event; empty until its page loads it. */
export const battlePassActivityPProvider = defineHolder<WarEvent>("battlePassActivityPProvider", () =>
  WarEvent.create(),
);

// The next player must never see the last one's pass.
emptyOnSignOutBy(() => {
  if (battlePassActivityPProvider.isActive()) battlePassActivityPProvider.set(WarEvent.create());
}, battlePassActivityPProvider);
