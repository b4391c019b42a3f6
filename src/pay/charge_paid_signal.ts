import { logError } from "../core/logger.ts";

/**
 * Heard when the pay query has found an order paid (the step that shows "支付成功"), or closed
 * unpaid by the server because what it bought was used up meanwhile: either way what the screen
 * sells has changed. A screen that started a payment listens here: an Alipay payment ends after
 * its sheet has closed.
 */
const listeners = new Set<(orderNo: string) => void>();

export function onChargePaid(listener: (orderNo: string) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function announceChargePaid(orderNo: string): void {
  for (const listener of [...listeners]) {
    try {
      listener(orderNo);
    } catch (error) {
      logError(error);
    }
  }
}
