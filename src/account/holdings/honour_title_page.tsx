/*
 * Puts the title lists into the two shared holdings tabs under a title bar. The route's
 * initialSelf picks the starting tab, and each list gets an owned flag that decides which titles
 * it loads and whether they can be worn.
 */
import type { PageProps } from "../../shell/route_def.ts";
import { PageTitleBar } from "../../ui_kit/page_title_bar.tsx";
import { HoldingsTabs, initialTabOf } from "./holdings_tabs.tsx";
import { HonourTitleList } from "./honour_title_list.tsx";

/** "荣誉称号": the titles not owned yet and the owned ones, which can be worn. */
export default function HonourTitlePage({ params }: PageProps<{ initialSelf: boolean }>) {
  // The tab order must agree with initialTabOf, which returns 1 for the owned list and 0 for the
  // other.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}>
      <PageTitleBar showBack title="荣誉称号" />
      <HoldingsTabs
        initialIndex={initialTabOf(params.initialSelf)}
        tabs={[
          { label: "暂未获得", view: () => <HonourTitleList owned={false} /> },
          { label: "我已获得", view: () => <HonourTitleList owned /> },
        ]}
      />
    </div>
  );
}
