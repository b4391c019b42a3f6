import { pageStack } from "../../shell/page_stack.ts";

/** The page a room flow works for, to test that it is still shown before acting on it. */
export interface RoomPageContext {
  isMounted(): boolean;
}

/** The context of the page with this key: shown while the page is on the stack and not unmounted. */
export function pageContextFor(pageKey: string): RoomPageContext & { unmount(): void } {
  let unmounted = false;
  return {
    isMounted: () => !unmounted && pageStack().pages.some((page) => page.key === pageKey),
    unmount: () => {
      unmounted = true;
    },
  };
}
