/*
 * Dresses the shared `TabStrip` for account pages: labels, selection and the select handler come
 * from the caller, while row height, equal widths and label look are fixed here. No state is kept,
 * so the caller must pass the new `selected` back after `onSelect`.
 */
import { dp } from "../ui_kit/design_scale.ts";
import { argb } from "../ui_kit/design_tokens.ts";
import { TabStrip, type TabStripProps } from "../ui_kit/tab_strip.tsx";
import { appDefaultTextStyle } from "../ui_kit/text_styles.ts";

const tabStyle = {
  flex: 1,
  border: "none",
  background: "transparent",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

/**
 * The 3-unit underline is there for unselected labels too, only transparent, so selecting a tab
 * doesn't shift its text.
 */
function tabText(label: string, selected: boolean) {
  return (
    <span
      style={{
        ...appDefaultTextStyle(),
        fontSize: dp(15),
        fontWeight: selected ? 600 : 400,
        color: argb(selected ? 0xff141736 : 0xff999999),
        borderBottom: `${dp(3)} solid ${selected ? argb(0xff6f47dc) : "transparent"}`,
        paddingBottom: dp(3),
      }}
    >
      {label}
    </span>
  );
}

/** The tabs under an account page's bar: equal widths, the selected text dark and underlined. */
export function AccountPageTabs(props: Pick<TabStripProps, "labels" | "selected" | "onSelect">) {
  return (
    <TabStrip
      {...props}
      style={{ display: "flex", height: dp(36), flex: "none" }}
      tabStyle={tabStyle}
      renderTab={tabText}
    />
  );
}
