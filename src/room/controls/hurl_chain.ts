export const hurlStepMs = 500;

/**
 * One press of the hurl button inserts `coinsPerInsert` coins: the first at once, each later one
 * 500 ms after the balance answer to the one before.
 */
export class HurlChain {
  hurlCount = 1;
  hurling = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly insert: () => void) {}

  press(autoCoin: boolean): void {
    if (autoCoin) return;
    this.hurlCount = 1;
    this.insert();
    this.hurling = true;
  }

  /** The server confirmed a coin: chain the next one, or end the press. */
  onBalanceChange(coinsPerInsert: number): void {
    if (this.hurling && coinsPerInsert > 1 && this.hurlCount < coinsPerInsert) {
      clearTimeout(this.timer);
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.insert();
      }, hurlStepMs);
      this.hurlCount += 1;
      return;
    }
    this.hurlCount = 1;
    this.hurling = false;
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.hurling = false;
  }
}
