import { createContext, useContext } from "react";
import { noPage, type RoomPageContext } from "./room_page_context.ts";

export interface RoomPanelEnvironment {
  readonly context: RoomPageContext;
  /** The room's stage stands in landscape (a turned stage counts). */
  readonly landscape: boolean;
}

export const RoomPanelContext = createContext<RoomPanelEnvironment>({ context: noPage, landscape: false });

export function useRoomPanel(): RoomPanelEnvironment {
  return useContext(RoomPanelContext);
}
