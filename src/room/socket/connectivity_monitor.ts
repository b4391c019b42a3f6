import { logError } from "../../logging/logger.ts";
import { type ConnectionType, connectivity } from "../../platform/connectivity.ts";
import { EventStream, type Subscription } from "./event_stream.ts";

/** A connectivity result as the game socket sees it; only "none" means there is no network. */
export type ConnectivityResult = "none" | "mobile" | "wifi" | "ethernet" | "bluetooth" | "vpn" | "other";

function resultOf(type: ConnectionType): ConnectivityResult {
  switch (type) {
    case "none":
      return "none";
    case "wifi":
      return "wifi";
    case "cellular":
      return "mobile";
    case "ethernet":
      return "ethernet";
    default:
      return "other";
  }
}

/**
 * The one watcher of the network for the game sockets. It starts at its first use: it puts the
 * present result on its stream when the answer comes, then every change the phone reports.
 */
export class ConnectivityMonitor {
  readonly results = new EventStream<ConnectivityResult>();
  private stopFacility: Subscription | undefined;

  start(): void {
    const facility = connectivity();
    facility.status().then(
      (type) => this.results.add(resultOf(type)),
      (error: unknown) => logError(error),
    );
    this.stopFacility = facility.subscribe((type) => this.results.add(resultOf(type)));
  }

  /** The present result; a facility that fails to answer counts as connected. */
  async check(): Promise<ConnectivityResult> {
    try {
      return resultOf(await connectivity().status());
    } catch (error) {
      logError(error);
      return "other";
    }
  }

  stop(): void {
    this.stopFacility?.();
    this.stopFacility = undefined;
    this.results.close();
  }
}

let monitor: ConnectivityMonitor | undefined;

export function connectivityMonitor(): ConnectivityMonitor {
  if (!monitor) {
    monitor = new ConnectivityMonitor();
    monitor.start();
  }
  return monitor;
}

/** Tests start each case with a monitor over their own connectivity fake. */
export function resetConnectivityMonitor(): void {
  monitor?.stop();
  monitor = undefined;
}
