/**
 * The lenient date-time reading of the records' time texts, and the calendar texts made from it.
 *
 * A text without a zone is a local time; one with a zone is an instant, held as UTC. The calendar
 * fields of a parsed value are its own: the written fields (normalised) for a local time, the UTC
 * fields for a zoned one, so the texts made from them never depend on the device's time zone.
 */

export interface ParsedDateTime {
  /** The instant: a local time is taken in the device's zone. */
  readonly date: Date;
  /** The text carried a zone. */
  readonly isUtc: boolean;
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

const dateTimePattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Milliseconds of a fraction of a second, cut to whole milliseconds. */
function fractionMillis(digits: string | undefined): number {
  if (!digits) return 0;
  return Number(`${digits}00`.slice(0, 3));
}

/** A time from the epoch of the given UTC fields; months, days and times may overflow. */
function utcMillis(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

/**
 * A date-time from a text, or none when the text is not of the accepted shape. A value outside
 * the range of dates fails with a range error.
 */
export function tryParseDateTime(text: string): ParsedDateTime | undefined {
  const m = dateTimePattern.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? "0");
  const minute = Number(m[5] ?? "0");
  const second = Number(m[6] ?? "0");
  const millisecond = fractionMillis(m[7]);
  const zoned = m[8] !== undefined;
  // The written fields, normalised without any zone (month 13 is January of the next year).
  const fieldsTime = utcMillis(year, month, day, hour, minute, second, millisecond);
  if (Number.isNaN(fieldsTime)) throw new RangeError(`date-time out of range: ${text}`);
  let date: Date;
  if (zoned) {
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const sign = m[9] === "-" ? -1 : 1;
      offsetMinutes = sign * (Number(m[10]) * 60 + Number(m[11] ?? "0"));
    }
    date = new Date(fieldsTime - offsetMinutes * 60_000);
  } else {
    date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  }
  if (Number.isNaN(date.getTime())) throw new RangeError(`date-time out of range: ${text}`);
  const fields = new Date(zoned ? date.getTime() : fieldsTime);
  return {
    date,
    isUtc: zoned,
    year: fields.getUTCFullYear(),
    month: fields.getUTCMonth() + 1,
    day: fields.getUTCDate(),
    hour: fields.getUTCHours(),
    minute: fields.getUTCMinutes(),
    second: fields.getUTCSeconds(),
    millisecond: fields.getUTCMilliseconds(),
  };
}

/** `tryParseDateTime` of a field that may be unset. */
export function parseOptionalDateTime(text: string | undefined | null): ParsedDateTime | undefined {
  return text === undefined || text === null ? undefined : tryParseDateTime(text);
}

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, "0");
  return value < 0 ? `-${digits}` : digits;
}

/** The calendar date joined by `separator`: year of at least four digits, month and day of two. */
export function calendarDateText(value: ParsedDateTime, separator: string): string {
  return [pad(value.year, 4), pad(value.month, 2), pad(value.day, 2)].join(separator);
}

/** "2025-03-07 09:05": the date joined by "-", a blank, hour (0 to 23) and minute. */
export function dateMinuteText(value: ParsedDateTime): string {
  return `${calendarDateText(value, "-")} ${pad(value.hour, 2)}:${pad(value.minute, 2)}`;
}

/** "03/07 09:05": month and day, a blank, hour and minute. */
export function monthDayMinuteText(value: ParsedDateTime): string {
  return `${pad(value.month, 2)}/${pad(value.day, 2)} ${pad(value.hour, 2)}:${pad(value.minute, 2)}`;
}

/** The text shown for a record's time: its creation time, else its last change, as `format` writes it. */
export function recordTimeText(
  record: { readonly createTime?: string; readonly updateTime?: string },
  format: (value: ParsedDateTime) => string,
): string | undefined {
  const parsed = parseOptionalDateTime(record.createTime ?? record.updateTime);
  return parsed ? format(parsed) : undefined;
}
