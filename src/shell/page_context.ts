import { createContext, useContext } from "react";
import type { PageEntry } from "./page_stack.ts";

export interface PageContextValue {
  entry: PageEntry;
  /** True while no page covers this one. */
  isTop: boolean;
}

export const PageContext = createContext<PageContextValue | undefined>(undefined);

/** The page a view stands on, and whether it is on top. */
export function usePage(): PageContextValue | undefined {
  return useContext(PageContext);
}
