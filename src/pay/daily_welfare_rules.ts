import type { DailyGiftLog } from "../model/daily_gift.ts";
import { parseOptionalDateTime } from "../model/date_time.ts";

/** Where a welfare gift stands at a moment, as its card shows it. */
export interface WelfareGiftStanding {
  /** Both dates read, and the end after the start. */
  valid: boolean;
  started: boolean;
  ended: boolean;
  open: boolean;
  claimed: boolean;
  /** The avatar frame's or the title's line; none without either. */
  label: string | undefined;
  statusText: "已领取" | "您未领取此福利";
  /** To the end once started, to the start before it; 0 once ended. */
  timeLeftMs: number;
}

function instant(text: string | undefined): number | undefined {
  try {
    return parseOptionalDateTime(text)?.date.getTime();
  } catch {
    return undefined;
  }
}

/**
 * The card's own window rule: a window that does not read, or ends no later than it starts, has
 * neither started nor ended (unlike `giftWindowState`, which reads such a window as open).
 */
export function welfareGiftStanding(gift: DailyGiftLog, nowMs: number): WelfareGiftStanding {
  const start = instant(gift.startdate);
  const end = instant(gift.enddate);
  const valid = start !== undefined && end !== undefined && end > start;
  const started = valid && start < nowMs;
  const ended = valid && end < nowMs;
  const claimed = gift.state === 1;
  const label = gift.headpropName
    ? `${gift.headpropName}头像框`
    : gift.namepropName
      ? `称号：${gift.namepropName}`
      : undefined;
  let timeLeftMs = 0;
  if (ended) timeLeftMs = 0;
  else if (started) timeLeftMs = (end ?? nowMs) - nowMs;
  else if (start !== undefined) timeLeftMs = start - nowMs;
  return {
    valid,
    started,
    ended,
    open: started && !ended,
    claimed,
    label,
    statusText: claimed ? "已领取" : "您未领取此福利",
    timeLeftMs,
  };
}

const two = (n: number) => String(n).padStart(2, "0");

/** "HH:MM:SS" of the time left, whole days dropped, then "后" and "结束" or "开始". */
export function welfareCountdownText(remainingMs: number, toEnd: boolean): string {
  const seconds = Math.max(0, Math.floor(remainingMs / 1000));
  const hours = Math.floor(seconds / 3600) % 24;
  const minutes = Math.floor(seconds / 60) % 60;
  return `${two(hours)}:${two(minutes)}:${two(seconds % 60)}后${toEnd ? "结束" : "开始"}`;
}

/** The card's frame by state. */
export function welfareFramePicture(standing: WelfareGiftStanding): string {
  const frame = standing.claimed
    ? "yi"
    : standing.started && standing.ended
      ? "wei"
      : standing.started
        ? "qiang"
        : "dai";
  return `assets/image/payment/frame_pomra_fuli_${frame}.webp`;
}
