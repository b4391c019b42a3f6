/**
 * The one place that knows the app server's zone. The app server is in China: its zone-less
 * texts ("yyyy-MM-dd HH:mm:ss", which the app reads as the phone's local time) and its days are
 * China Standard Time whatever the host's zone, unless STANDIN_TIME_ZONE names another zone.
 */

export const defaultTimeZone = "Asia/Shanghai";
const dayMs = 86_400_000;

const two = (n: number) => String(n).padStart(2, "0");
const fullTime = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)$/;

/** A wall-clock reading (fields as UTC) to milliseconds; years below 100 stay themselves. */
function wallMs(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, 0);
  return d.getTime();
}

export interface ZoneCalendar {
  readonly zone: string;
  /** "yyyy-MM-dd" of the zone's day at `ms`. */
  dateText(ms: number): string;
  /** "yyyy-MM-dd HH:mm:ss" of the zone's wall clock at `ms`. */
  timeText(ms: number): string;
  /** The zone's day at `ms`, counted in days from 1970-01-01: one number all through a day. */
  dayNumber(ms: number): number;
  /** "yyyy-MM-dd" of a day number. */
  dayText(day: number): string;
  /** The moment the zone's day at `ms` begins. */
  dayStartMs(ms: number): number;
  /** The moment a "yyyy-MM-dd HH:mm:ss" of the zone's wall clock names; none for another text. */
  momentOf(text: string): number | undefined;
}

/** The calendar of an IANA zone; a name that is no zone fails at once. */
export function zoneCalendar(zone: string): ZoneCalendar {
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat("en-US", {
      timeZone: zone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
  } catch {
    throw new Error(
      `"${zone}" is not a time zone (STANDIN_TIME_ZONE takes a name such as ${defaultTimeZone})`,
    );
  }

  /** The zone's wall clock at `ms`, as milliseconds whose UTC fields are its fields. */
  const wallAt = (ms: number): number => {
    const field: Record<string, number> = {};
    for (const part of format.formatToParts(ms)) field[part.type] = Number(part.value);
    const wall = wallMs(field.year, field.month, field.day, field.hour, field.minute, field.second);
    return wall + (((ms % 1000) + 1000) % 1000);
  };
  /** The moment at which the zone's wall clock reads `wall`. */
  const momentOfWall = (wall: number): number => {
    const guess = wall - (wallAt(wall) - wall);
    // A second look from the guess: across a change of the zone's offset the first one is off.
    return wall - (wallAt(guess) - guess);
  };
  const dayText = (day: number) => {
    const d = new Date(day * dayMs);
    return `${String(d.getUTCFullYear()).padStart(4, "0")}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
  };
  const dayNumber = (ms: number) => Math.floor(wallAt(ms) / dayMs);
  const timeText = (ms: number) => {
    const wall = new Date(wallAt(ms));
    const clock = [wall.getUTCHours(), wall.getUTCMinutes(), wall.getUTCSeconds()].map(two).join(":");
    return `${dayText(Math.floor(wall.getTime() / dayMs))} ${clock}`;
  };
  return {
    zone,
    dateText: (ms) => dayText(dayNumber(ms)),
    timeText,
    dayNumber,
    dayText,
    dayStartMs: (ms) => momentOfWall(dayNumber(ms) * dayMs),
    momentOf(text) {
      const fields = fullTime.exec(text)?.slice(1).map(Number);
      if (!fields) return undefined;
      const [year, month, day, hour, minute, second] = fields as [
        number,
        number,
        number,
        number,
        number,
        number,
      ];
      const ms = momentOfWall(wallMs(year, month, day, hour, minute, second));
      // A day or an hour out of range, or a wall time the zone skips, names no moment.
      return timeText(ms) === text ? ms : undefined;
    },
  };
}

/** The app server's calendar: China Standard Time, or the zone STANDIN_TIME_ZONE names. */
export const serverCalendar = zoneCalendar(process.env.STANDIN_TIME_ZONE?.trim() || defaultTimeZone);

/** "yyyy-MM-dd", in the app server's zone. */
export function dateText(ms: number): string {
  return serverCalendar.dateText(ms);
}

/** "yyyy-MM-dd HH:mm:ss", in the app server's zone. */
export function timeText(ms: number): string {
  return serverCalendar.timeText(ms);
}

/** The app server's day at `ms` as a number of days; the same all through one of its days. */
export function dayNumber(ms: number): number {
  return serverCalendar.dayNumber(ms);
}

/** "yyyy-MM-dd" of one of the app server's day numbers. */
export function dayText(day: number): string {
  return serverCalendar.dayText(day);
}

/** The moment the app server's day at `ms` begins. */
export function dayStartMs(ms: number): number {
  return serverCalendar.dayStartMs(ms);
}

/** The moment a "yyyy-MM-dd HH:mm:ss" of the app server's wall clock names; none for another text. */
export function momentOf(text: string): number | undefined {
  return serverCalendar.momentOf(text);
}
