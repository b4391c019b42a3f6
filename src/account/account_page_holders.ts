import { defineHolder } from "../core/state_holder.ts";
import { BlindBoxInfo } from "../model/blind_box.ts";
import { PlayerLevelStatus } from "../model/player_level_status.ts";

// First states of the account pages' holders; the pages' own flows fill them.

export const pointExchangePStateProvider = defineHolder<PlayerLevelStatus>(
  "pointExchangePStateProvider",
  () => PlayerLevelStatus.create(),
);

export const vipPrizePProvider = defineHolder<BlindBoxInfo>("vipPrizePProvider", () => BlindBoxInfo.create());

/** The feedback form: its text and pictures, "add" being the add-a-picture cell. */
export const feedbackPProvider = defineHolder<{ text: string; pictures: string[] }>(
  "feedbackPProvider",
  () => ({
    text: "",
    pictures: ["add"],
  }),
);

/** Account cancellation: the step shown and the reasons offered. */
export const signOutPProvider = defineHolder<{ step: number; reasons: unknown[] }>(
  "signOutPProvider",
  () => ({
    step: 1,
    reasons: [],
  }),
);
