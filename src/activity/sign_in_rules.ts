import type { SignInDay, SignInStatus } from "../model/sign_in_status.ts";

/** How the sign-in card reads the state: the heading's day and the lower area's day. */

export interface SignInView {
  days: readonly SignInDay[];
  signed: boolean;
  signdays: number;
  cycleDone: boolean;
  /** "今" or "明". */
  captionDay: "今" | "明";
  /** The day whose rewards the heading shows; none past the last day. */
  headingDay?: SignInDay;
  /** The day signed today, shown under the rank. */
  signedDay?: SignInDay;
}

export function signInView(index: SignInStatus): SignInView {
  const days = index.daysign ?? [];
  const signed = index.hassign === true;
  const n = index.signdays ?? 0;
  const cycleDone = days.length > 0 && n === days.length;
  const today = !signed || cycleDone;
  const todayIndex = Math.max(n, 1) - 1;
  return {
    days,
    signed,
    signdays: n,
    cycleDone,
    captionDay: today ? "今" : "明",
    headingDay: days[today ? todayIndex : n],
    signedDay: days[todayIndex],
  };
}

/** A cell's label: its first reward's day count and "天"; empty for a day without rewards. */
export function dayCellLabel(day: SignInDay): string {
  const days = day.proplist?.[0]?.days;
  return days === undefined ? "" : `${days}天`;
}

const reward = "assets/image/reward/";
export const coinIcon = `${reward}icon_pomra_pomrabi_1.webp`;
export const largeChestIcon = `${reward}icon_pomra_baoxiang_l.webp`;
export const chestIcon = `${reward}icon_pomra_baoxiang_z1.webp`;
export const pointsIcon = `${reward}iicon_pomra_jifen.webp`;

/** The calendar cell's icon: the large chest on day 3, the chest on day 7, else the coin. */
export function dayCellIcon(day: SignInDay): string {
  if (day.days === 3) return largeChestIcon;
  if (day.days === 7) return chestIcon;
  return coinIcon;
}

/** The tip's width and where its box and triangle sit, by the cell's place. */
export function dayTipLayout(
  index: number,
  count: number,
): { width: number; side: "left" | "right" | "centre" } {
  const last = index === count - 1;
  const width = index === 2 || last ? 212 : 110;
  if (index === 0) return { width, side: "left" };
  if (last) return { width, side: "right" };
  return { width, side: "centre" };
}
