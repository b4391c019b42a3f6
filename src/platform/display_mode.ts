/** One mode of the screen as the display-mode service reports it. */
export interface DisplayMode {
  id: number;
  width: number;
  height: number;
  refreshRate: number;
}

export interface DisplayModeService {
  supported(): Promise<DisplayMode[]>;
  active(): Promise<DisplayMode>;
  setPreferred(mode: DisplayMode): Promise<void>;
}

/** A browser runs at the display's own rate: one mode, nothing to prefer. */
export const webDisplayModes: DisplayModeService = {
  async supported() {
    return [await this.active()];
  },
  async active() {
    return { id: 0, width: screen.width, height: screen.height, refreshRate: 60 };
  },
  async setPreferred() {},
};

let active: DisplayModeService = webDisplayModes;

export function displayModes(): DisplayModeService {
  return active;
}

export function setDisplayModes(next: DisplayModeService | undefined): void {
  active = next ?? webDisplayModes;
}
