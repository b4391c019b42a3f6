/**
 * A load that start-up begins before the page that makes it has loaded its code. The page's
 * first load takes the one begun ahead instead of sending its requests again; later loads are
 * the page's own. Once the page has asked, a start ahead does nothing.
 */
export interface HeadStart<T> {
  /** Begins the load ahead; gives none when the page already asked or it was begun. */
  start(): Promise<T> | undefined;
  /** The load begun ahead, once; none when none was begun or it was taken. */
  take(): Promise<T> | undefined;
}

export function headStart<T>(load: () => Promise<T>): HeadStart<T> {
  let asked = false;
  let ahead: Promise<T> | undefined;
  return {
    start() {
      if (asked || ahead) return undefined;
      ahead = load();
      return ahead;
    },
    take() {
      asked = true;
      const taken = ahead;
      ahead = undefined;
      return taken;
    },
  };
}
