/*
 * Gives the room's event dialogs one shared body layout and one text style, with lengths passed
 * through dp and colours through argb.
 */
import type { CSSProperties } from "react";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";

/** The frames leave the room's event dialogs to pad their own body. */
export const eventDialogBody: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  gap: dp(6),
  boxSizing: "border-box",
  padding: `${dp(4)} ${dp(20)}`,
  overflowY: "auto",
  textAlign: "center",
};

/**
 * The app default is spread first, so the three properties below it win.
 */
export const eventText = (size = 14, color = 0xff5040b2): CSSProperties => ({
  ...appDefaultTextStyle(),
  fontSize: dp(size),
  lineHeight: 1.35,
  color: argb(color),
});
