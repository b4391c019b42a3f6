import { useEffect } from "react";
import { AppBar } from "../../shell/app_bar.tsx";
import { useKeptTabs } from "../../ui_kit/tab_strip.tsx";
import { AccountPageTabs } from "../page_tabs.tsx";
import { FeedbackForm } from "./feedback_form.tsx";
import { FeedbackList } from "./feedback_list.tsx";
import { leaveFeedbackPage } from "./feedback_state.ts";

const tabs = ["反馈&建议", "我的反馈"] as const;

/** "意见反馈": the form (type 1) or the player's feedback first; both tabs stay once shown. */
export default function FeedbackPage({ params }: { params: { type?: number } }) {
  const { selected, shown, select } = useKeptTabs(params.type === 1 ? 0 : 1);
  // Leaving by the bar or by the phone's back: the form opens empty next time, the list anew.
  useEffect(() => leaveFeedbackPage, []);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}>
      <AppBar title="意见反馈" titleColor="#000" />
      <AccountPageTabs labels={tabs} selected={selected} onSelect={select} />
      {tabs.map((label, i) => (
        <div
          key={label}
          role="tabpanel"
          aria-label={label}
          hidden={i !== selected}
          style={{ flex: 1, minHeight: 0, display: i === selected ? "block" : "none" }}
        >
          {shown.has(i) ? i === 0 ? <FeedbackForm onSent={() => select(1)} /> : <FeedbackList /> : null}
        </div>
      ))}
    </div>
  );
}
