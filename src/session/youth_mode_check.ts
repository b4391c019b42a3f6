import { nowMs } from "../core/clock.ts";
import { tryParseDateTime } from "../model/date_time.ts";
import { isProfileSignedIn, type PlayerProfile } from "../model/player_profile.ts";

/** Youth mode is on for a signed-in profile with a youth-mode password. */
export function isYouthModeOn(profile: PlayerProfile): boolean {
  return isProfileSignedIn(profile) && (profile.youngPwd ?? "") !== "";
}

// Epoch counts from 1e14 up are microseconds: in milliseconds that is the year 5138.
const microsecondsFrom = 1e14;

/**
 * The server's time of the answer ("nowtime") as a local moment: a count since the epoch, in
 * milliseconds or microseconds, or a date-time text; the phone's clock when it is none of these.
 */
export function profileServerNow(profile: PlayerProfile): Date {
  const text = (profile.nowtime ?? "").trim();
  if (/^\d+$/.test(text)) {
    const count = Number(text);
    return new Date(count >= microsecondsFrom ? Math.floor(count / 1000) : count);
  }
  try {
    const parsed = text === "" ? undefined : tryParseDateTime(text);
    if (parsed) return parsed.date;
  } catch {
    // Out of the range of dates: no server time.
  }
  return new Date(nowMs());
}

/** Youth mode allows play on Saturdays and Sundays from 20:00 to 20:59, by the server's time. */
export function isYouthPlayWindow(profile: PlayerProfile): boolean {
  const moment = profileServerNow(profile);
  const day = moment.getDay();
  return (day === 6 || day === 0) && moment.getHours() === 20;
}

/** A profile in youth mode outside the play window locks the app. */
export function needsYouthModeLock(profile: PlayerProfile): boolean {
  return isYouthModeOn(profile) && !isYouthPlayWindow(profile);
}
