import { AppBar } from "../../shell/app_bar.tsx";
import { useKeptTabs } from "../../ui_kit/tab_strip.tsx";
import { AccountPageTabs } from "../page_tabs.tsx";
import { BillListTab } from "./bill_list_tab.tsx";

const tabs = [
  { label: "弥朵币记录", type: "1" },
  { label: "积分记录", type: "2" },
] as const;
const labels = tabs.map((tab) => tab.label);

/** "账户记录": the coin bills and the points bills, each tab kept while the other shows. */
export default function UserBillPage() {
  const { selected, shown, select } = useKeptTabs(0);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}>
      <AppBar title="账户记录" titleColor="#000" />
      <AccountPageTabs labels={labels} selected={selected} onSelect={select} />
      {tabs.map((tab, i) => (
        <div
          key={tab.type}
          role="tabpanel"
          aria-label={tab.label}
          hidden={i !== selected}
          style={{ flex: 1, minHeight: 0, display: i === selected ? "block" : "none" }}
        >
          {/* A tab loads when first shown and then stays: switching back does not reload it. */}
          {shown.has(i) ? <BillListTab type={tab.type} /> : null}
        </div>
      ))}
    </div>
  );
}
