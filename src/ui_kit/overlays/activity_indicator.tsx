import { dp } from "../design_scale.ts";
import styles from "./activity_indicator.module.css";

export interface ActivityIndicatorProps {
  /** Half the box's side in design pixels. */
  radius?: number;
  animating?: boolean;
  /** CSS colour of the ticks; the surrounding text colour's grey when absent. */
  color?: string;
  label?: string;
}

const ticks = Array.from({ length: 12 }, (_, i) => i);

/** The spinner of loading states: twelve ticks with a trailing fade, turning in steps. */
export function ActivityIndicator({
  radius = 10,
  animating = true,
  color,
  label = "加载中",
}: ActivityIndicatorProps) {
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-busy={animating}
      className={styles.box}
      style={{ width: dp(radius * 2), height: dp(radius * 2), color }}
    >
      <svg viewBox="-10 -10 20 20" className={animating ? styles.spinning : undefined} aria-hidden="true">
        {ticks.map((i) => (
          <line
            key={i}
            x1="0"
            y1="-4.6"
            x2="0"
            y2="-8.6"
            stroke="currentColor"
            strokeWidth="1.9"
            strokeLinecap="round"
            opacity={0.25 + (0.75 * (12 - i)) / 12}
            transform={`rotate(${-i * 30})`}
          />
        ))}
      </svg>
    </span>
  );
}
