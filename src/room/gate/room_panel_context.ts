import { createContext, useContext } from "react";
import type { RoomPageContext } from "./room_page_context.ts";

export interface RoomPanelEnvironment {
  readonly context: RoomPageContext;
  /** The room's stage stands in landscape (a turned stage counts). */
  readonly landscape: boolean;
}

const detached: RoomPageContext = { isMounted: () => false };

export const RoomPanelContext = createContext<RoomPanelEnvironment>({ context: detached, landscape: false });

export function useRoomPanel(): RoomPanelEnvironment {
  return useContext(RoomPanelContext);
}
