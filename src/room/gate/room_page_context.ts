import { useMemo } from "react";
import { beginVisit, endedVisit, useVisit, type Visit } from "../../core/visit.ts";
import { usePage } from "../../shell/page_context.ts";
import { pageStack } from "../../shell/page_stack.ts";

/**
 * The page a room flow works for. A flow takes `visit` when it starts and asks it before it acts
 * on the page after an await; its waits end with it.
 */
export interface RoomPageContext {
  readonly visit: Visit;
}

/** No page: what a panel shown outside a room works for. Nothing waits on it. */
export const noPage: RoomPageContext = { visit: endedVisit() };

/** A visit of the page with this key, ended once the page leaves the stack. */
function pageVisit(pageKey: string): Visit {
  const visit = beginVisit();
  const stack = pageStack();
  const onStack = () => stack.pages.some((page) => page.key === pageKey);
  if (!onStack()) visit.end();
  else
    visit.onEnd(
      stack.subscribe(() => {
        if (!onStack()) visit.end();
      }),
    );
  return visit;
}

/**
 * The context of the page a view stands on: its visit begins when the view comes on screen and
 * ends when the view goes or its page leaves the stack (a view on no page: when the view goes).
 * `visit` gives the visit of the moment.
 */
export function usePageContext(): RoomPageContext {
  const pageKey = usePage()?.entry.key;
  const shown = useVisit(() => (pageKey === undefined ? beginVisit() : pageVisit(pageKey)), [pageKey]);
  return useMemo(
    () => ({
      get visit() {
        return shown();
      },
    }),
    [shown],
  );
}
