import { lazy, Suspense, useState } from "react";
import { logError } from "../../core/logger.ts";
import { errorPicture } from "../../ui_kit/lists/page_load_view.tsx";
import { PagePlaceholder } from "../../ui_kit/lists/page_placeholder.tsx";

/**
 * The boards' code comes in a second step: the page's own piece stays small and shares nothing
 * with the room, which shows the same tabs in its panel. A failed fetch shows the kit's error view;
 * the page opened again tries anew.
 */
const lazyTabs = () =>
  lazy(() =>
    import("./ranking_tabs_view.tsx")
      .then(({ RankingTabsView }) => ({ default: () => <RankingTabsView /> }))
      .catch((error: unknown) => {
        logError(error);
        return { default: () => <PagePlaceholder fill picture={errorPicture} /> };
      }),
  );

/** The weekly ranking page. */
export default function WeeklyRankingPage() {
  const [Tabs] = useState(lazyTabs);
  return (
    <Suspense fallback={<PagePlaceholder loading fill />}>
      <Tabs />
    </Suspense>
  );
}
