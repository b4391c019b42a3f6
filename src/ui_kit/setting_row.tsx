import type { ReactNode } from "react";
import { buildSvgAssetImage } from "./asset_picture.tsx";
import { dp } from "./design_scale.ts";
import { argb } from "./design_tokens.ts";
import { PressableButton } from "./pressable_button.tsx";
import styles from "./setting_row.module.css";
import { appDefaultTextStyle } from "./text_styles.ts";

/** Padding in design pixels. */
export interface DesignInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface SettingRowProps {
  divider?: boolean;
  arrow?: boolean;
  detail?: string;
  /** Takes the place of the detail text. */
  detailView?: ReactNode;
  title?: string;
  /** Takes the place of the title text. */
  titleView?: ReactNode;
  /** 16 left and right when absent. */
  innerPadding?: DesignInsets;
  outerPadding?: DesignInsets;
  /** Space before the title; none when absent. */
  leadingSpace?: number;
  /** Space after the detail; 20 when absent. */
  trailingSpace?: number;
  /** ARGB; white when absent. */
  background?: number;
  onTap?: () => void;
}

const dividerBorder = `${dp(1)} solid ${argb(0x1f000000)}`;

// A row without an action still looks and sizes like the others.
const noTap = () => {};

function insets(value: DesignInsets | undefined): string {
  const { top = 0, right = 0, bottom = 0, left = 0 } = value ?? {};
  return [top, right, bottom, left].map(dp).join(" ");
}

/** One row of a settings list: title, detail, an optional arrow, on a tappable strip. */
export function SettingRow({
  divider = false,
  arrow = false,
  detail,
  detailView,
  title,
  titleView,
  innerPadding = { left: 16, right: 16 },
  outerPadding,
  leadingSpace = 0,
  trailingSpace = 20,
  background = 0xffffffff,
  onTap,
}: SettingRowProps) {
  return (
    <div className={styles.outer} style={{ background: argb(background), padding: insets(outerPadding) }}>
      <PressableButton
        onPressed={onTap ?? noTap}
        pressEffect={false}
        background={0}
        alignment="start"
        className={styles.row}
        style={{ padding: insets(innerPadding), borderBottom: divider ? dividerBorder : undefined }}
      >
        <span className={styles.space} style={{ width: dp(leadingSpace) }} data-space="leading" />
        {titleView ?? (
          <span
            className={styles.text}
            style={{ ...appDefaultTextStyle(), fontSize: dp(14), color: argb(0xff141736) }}
          >
            {title ?? ""}
          </span>
        )}
        <span className={styles.flex} />
        {detailView ?? (
          <span
            className={styles.text}
            style={{ ...appDefaultTextStyle(), fontSize: dp(12), color: argb(0xff999999) }}
          >
            {detail ?? ""}
          </span>
        )}
        {arrow ? (
          <span className={styles.arrow} style={{ marginLeft: dp(8) }}>
            {buildSvgAssetImage("assets/svg/btn_pomra_geren_jinru.svg", 6, 9, 0xff999999)}
          </span>
        ) : null}
        <span className={styles.space} style={{ width: dp(trailingSpace) }} data-space="trailing" />
      </PressableButton>
    </div>
  );
}
