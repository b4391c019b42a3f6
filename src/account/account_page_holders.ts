import { defineHolder } from "../core/state_holder.ts";
import { BlindBoxInfo } from "../model/blind_box.ts";
import { PlayerLevelStatus } from "../model/player_level_status.ts";
import { emptyOnSignOut } from "../session/player_data_holders.ts";

// First states of the account pages' holders; the pages' own flows fill them.

export const pointExchangePStateProvider = emptyOnSignOut(
  defineHolder<PlayerLevelStatus>("pointExchangePStateProvider", () => PlayerLevelStatus.create()),
);

export const vipPrizePProvider = emptyOnSignOut(
  defineHolder<BlindBoxInfo>("vipPrizePProvider", () => BlindBoxInfo.create()),
);
