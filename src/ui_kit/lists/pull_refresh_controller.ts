/** How a refresh or a load-more ended, as its indicator shows it. */
export type IndicatorResult = "success" | "fail" | "noMore";

export type RefreshIndicatorState = "idle" | "refreshing" | "success" | "fail";
export type LoadIndicatorState = "idle" | "loading" | "success" | "fail" | "noMore";

const indicatorResults: readonly unknown[] = ["success", "fail", "noMore"];

export function isIndicatorResult(value: unknown): value is IndicatorResult {
  return indicatorResults.includes(value);
}

/**
 * The two indicators of a pull-to-refresh list: the header a pull down opens and the footer at
 * the list's end. The list view starts them; whoever loads the pages finishes them with a result.
 */
export class PullRefreshController {
  private refresh: RefreshIndicatorState = "idle";
  private load: LoadIndicatorState = "idle";
  private readonly listeners = new Set<() => void>();

  get refreshState(): RefreshIndicatorState {
    return this.refresh;
  }

  get loadState(): LoadIndicatorState {
    return this.load;
  }

  get isRefreshing(): boolean {
    return this.refresh === "refreshing";
  }

  get isLoading(): boolean {
    return this.load === "loading";
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): string => `${this.refresh}/${this.load}`;

  startRefresh(): void {
    this.set("refreshing", this.load);
  }

  /** A refresh starts the list over, so a footer that said there is no more goes back to rest. */
  finishRefresh(result: IndicatorResult): void {
    this.set(result === "noMore" ? "success" : result, this.load === "noMore" ? "idle" : this.load);
  }

  startLoad(): void {
    this.set(this.refresh, "loading");
  }

  finishLoad(result: IndicatorResult): void {
    this.set(this.refresh, result);
  }

  /**
   * The header back at rest once its result has been shown; `abandon` also stops one that
   * nothing finished (a pull made while the list was busy).
   */
  settleRefresh(abandon = false): void {
    if (abandon || this.refresh !== "refreshing") this.set("idle", this.load);
  }

  /** The footer likewise; "no more" stays until a refresh. */
  settleLoad(abandon = false): void {
    if (this.load === "success" || this.load === "fail" || (abandon && this.load === "loading")) {
      this.set(this.refresh, "idle");
    }
  }

  private set(refresh: RefreshIndicatorState, load: LoadIndicatorState): void {
    if (refresh === this.refresh && load === this.load) return;
    this.refresh = refresh;
    this.load = load;
    for (const listener of [...this.listeners]) listener();
  }
}
