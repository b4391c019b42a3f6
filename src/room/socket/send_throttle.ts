import { createThrottle } from "../../core/throttle.ts";

/** Coin changes pass at most one per 300 ms, shots one per 100 ms, across every room of the run. */
export const coinSendThrottle = createThrottle(300);
export const shotSendThrottle = createThrottle(100);
