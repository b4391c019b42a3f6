/** The selected page of the home shell: as many tabs as pages shown, starting at the first. */
export class HomeTabController {
  private current = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly length: number) {}

  get index(): number {
    return this.current;
  }

  /** Jumps to a position, without animation; a position outside the tabs is ignored. */
  jumpTo(position: number): void {
    if (position < 0 || position >= this.length || position === this.current) return;
    this.current = position;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.current;
}
