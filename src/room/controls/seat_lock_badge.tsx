/*
 * Draws the pill that counts a seat lock down, and an invisible spacer that can stand in for it so
 * that a layout keeps its height without a badge. The remaining time comes in as a prop and goes
 * to the countdown in milliseconds. No end callback is passed, so taking the badge away is left to
 * the parent.
 */
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { SecondCountdownView } from "../../ui_kit/second_countdown_view.tsx";
import { formatMinutesSeconds } from "../gate/seat_lock.ts";

export interface SeatLockBadgeProps {
  /**
   * 90 here becomes a countdown of 90000 ms.
   */
  seconds: number;
  /**
   * The sizes are design units that go through dp(), so pass plain numbers.
   */
  width?: number;
  height?: number;
  radius?: number;
  fontSize?: number;
  weight?: number;
  background?: string;
}

/** "锁位中" with the lock's remaining time; it does nothing when it ends. */
export function SeatLockBadge({
  seconds,
  width = 124,
  height = 22,
  radius = 16,
  fontSize = 12,
  weight = 600,
  background = "rgba(0, 0, 0, 0.5)",
}: SeatLockBadgeProps) {
  return (
    <span
      data-seat-lock=""
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: dp(width),
        height: dp(height),
        borderRadius: dp(radius),
        background,
        color: "#fff",
        fontSize: dp(fontSize),
        fontWeight: weight,
        whiteSpace: "nowrap",
      }}
    >
      <AssetImage src="assets/image/game/icon_pomra_suowei_suo.webp" width={14} height={16} label="" />
      <span style={{ width: dp(6) }} />
      锁位中
      <span style={{ width: dp(4) }} />
      <SecondCountdownView
        durationMs={seconds * 1000}
        textStyle={{ color: "#ffea78" }}
        format={formatMinutesSeconds}
      />
    </span>
  );
}

/** The empty place of a badge that is not shown. */
export function SeatLockSpace({ width = 124, height = 22 }: { width?: number; height?: number }) {
  // The defaults repeat the badge's 124 by 22; change both together, or a column shifts when a
  // lock comes or goes.
  return <span style={{ display: "inline-block", width: dp(width), height: dp(height) }} />;
}
