/**
 * Orientation, system bars and their style. A hybrid shell sets them natively; in a browser the
 * orientation lock only works in full screen, so a refusal is expected and ignored.
 */
export interface SystemChrome {
  setPortraitUp(): Promise<void>;
  showTopBarOnly(): Promise<void>;
  setBarStyle(style: {
    navigationBarColor: number;
    navigationBarIconsLight: boolean;
    statusBarIconsDark: boolean;
  }): void;
  /** Landscape for fish and amusement rooms, portrait again after. */
  setLandscape(): Promise<void>;
  /** No status or navigation bar (landscape rooms). */
  hideAllBars(): Promise<void>;
}

export const webSystemChrome: SystemChrome = {
  async setPortraitUp() {
    await lock("portrait-primary");
  },
  async showTopBarOnly() {},
  setBarStyle(style) {
    const meta = document.querySelector('meta[name="theme-color"]');
    const rgb = (style.navigationBarColor & 0xffffff).toString(16).padStart(6, "0");
    meta?.setAttribute("content", `#${rgb}`);
  },
  async setLandscape() {
    await lock("landscape");
  },
  // A page has no system bars to hide outside full screen, which only a tap may enter.
  async hideAllBars() {},
};

async function lock(orientation: string): Promise<void> {
  const screenOrientation = (globalThis.screen as Screen | undefined)?.orientation as
    | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
    | undefined;
  try {
    await screenOrientation?.lock?.(orientation);
  } catch {
    // Not in full screen, or not a phone: the layout copes either way.
  }
}

let active: SystemChrome = webSystemChrome;

export function systemChrome(): SystemChrome {
  return active;
}

export function setSystemChrome(next: SystemChrome | undefined): void {
  active = next ?? webSystemChrome;
}
