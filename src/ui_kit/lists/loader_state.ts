/** The load state of a page whose content comes from the server. */
export enum QXLoaderState {
  initState = "initState",
  loading = "loading",
  offline = "offline",
  error = "error",
  empty = "empty",
  done = "done",
}

/** "QXLoaderState.loading" and so on. */
export function loaderStateText(state: QXLoaderState): string {
  return `QXLoaderState.${state}`;
}

/** A load state with an optional message to show under the placeholder picture. */
export class QXLoaderEvent {
  static readonly initState = new QXLoaderEvent(QXLoaderState.initState);
  static readonly done = new QXLoaderEvent(QXLoaderState.done);
  static readonly error = new QXLoaderEvent(QXLoaderState.error);
  static readonly errorFetchFailed = new QXLoaderEvent(QXLoaderState.error, "获取数据失败");
  static readonly empty = new QXLoaderEvent(QXLoaderState.empty);

  constructor(
    readonly state: QXLoaderState,
    readonly message?: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `QXLoaderEvent: state(${loaderStateText(this.state)}) message(${this.message ?? "null"})`;
  }
}

/** A page's loader: what to show once it has run; nothing counts as an error. */
export type PageLoader = () => Promise<QXLoaderEvent | undefined | null>;
