import { nowMs } from "../core/clock.ts";
import { isProfileSignedIn, type PlayerProfile } from "../model/player_profile.ts";

/** Youth mode is on for a signed-in profile with a youth-mode password. */
export function isYouthModeOn(profile: PlayerProfile): boolean {
  return isProfileSignedIn(profile) && (profile.youngPwd ?? "") !== "";
}

/** The server's "nowtime" (milliseconds, as text) as the local moment, or the phone's clock. */
export function profileMoment(profile: PlayerProfile): Date {
  const text = profile.nowtime ?? "";
  if (/^\d+$/.test(text)) return new Date(Number(text));
  return new Date(nowMs());
}

/** Play is allowed on Saturdays and Sundays from 20:00 to 20:59, local time. */
export function isInYouthPlayWindow(moment: Date): boolean {
  const day = moment.getDay();
  return (day === 6 || day === 0) && moment.getHours() === 20;
}

export function needsYouthModeLock(profile: PlayerProfile): boolean {
  return isYouthModeOn(profile) && !isInYouthPlayWindow(profileMoment(profile));
}
