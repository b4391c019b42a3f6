/** A wait that the first completion settles; later completions are ignored. */
export interface PendingWait<T> {
  readonly promise: Promise<T>;
  readonly isPending: boolean;
  complete(value: T): void;
}

export function createPendingWait<T>(): PendingWait<T> {
  let resolve!: (value: T) => void;
  let pending = true;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return {
    promise,
    get isPending() {
      return pending;
    },
    complete(value) {
      if (!pending) return;
      pending = false;
      resolve(value);
    },
  };
}

/** The wait's value, or `fallback` when it is still pending after `ms`. */
export async function waitAtMost<T>(wait: PendingWait<T>, ms: number, fallback: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<T>((done) => {
    timer = setTimeout(() => done(fallback), ms);
  });
  try {
    return await Promise.race([wait.promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
