import { dp } from "../design_scale.ts";
import { argb } from "../design_tokens.ts";
import { ActivityIndicator } from "../overlays/activity_indicator.tsx";
import styles from "./pull_refresh_header.module.css";
import type { RefreshIndicatorSettings } from "./pull_to_refresh_defaults.ts";

export type PullRefreshState = "drag" | "armed" | "processing";

export function pullRefreshState(pull: number, trigger: number, refreshing: boolean): PullRefreshState {
  if (refreshing) return "processing";
  return pull >= trigger ? "armed" : "drag";
}

export interface PullRefreshHeaderProps {
  /** How far the list has moved down, in CSS pixels. */
  pull: number;
  /** The pull that starts the refresh, in CSS pixels. */
  trigger: number;
  refreshing: boolean;
  settings: RefreshIndicatorSettings;
}

/**
 * The band a pull opens above the list: the kit's spinner, still while dragging and turning while
 * the refresh runs, with the state's text when the settings give one. Gone when nothing is pulled.
 */
export function PullRefreshHeader({ pull, trigger, refreshing, settings }: PullRefreshHeaderProps) {
  if (pull <= 0 && !refreshing) return null;
  const state = pullRefreshState(pull, trigger, refreshing);
  const text =
    state === "processing"
      ? settings.processingText
      : state === "armed"
        ? settings.armedText
        : settings.dragText;
  const color = argb(settings.textColor);
  return (
    <div
      className={styles.header}
      data-testid="pull-refresh-header"
      data-state={state}
      style={{ height: pull, color, fontSize: dp(settings.textSize) }}
    >
      {/* The settings leave the text row without an icon: the spinner stands on its own, centred. */}
      <span className={styles.indicator} style={{ opacity: refreshing ? 1 : Math.min(1, pull / trigger) }}>
        <ActivityIndicator radius={10} animating={refreshing} color={color} label="刷新" />
      </span>
      {text ? <span>{text}</span> : null}
    </div>
  );
}
