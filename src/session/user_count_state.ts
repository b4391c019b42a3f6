import { defineHolder } from "../core/state_holder.ts";
import { logError } from "../logging/logger.ts";
import { isProfileSignedIn, PlayerHomeInfo, type PlayerProfile } from "../model/player_profile.ts";
import { emptyOnSignOutBy } from "./player_data_holders.ts";
import { PlayerSummaryApi } from "./player_summary_api.ts";
import { playerVisit } from "./sign_in_state.ts";

/** The signed-in player's home summary with the unread counts; empty until loaded and after sign-out. */
export const userCountPProvider = defineHolder<PlayerHomeInfo>("userCountPProvider", () =>
  PlayerHomeInfo.create(),
);

/**
 * Loads the signed-in player's summary and unread counts; the summary, or none (signed out, a
 * refusal or a failure, which leave the state as it was, or another player signed in meanwhile).
 */
export async function refreshUserCount(profile: PlayerProfile): Promise<PlayerHomeInfo | undefined> {
  if (!isProfileSignedIn(profile)) return undefined;
  const visit = playerVisit();
  try {
    const api = new PlayerSummaryApi();
    const answer = await api.fetchPlayerSummary(profile.id!);
    if (answer.code !== 0 || !answer.data || !visit.current()) return undefined;
    let summary = answer.data;
    const counts = await api.fetchUnreadCounts();
    if (!visit.current()) return undefined;
    if (counts.code === 0 && counts.data) {
      summary = PlayerHomeInfo.create({
        ...summary,
        msgUnRead: counts.data.msgUnRead ?? 0,
        newsUnRead: counts.data.newsUnRead ?? 0,
        followUnRead: counts.data.followUnRead ?? 0,
      });
    }
    userCountPProvider.set(summary);
    return summary;
  } catch (error) {
    logError(error);
    return undefined;
  }
}

export function resetUserCount(): void {
  userCountPProvider.set(PlayerHomeInfo.create());
}
emptyOnSignOutBy(resetUserCount, userCountPProvider);

/** The counters the personal centre shows, 0 where the summary has none. */
export interface UserCountFigures {
  propnum: number;
  dnum: number;
  follow: number;
  fans: number;
  followUnRead: number;
  msgUnRead: number;
  newsUnRead: number;
}

export function userCountFigures(summary: PlayerHomeInfo): UserCountFigures {
  return {
    propnum: summary.propnum ?? 0,
    dnum: summary.dnum ?? 0,
    follow: summary.follow ?? 0,
    fans: summary.fans ?? 0,
    followUnRead: summary.followUnRead ?? 0,
    msgUnRead: summary.msgUnRead ?? 0,
    newsUnRead: summary.newsUnRead ?? 0,
  };
}
