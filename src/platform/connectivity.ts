/**
 * Network connectivity as the phone reports it. Only "none" means that there is no connection
 * at all; every other answer lets requests go on.
 */
export type ConnectionType = "wifi" | "cellular" | "ethernet" | "unknown" | "none";

export interface Connectivity {
  /** The present connection; may fail. */
  status(): Promise<ConnectionType>;
  /** Calls the listener on every change; gives the function that stops it. */
  subscribe(listener: (type: ConnectionType) => void): () => void;
}

interface NetworkInformation {
  type?: string;
}

function typeOf(nav: Navigator | undefined): ConnectionType {
  if (nav && nav.onLine === false) return "none";
  const type = (nav as { connection?: NetworkInformation } | undefined)?.connection?.type;
  switch (type) {
    case "wifi":
      return "wifi";
    case "cellular":
      return "cellular";
    case "ethernet":
      return "ethernet";
    case "none":
      return "none";
    default:
      return "unknown";
  }
}

/** The browser's view: navigator.onLine, and the online and offline events of the window. */
export function webConnectivity(
  nav: Navigator | undefined = globalThis.navigator,
  target: EventTarget | undefined = typeof window === "undefined" ? undefined : window,
): Connectivity {
  return {
    status: async () => typeOf(nav),
    subscribe(listener) {
      if (!target) return () => {};
      let last = typeOf(nav);
      const onChange = () => {
        const next = typeOf(nav);
        if (next !== last) {
          last = next;
          listener(next);
        }
      };
      target.addEventListener("online", onChange);
      target.addEventListener("offline", onChange);
      return () => {
        target.removeEventListener("online", onChange);
        target.removeEventListener("offline", onChange);
      };
    },
  };
}

/** A connection that tests set by hand; `fail` makes `status` fail. */
export class FakeConnectivity implements Connectivity {
  private current: ConnectionType;
  private readonly listeners = new Set<(type: ConnectionType) => void>();
  fail: Error | undefined;
  checks = 0;

  constructor(initial: ConnectionType = "wifi") {
    this.current = initial;
  }

  async status(): Promise<ConnectionType> {
    this.checks += 1;
    if (this.fail) throw this.fail;
    return this.current;
  }

  subscribe(listener: (type: ConnectionType) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(type: ConnectionType): void {
    if (type === this.current) return;
    this.current = type;
    for (const listener of [...this.listeners]) listener(type);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

let active: Connectivity | undefined;

/** The connectivity in use; tests put a fake in its place. */
export function connectivity(): Connectivity {
  active ??= webConnectivity();
  return active;
}

export function setConnectivity(next: Connectivity | undefined): void {
  active = next;
}

/**
 * True unless the phone answers that there is no connection at all (the game socket
 * service offers the same check). A check that fails counts as connected.
 */
export async function isNetworkAvailable(): Promise<boolean> {
  try {
    return (await connectivity().status()) !== "none";
  } catch {
    return true;
  }
}
