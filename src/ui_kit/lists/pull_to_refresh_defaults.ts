/** How a refreshable list's header or footer looks and behaves. */
export interface RefreshIndicatorSettings {
  /** Design pixels of pull (or of distance to the end) that start the action. */
  triggerDistance: number;
  dragText: string;
  armedText: string;
  readyText: string;
  processingText: string;
  processedText: string;
  failedText: string;
  noMoreText: string;
  showLastUpdated: boolean;
  /** ARGB. */
  textColor: number;
  textSize: number;
  /** Side of the icon box in design pixels; 0 draws no icon. */
  iconSize: number;
  iconTextSpace: number;
  /** How long the finished state stays before the indicator goes. */
  finishedStayMs: number;
  alignment: "start" | "center";
}

export interface PullToRefreshDefaults {
  header: RefreshIndicatorSettings;
  footer: RefreshIndicatorSettings;
}

const common = {
  triggerDistance: 70,
  dragText: "",
  armedText: "",
  readyText: "",
  processingText: "",
  processedText: "",
  failedText: "",
  noMoreText: "已显示全部内容",
  showLastUpdated: false,
  textColor: 0xff999999,
  textSize: 12,
  iconTextSpace: 0,
} as const;

/** The settings start-up installs for every list that names none of its own. */
export const appPullToRefreshDefaults: PullToRefreshDefaults = Object.freeze({
  header: Object.freeze({ ...common, iconSize: 0, finishedStayMs: 0, alignment: "start" as const }),
  footer: Object.freeze({ ...common, iconSize: 24, finishedStayMs: 1000, alignment: "center" as const }),
});

let installed: PullToRefreshDefaults = appPullToRefreshDefaults;

/** Called once at start-up. */
export function installPullToRefreshDefaults(
  defaults: PullToRefreshDefaults = appPullToRefreshDefaults,
): void {
  installed = defaults;
}

export function pullToRefreshDefaults(): PullToRefreshDefaults {
  return installed;
}
