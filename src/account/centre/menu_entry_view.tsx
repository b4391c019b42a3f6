/*
 * Describes one menu cell and draws it as a button. menuEntry fills in the defaults, and
 * MenuEntryView turns the result into an icon, a label and an optional dot or badge.
 */
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import styles from "./menu_section_view.module.css";

/** One cell of the personal centre's menu. */
export interface MenuEntry {
  icon: string;
  iconWidth: number;
  /** 0: as high as wide. */
  iconHeight: number;
  label: string;
  action: () => void;
  dot: boolean;
  /** A badge shows from 1 on. */
  count: number;
}

/**
 * The extras are spread last, so they replace the defaults: passing { count: 3 } leaves the height
 * at 0 and the dot off.
 */
export function menuEntry(
  label: string,
  icon: string,
  size: number,
  action: () => void,
  extra: Partial<Pick<MenuEntry, "iconHeight" | "dot" | "count">> = {},
): MenuEntry {
  return { label, icon, iconWidth: size, iconHeight: 0, action, dot: false, count: 0, ...extra };
}

export function MenuEntryView({ entry }: { entry: MenuEntry }) {
  // With a width of 30, a height of 0 draws 30 by 30.
  const height = entry.iconHeight === 0 ? entry.iconWidth : entry.iconHeight;
  // The count also joins the accessible name, so a label with three unread is announced as the
  // label followed by 3.
  const badge = entry.count >= 1;
  return (
    <button
      type="button"
      className={styles.entry}
      aria-label={badge ? `${entry.label} ${entry.count}` : entry.label}
      onClick={entry.action}
    >
      <span className={styles.icon}>
        <AssetImage src={entry.icon} width={entry.iconWidth} height={height} fit="contain" label="" />
      </span>
      <span className={styles.label} style={{ marginTop: dp(4) }}>
        {entry.label}
      </span>
      {entry.dot ? <span className={styles.dot} data-testid="menu-dot" /> : null}
      {badge ? (
        <span className={styles.badge} data-testid="menu-badge">
          {entry.count}
        </span>
      ) : null}
    </button>
  );
}
