import type { AnimationPlayback } from "../platform/animation_runtime.ts";

/**
 * The inputs of an animation's state machine, set from code. Values set before the file has
 * loaded are kept and applied when it has.
 */
export class RiveInputController {
  private playback: AnimationPlayback | undefined;
  private readonly values = new Map<string, number | boolean>();
  private readonly listeners = new Set<() => void>();

  get loaded(): boolean {
    return this.playback !== undefined;
  }

  /** The value last set for an input. */
  value(name: string): number | boolean | undefined {
    return this.values.get(name);
  }

  setInput(name: string, value: number | boolean): void {
    this.values.set(name, value);
    this.playback?.setInput(name, value);
  }

  fireTrigger(name: string): void {
    this.playback?.fireTrigger(name);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The animation view hands over its playback once loaded, and takes it back when it goes. */
  attach(playback: AnimationPlayback | undefined): void {
    this.playback = playback;
    if (playback) for (const [name, value] of this.values) playback.setInput(name, value);
    for (const listener of [...this.listeners]) listener();
  }
}
