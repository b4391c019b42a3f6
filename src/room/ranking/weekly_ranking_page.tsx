import { Suspense } from "react";
import { lazyPart, PartFailedView } from "../../ui_kit/lists/lazy_part.tsx";
import { PagePlaceholder } from "../../ui_kit/lists/page_placeholder.tsx";

/**
 * The boards' code comes in a second step: the page's own piece stays small and shares nothing
 * with the room, which shows the same tabs in its panel. A failed fetch shows the kit's error view,
 * which fetches again on a tap or once the network is back.
 */
const Tabs = lazyPart(async () => {
  const { RankingTabsView } = await import("./ranking_tabs_view.tsx");
  return { default: () => <RankingTabsView /> };
}, PartFailedView);

/** The weekly ranking page. */
export default function WeeklyRankingPage() {
  return (
    <Suspense fallback={<PagePlaceholder loading fill />}>
      <Tabs />
    </Suspense>
  );
}
