import { logError } from "../logging/logger.ts";

/**
 * Heard when the pay query has found an order paid (the step that shows "支付成功"). A screen
 * that started a payment listens here: an Alipay payment ends after its sheet has closed.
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
