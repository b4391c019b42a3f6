import { beginVisit } from "../../core/visit.ts";
import type { RoomPageContext } from "../gate/room_page_context.ts";

/** A page that stays shown until the test ends its visit. */
export function shownPage(): RoomPageContext {
  return { visit: beginVisit() };
}
