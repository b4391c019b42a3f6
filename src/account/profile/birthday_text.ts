import { tryParseDateTime } from "../../model/date_time.ts";

const two = (n: number) => String(n).padStart(2, "0");

/**
 * The stored birthday as a local calendar day (its midnight): a zoned text is an instant, whose
 * local date counts; a text without a zone is taken as written. None when it is no date.
 */
export function birthdayDay(text: string | undefined | null): Date | undefined {
  if (!text) return undefined;
  let parsed: ReturnType<typeof tryParseDateTime>;
  try {
    parsed = tryParseDateTime(text);
  } catch {
    return undefined;
  }
  if (!parsed) return undefined;
  if (parsed.isUtc) {
    const local = parsed.date;
    return new Date(local.getFullYear(), local.getMonth(), local.getDate());
  }
  const day = new Date(0, 0, 1);
  day.setFullYear(parsed.year, parsed.month - 1, parsed.day);
  return day;
}

/** "1990-05-07", or an empty text when the birthday is missing or no date. */
export function birthdayRowText(text: string | undefined | null): string {
  const day = birthdayDay(text);
  if (!day) return "";
  return `${String(day.getFullYear()).padStart(4, "0")}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** The chosen day's local midnight as a UTC text: at UTC+8, 7 May 1990 gives "1990-05-06 16:00:00.000Z". */
export function birthdayUploadText(day: Date): string {
  const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  const iso = midnight.toISOString();
  return `${iso.slice(0, 10)} ${iso.slice(11, 23)}Z`;
}

/** The picker's range: 1 January 1950 to today's local midnight. */
export function birthdayRange(now: Date): { earliest: Date; latest: Date } {
  return {
    earliest: new Date(1950, 0, 1),
    latest: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
  };
}
