import type { ComponentType } from "react";
import { logError } from "../logging/logger.ts";

/** What the kit's views need from the features above it, handed in at start-up. */
export interface TopUpCentreViewProps {
  /** The two pre-chosen values of the payment page's arguments. */
  initialPlan?: unknown;
  initialCoupon?: unknown;
  inRoom: boolean;
  onClose: () => void;
}

export interface KitServices {
  /** Pushes a page and gives what it pops with. */
  pushRouteForResult: (location: string, extra?: unknown) => Promise<unknown>;
  /** Counts a usage event. */
  trackEvent: (name: string, count: number) => void;
  /** Follows a link of the server's (the app's link dispatch); anything it does not know it ignores. */
  openLink: (link: string) => void;
  /** The top-up centre of the payment feature. */
  TopUpCentreView?: ComponentType<TopUpCentreViewProps>;
}

const defaults: KitServices = {
  pushRouteForResult: async (location) => {
    logError(`no page stack to push ${location}`);
    return undefined;
  },
  trackEvent: () => {},
  openLink: (link) => logError(`no link dispatch to open ${link}`),
};

let current: KitServices = defaults;

/** Start-up hands in the router, the tracker and the payment views. */
export function setKitServices(services: Partial<KitServices>): void {
  current = { ...current, ...services };
}

export function kitServices(): KitServices {
  return current;
}

/** Back to the defaults (tests). */
export function resetKitServices(): void {
  current = defaults;
}
