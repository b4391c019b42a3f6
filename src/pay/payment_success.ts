/**
 * Listeners told when the pay query has found an order paid. Screens whose goods a payment
 * changes reload on it: the Alipay flow closes the confirmation sheet before the player pays.
 */
const listeners = new Set<() => void>();

/** Gives the function that stops listening. */
export function onPaymentSucceeded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function announcePaymentSucceeded(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // One screen's failure leaves the others told.
    }
  }
}
