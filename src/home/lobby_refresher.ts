import { buildTapThrottle, type TapThrottle } from "../core/throttle.ts";

export interface LobbyRefresherDeps {
  /** The home state's refresh: all lobby requests at once; true when it completed. */
  load: () => Promise<boolean>;
  /** Runs the work after the current frame has been drawn. */
  afterFrame: (work: () => void) => void;
  wait: (ms: number) => Promise<void>;
}

/**
 * The lobby's refreshes: one at a time (a second one ends at once with false and sends nothing),
 * a short pause before every refresh after the first, and refreshes on return or resume at most
 * once in 10 s.
 */
export class LobbyRefresher {
  visible = true;
  loadedOnce = false;
  refreshing = false;
  private readonly returnThrottle: TapThrottle = buildTapThrottle(10_000);

  constructor(private readonly deps: LobbyRefresherDeps) {}

  refresh(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      this.deps.afterFrame(() => {
        void this.run().then(resolve);
      });
    });
  }

  private async run(): Promise<boolean> {
    if (this.refreshing) return false;
    this.refreshing = true;
    let result = false;
    try {
      if (this.loadedOnce) await this.deps.wait(500);
      result = await this.deps.load();
    } catch {
      result = false;
    } finally {
      this.refreshing = false;
      this.loadedOnce = true;
    }
    return result;
  }

  /** A page was pushed over the app: the lobby is covered. */
  covered(): void {
    this.visible = false;
  }

  /** The lobby is on top again: refresh once it has loaded, through the 10 s throttle. */
  uncovered(): void {
    this.visible = true;
    if (this.loadedOnce) this.returnThrottle.run(() => void this.refresh());
  }

  /** The app came back to the foreground. */
  resumed(): void {
    if (this.loadedOnce && this.visible) this.returnThrottle.run(() => void this.refresh());
  }
}
