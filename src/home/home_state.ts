import { now } from "../core/clock.ts";
import { headStart } from "../core/head_start.ts";
import { defineHolder } from "../core/state_holder.ts";
import { logError } from "../logging/logger.ts";
import type { Banner, GameBanner } from "../model/banner.ts";
import type { LobbyTip } from "../model/lobby_tip.ts";
import type { MenuEntry } from "../model/menu_entry.ts";
import type { RoomSummary } from "../model/room/room_summary.ts";
import type { RoomTypeInfo } from "../model/room/room_type_info.ts";
import { afterNextFrame } from "../ui_kit/after_next_frame.ts";
import { homeApi } from "./home_api.ts";
import type { HomeTabController } from "./home_tab_controller.ts";

/** What the lobby shows; each refresh replaces it as a whole. */
export interface HomeState {
  readonly loadTime?: Date;
  readonly tips: readonly LobbyTip[];
  readonly banners: readonly Banner[];
  readonly gameAds: readonly GameBanner[];
  readonly menuEntries: readonly MenuEntry[];
  readonly roomTypeInfo?: RoomTypeInfo;
  readonly rooms: readonly RoomSummary[];
}

/** A tab selection: the position left and the position taken. */
export interface TabSelection {
  readonly previous: number;
  readonly current: number;
}

export interface HomeHolderState {
  readonly home: HomeState;
  /** The shell's tab controller, once the shell has handed it over. */
  readonly tabController?: HomeTabController;
  /** The last selection; a new object for every selection, equal or not. */
  readonly selection: TabSelection;
  /** A tab (by its logical number) asked for before the shell handed over its controller. */
  readonly pendingTab?: number;
}

export const emptyHomeState: HomeState = Object.freeze({
  tips: [],
  banners: [],
  gameAds: [],
  menuEntries: [],
  rooms: [],
});

export const homePProvider = defineHolder<HomeHolderState>("homePProvider", () => ({
  home: emptyHomeState,
  selection: { previous: 0, current: 0 },
}));

/**
 * The lobby refresh: the six lobby requests together, then one new state. Failure codes are not
 * checked (an answer without data gives an empty part); a failed request keeps the old state.
 */
export async function refreshHome(): Promise<boolean> {
  const api = homeApi();
  try {
    const [tips, banners, gameAds, menu, roomTypeInfo, rooms] = await Promise.all([
      api.fetchHomeTips(),
      api.fetchBannerList(1),
      api.fetchGameAds(),
      api.fetchMenu(1),
      api.fetchRoomTypeInfo(),
      api.fetchRoomList(),
    ]);
    const home: HomeState = {
      loadTime: now(),
      tips: tips.data ?? [],
      banners: banners.data ?? [],
      gameAds: gameAds.data ?? [],
      menuEntries: menu.data ?? [],
      roomTypeInfo: roomTypeInfo.data,
      rooms: rooms.data ?? [],
    };
    homePProvider.set((state) => ({ ...state, home }));
    // After the lobby has been drawn with it.
    afterNextFrame(() => void refreshUserAfterLobby());
    return true;
  } catch (error) {
    logError(error);
    return false;
  }
}

/** The player's profile follows the lobby; its code (and the activities it resets) stays off the start. */
async function refreshUserAfterLobby(): Promise<void> {
  const { refreshSignedInUser } = await import("../session/user_refresh.ts");
  await refreshSignedInUser();
}

let lobbyDrawn: () => void = () => {};
/** Settles once the lobby has drawn its first answer, or has given up on one. */
export const lobbyFirstDrawn = new Promise<void>((resolve) => {
  lobbyDrawn = resolve;
});

/** The lobby's load has ended: after the frame that shows it, what waits for the lobby may run. */
export function markLobbyDrawn(): void {
  afterNextFrame(lobbyDrawn);
}

/**
 * The home page's later parts (src/home/home_later.ts), asked for once the lobby is drawn, so
 * that a later part's first use waits for its own code alone.
 */
export const homeLater = () => import("./home_later.ts");
void lobbyFirstDrawn.then(homeLater).catch(() => undefined);

/** The lobby's first refresh, which start-up may begin once the configuration is in. */
export const homeRefreshStart = headStart(refreshHome);
