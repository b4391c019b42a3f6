import type { PickerItem } from "./picker_item.ts";

/** Which wheels a date picker shows. */
export enum QXPickerDatetimeType {
  date = "date",
  hourMinute = "hourMinute",
  dateHourMinute = "dateHourMinute",
  dateHour = "dateHour",
  yearMonth = "yearMonth",
  monthDay = "monthDay",
}

export type DatePart = "year" | "month" | "day" | "hour" | "minute";

const partsOrder: readonly DatePart[] = ["year", "month", "day", "hour", "minute"];

export const datePickerWheels: Record<QXPickerDatetimeType, readonly DatePart[]> = {
  [QXPickerDatetimeType.date]: ["year", "month", "day"],
  [QXPickerDatetimeType.hourMinute]: ["hour", "minute"],
  [QXPickerDatetimeType.dateHourMinute]: ["year", "month", "day", "hour", "minute"],
  [QXPickerDatetimeType.dateHour]: ["year", "month", "day", "hour"],
  [QXPickerDatetimeType.yearMonth]: ["year", "month"],
  [QXPickerDatetimeType.monthDay]: ["month", "day"],
};

type Parts = Record<DatePart, number>;

function partsOf(date: Date): Parts {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The date brought into [min, max]; the bounds are not checked against each other. */
export function clampDate(date: Date, min: Date, max: Date): Date {
  if (date.getTime() < min.getTime()) return new Date(min.getTime());
  if (date.getTime() > max.getTime()) return new Date(max.getTime());
  return date;
}

/** The first and last number of a wheel, given the selected date and the bounds. */
export function partRange(part: DatePart, selected: Date, min: Date, max: Date): [number, number] {
  const s = partsOf(selected);
  const lo = partsOf(min);
  const hi = partsOf(max);
  const level = partsOrder.indexOf(part);
  // A wheel starts at the minimum's value only when every larger part equals the minimum's.
  const sameAs = (bound: Parts) => partsOrder.slice(0, level).every((p) => s[p] === bound[p]);
  const full: Record<DatePart, [number, number]> = {
    year: [lo.year, hi.year],
    month: [1, 12],
    day: [1, daysInMonth(s.year, s.month)],
    hour: [0, 23],
    minute: [0, 59],
  };
  if (part === "year") return full.year;
  return [sameAs(lo) ? lo[part] : full[part][0], sameAs(hi) ? hi[part] : full[part][1]];
}

function numbers(from: number, to: number): PickerItem[] {
  const items: PickerItem[] = [];
  for (let n = from; n <= to; n++) items.push({ name: String(n), value: String(n) });
  return items;
}

export interface DateColumns {
  parts: readonly DatePart[];
  columns: PickerItem[][];
  indexes: number[];
}

/** The wheels for the selected date, and where each stands. */
export function dateColumns(type: QXPickerDatetimeType, selected: Date, min: Date, max: Date): DateColumns {
  const parts = datePickerWheels[type];
  const s = partsOf(selected);
  const columns = parts.map((part) => numbers(...partRange(part, selected, min, max)));
  const indexes = parts.map((part, i) =>
    Math.max(
      0,
      columns[i].findIndex((item) => Number(item.value) === s[part]),
    ),
  );
  return { parts, columns, indexes };
}

/**
 * The date after the wheels report their values, or nothing when they show the selected date.
 * The day is limited to the chosen month, and the result to [min, max].
 */
export function dateFromWheels(
  type: QXPickerDatetimeType,
  values: readonly string[],
  selected: Date,
  min: Date,
  max: Date,
): Date | undefined {
  const current = partsOf(selected);
  const next = { ...current };
  datePickerWheels[type].forEach((part, i) => {
    const value = Number.parseInt(values[i] ?? "", 10);
    if (Number.isFinite(value)) next[part] = value;
  });
  if (partsOrder.every((part) => next[part] === current[part])) return undefined;
  next.day = Math.min(next.day, daysInMonth(next.year, next.month));
  const date = new Date(next.year, next.month - 1, next.day, next.hour, next.minute);
  return clampDate(date, min, max);
}
