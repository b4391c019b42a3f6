/**
 * How a link changes the home page's tab. The home screens sit above this layer, so start-up
 * hands their switch over; until then a tab link does nothing.
 */
let switchTab: (tab: number) => void = () => {};

export function setHomeTabSwitch(action: (tab: number) => void): void {
  switchTab = action;
}

/** Moves the home page to a logical tab (0 to 4). */
export function switchHomeTabByLink(tab: number): void {
  switchTab(tab);
}
