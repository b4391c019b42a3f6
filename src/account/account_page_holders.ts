import { defineHolder } from "../core/state_holder.ts";
import { BlindBoxInfo } from "../model/blind_box.ts";
import { PlayerLevelStatus } from "../model/player_level_status.ts";

// First states of the account pages' holders; the pages' own flows fill them.

export const pointExchangePStateProvider = defineHolder<PlayerLevelStatus>(
  "pointExchangePStateProvider",
  () => PlayerLevelStatus.create(),
);

export const vipPrizePProvider = defineHolder<BlindBoxInfo>("vipPrizePProvider", () => BlindBoxInfo.create());
