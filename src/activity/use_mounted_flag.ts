import { useMemo } from "react";
import { useVisit } from "../core/visit.ts";

/** Whether the view is still on screen, for flows that resume after an await. */
export function useMountedFlag(): () => boolean {
  const visit = useVisit();
  return useMemo(() => () => visit().current(), [visit]);
}
