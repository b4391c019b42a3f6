import { pause } from "../../core/pause.ts";
import { trackEvent, UsageEvents } from "../../core/tracker.ts";
import { logError } from "../../logging/logger.ts";
import type { RoomEntry } from "../../model/room/room_entry.ts";
import { systemChrome } from "../../platform/system_chrome.ts";
import { refreshSignedInUser } from "../../session/user_refresh.ts";
import { pushRouteForResult } from "../../shell/navigation.ts";
import { guardRedirect } from "../../shell/route_guards.ts";
import { GameGatePageRoute } from "../../shell/routes.ts";
import { showLoadingOverlay, showToast } from "../../ui_kit/overlays/overlay_store.ts";
import { unknownConnectionState } from "../socket/room_connection_state.ts";
import { RoomConnectionStatus } from "../socket/room_connection_status.ts";
import { type GameGate, gameGate, isRoomRecordComplete, setConnectionStatus } from "./game_gate.ts";
import { roomApi } from "./game_p_provider.ts";
import type { RoomPageContext } from "./room_page_context.ts";

/** Fish rooms (other than the coin kind) and amusement rooms are played in landscape. */
export function needsLandscape(room: Pick<RoomEntry, "gameType" | "gameCode"> | undefined): boolean {
  return (room?.gameType === "3" && room.gameCode === "fish") || room?.gameType === "4";
}

export function openGameGatePage(): Promise<unknown> {
  return pushRouteForResult(GameGatePageRoute.location({}));
}

/**
 * A guest cannot be let into a room: the server refuses every request of the visit. The page the
 * game gate's guard answers with (the sign-in page) opens instead; true when the player may go on.
 */
export function mayEnterRooms(): boolean {
  const redirect = guardRedirect(GameGatePageRoute.guard);
  if (redirect === undefined) return true;
  void pushRouteForResult(redirect);
  return false;
}

function entryEventOf(room: RoomEntry) {
  const price = room.gamePrice;
  switch (room.gameType) {
    case "4":
      return price === 2 ? UsageEvents.cheer2 : undefined;
    case "2":
      return price === 2
        ? UsageEvents.coin2
        : price === 3
          ? UsageEvents.coin3
          : price === 5
            ? UsageEvents.coin5
            : undefined;
    case "3":
      return price === 2 ? UsageEvents.fish2 : price === 3 ? UsageEvents.fish3 : undefined;
    default:
      return undefined;
  }
}

/**
 * Loads a room before entering it: check-in, machine settings and the player's profile together
 * behind the loading indicator. Opens the game gate unless only refreshing; true when loaded.
 */
export async function loadRoomData(
  context: RoomPageContext,
  roomId: number,
  refreshOnly = false,
  gate: GameGate = gameGate(),
): Promise<boolean> {
  if (!refreshOnly && !mayEnterRooms()) return false;
  const { visit } = context;
  const closeLoading = showLoadingOverlay();
  try {
    const api = roomApi();
    const [checkIn, types] = await Promise.all([
      api.fetchRoomCheckIn(roomId),
      api.fetchGameTypeList(),
      refreshSignedInUser(),
    ]);
    closeLoading();
    const room = checkIn.data;
    if (checkIn.code !== 0 || !room) {
      // The message of an answer that succeeded ("成功") says nothing of the room that is missing.
      showToast((checkIn.code !== 0 && checkIn.message) || "获取数据失败");
      return false;
    }
    if (!isRoomRecordComplete(room)) {
      showToast("设备故障");
      return false;
    }
    const typeList = types.data ?? [];
    const timing = typeList.find((entry) => entry.gameType === room.gameType);
    if (!timing || timing.id === undefined || timing.num === undefined || timing.num < 1) {
      showToast("设备信息故障");
      return false;
    }
    gate.update({ room, typeList });
    setConnectionStatus(gate, RoomConnectionStatus.init, true);
    if (!refreshOnly) {
      gate.update({ lastMessage: unknownConnectionState });
      if (needsLandscape(room)) {
        const chrome = systemChrome();
        void chrome.hideAllBars();
        void chrome.setLandscape();
        await pause(100);
      }
      if (visit.current()) void openGameGatePage();
    }
    const event = entryEventOf(room);
    if (event) trackEvent(event);
    return true;
  } catch (error) {
    closeLoading();
    showToast("设备信息故障");
    logError(error);
    return false;
  }
}

/** Turns the screen to the room's kind: landscape without bars, or portrait with the top bar. */
export async function orientRoomScreen(room: RoomEntry): Promise<void> {
  const chrome = systemChrome();
  if (needsLandscape(room)) {
    await Promise.all([chrome.setLandscape(), chrome.hideAllBars()]);
  } else {
    await Promise.all([chrome.setPortraitUp(), chrome.showTopBarOnly()]);
  }
}

/** A room the server picks for the machine type (the lobby's quick entry passes room id 0). */
export function requestRoomChangeInto(gameType: string | undefined, roomId: number) {
  return roomApi().requestRoomChangeInto(gameType, roomId);
}
