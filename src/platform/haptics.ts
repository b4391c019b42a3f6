/** Short vibrations: `navigator.vibrate` on the web, where the browser offers it. */
export type ImpactStrength = "light" | "medium" | "heavy";

export interface Haptics {
  impact(strength: ImpactStrength): void;
}

const pulseMs: Record<ImpactStrength, number> = { light: 10, medium: 20, heavy: 35 };

export const webHaptics: Haptics = {
  impact(strength) {
    try {
      navigator.vibrate?.(pulseMs[strength]);
    } catch {
      // A page without the permission to vibrate simply stays still.
    }
  },
};

/** Records the impacts instead of playing them. */
export class FakeHaptics implements Haptics {
  readonly impacts: ImpactStrength[] = [];
  impact(strength: ImpactStrength): void {
    this.impacts.push(strength);
  }
}

let current: Haptics = webHaptics;

export function haptics(): Haptics {
  return current;
}

export function setHaptics(next: Haptics | undefined): void {
  current = next ?? webHaptics;
}
