import { useSyncExternalStore } from "react";
import { homeChannelPProvider } from "../shell/home_channel_state.ts";
import { homePProvider, type TabSelection } from "./home_state.ts";
import type { HomeTabController } from "./home_tab_controller.ts";
import { homeTabPosition } from "./home_tabs.ts";

function record(current: number, controller?: HomeTabController, pendingTab?: number): void {
  homePProvider.set((state) => ({
    ...state,
    tabController: controller ?? state.tabController,
    selection: { previous: state.selection.current, current },
    pendingTab,
  }));
}

/**
 * The shell hands over its controller at its first build; position 0 counts as selected, then a
 * switch asked for before it moves it on.
 */
export function attachTabController(controller: HomeTabController): void {
  const pending = homePProvider.get().pendingTab;
  record(0, controller);
  // A page opened alone may close to a tab before the shell is built; its position is found now.
  if (pending !== undefined) switchHomeTab(pending);
}

/** The shell is gone: its controller goes with it. */
export function detachTabController(controller: HomeTabController): void {
  if (homePProvider.get().tabController !== controller) return;
  homePProvider.set((state) => ({ ...state, tabController: undefined }));
}

/**
 * Moves the shell to a logical tab (0 to 4); a hidden tab lands on the one shown before it.
 * The one way code changes tabs; other numbers are ignored.
 */
export function switchHomeTab(number: number): void {
  if (!Number.isInteger(number) || number < 0 || number > 4) return;
  const position = homeTabPosition(number, homeChannelPProvider.get().config);
  const controller = homePProvider.get().tabController;
  record(position, undefined, controller ? undefined : number);
  if (controller && controller.length >= 2) controller.jumpTo(position);
}

/** A tap on the tab at this position; one beyond the shell's tabs is ignored. */
export function recordTabSelection(position: number): void {
  const controller = homePProvider.get().tabController;
  if (!controller || position < 0 || position >= controller.length) return;
  record(position);
}

/** The stream of selections: every recorded pair, equal positions included. */
export function subscribeTabSelection(listener: (selection: TabSelection) => void): () => void {
  return homePProvider.subscribe((state, previous) => {
    if (state.selection !== previous.selection) listener(state.selection);
  });
}

export function currentTabSelection(): TabSelection {
  return homePProvider.get().selection;
}

/** The latest selection, for views that rebuild on it. */
export function useTabSelection(): TabSelection {
  return useSyncExternalStore(
    (onChange) =>
      homePProvider.subscribe((state, previous) => state.selection !== previous.selection && onChange()),
    currentTabSelection,
    currentTabSelection,
  );
}
