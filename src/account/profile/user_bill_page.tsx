import { useState } from "react";
import { AppBar } from "../../shell/app_bar.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { BillListTab } from "./bill_list_tab.tsx";

const tabs = [
  { label: "弥朵币记录", type: "1" },
  { label: "积分记录", type: "2" },
] as const;

/** "账户记录": the coin bills and the points bills, each tab kept while the other shows. */
export default function UserBillPage() {
  const [selected, setSelected] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const text = appDefaultTextStyle();
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}>
      <AppBar title="账户记录" titleColor="#000" />
      <div role="tablist" style={{ display: "flex", height: dp(36), flex: "none" }}>
        {tabs.map((tab, i) => (
          <button
            key={tab.type}
            type="button"
            role="tab"
            aria-selected={i === selected}
            onClick={() => {
              setSelected(i);
              setVisited((shown) => new Set([...shown, i]));
            }}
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
              {tab.label}
            </span>
          </button>
        ))}
      </div>
      {tabs.map((tab, i) => (
        <div
          key={tab.type}
          role="tabpanel"
          aria-label={tab.label}
          hidden={i !== selected}
          style={{ flex: 1, minHeight: 0, display: i === selected ? "block" : "none" }}
        >
          {/* A tab loads when first shown and then stays: switching back does not reload it. */}
          {visited.has(i) ? <BillListTab type={tab.type} /> : null}
        </div>
      ))}
    </div>
  );
}
