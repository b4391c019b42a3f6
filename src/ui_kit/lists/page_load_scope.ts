import { createContext, useContext } from "react";

export interface PageLoadScopeValue {
  reloadPageLoadView(): void;
  /** ARGB colour behind the placeholders, when the page gives one. */
  placeholderBackground?: number;
}

export const PageLoadScope = createContext<PageLoadScopeValue | undefined>(undefined);

/** The nearest page load view above, if any. */
export function usePageLoadScope(): PageLoadScopeValue | undefined {
  return useContext(PageLoadScope);
}
