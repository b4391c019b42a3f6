import { defineRecord, f, type RecordType } from "../../core/record.ts";
import { PlayerProfile } from "../player_profile.ts";

/**
 * Another player's public summary for the room's player card: the answer of POST
 * "/player/getPlayerInfo" as the room reads it, without the home page's own counters.
 */
export const PlayerCardInfo = defineRecord("PlayerCardInfo", {
  player: f.record(() => PlayerProfile),
  isfollow: f.bool(),
  zan: f.int(),
  dnum: f.int(),
  follow: f.int(),
  /** Shown as 0 when unset. */
  fans: f.int(),
  nameprop: f.int(),
  weekrank: f.int(),
  coinsocre: f.int(),
  fishsocre: f.int(),
  rubysocre: f.int(),
  ballsocre: f.int(),
  dollsocre: f.int(),
});
export type PlayerCardInfo = RecordType<typeof PlayerCardInfo>;
