import { useEffect, useState } from "react";
import { AppBar } from "../../shell/app_bar.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { FeedbackForm } from "./feedback_form.tsx";
import { FeedbackList } from "./feedback_list.tsx";
import { leaveFeedbackPage } from "./feedback_state.ts";

const tabs = ["反馈&建议", "我的反馈"] as const;

/** "意见反馈": the form (type 1) or the player's feedback first; both tabs stay once shown. */
export default function FeedbackPage({ params }: { params: { type?: number } }) {
  const [selected, setSelected] = useState(params.type === 1 ? 0 : 1);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([selected]));
  const show = (tab: number) => {
    setSelected(tab);
    setVisited((shown) => new Set([...shown, tab]));
  };
  // Leaving by the bar or by the phone's back: the form opens empty next time, the list anew.
  useEffect(() => leaveFeedbackPage, []);
  const text = appDefaultTextStyle();
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}>
      <AppBar title="意见反馈" titleColor="#000" />
      <div role="tablist" style={{ display: "flex", height: dp(36), flex: "none" }}>
        {tabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === selected}
            onClick={() => show(i)}
            style={{
              flex: 1,
              border: "none",
              background: "transparent",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <span
              style={{
                ...text,
                fontSize: dp(15),
                fontWeight: i === selected ? 600 : 400,
                color: argb(i === selected ? 0xff141736 : 0xff999999),
                borderBottom: `${dp(3)} solid ${i === selected ? argb(0xff6f47dc) : "transparent"}`,
                paddingBottom: dp(3),
              }}
            >
              {label}
            </span>
          </button>
        ))}
      </div>
      {tabs.map((label, i) => (
        <div
          key={label}
          role="tabpanel"
          aria-label={label}
          hidden={i !== selected}
          style={{ flex: 1, minHeight: 0, display: i === selected ? "block" : "none" }}
        >
          {visited.has(i) ? i === 0 ? <FeedbackForm onSent={() => show(1)} /> : <FeedbackList /> : null}
        </div>
      ))}
    </div>
  );
}
