import { type ReactNode, useEffect, useRef } from "react";
import { type KeyboardDismissRegistry, useKeyboardDismissRegistry } from "./keyboard_dismiss_scope.tsx";

export type KeyboardDismissMode = "always" | "single" | "multi";

export interface KeyboardDismissRegionProps {
  mode: KeyboardDismissMode;
  /** The fields that share a keyboard; pages use their own route location. */
  group: string;
  children?: ReactNode;
  className?: string;
}

/** Takes the focus from the focused text field, which closes the on-screen keyboard. */
export function dismissKeyboard(doc: Document = document): void {
  const active = doc.activeElement;
  if (active instanceof HTMLElement && active !== doc.body) active.blur();
}

function within(element: Element, x: number, y: number): boolean {
  const rect = element.getBoundingClientRect();
  return x >= rect.left && x <= rect.left + rect.width && y >= rect.top && y <= rect.top + rect.height;
}

/** Whether a tap at (x, y), outside the region `self`, closes the keyboard. */
export function tapClosesKeyboard(
  mode: KeyboardDismissMode,
  inside: boolean,
  registry: KeyboardDismissRegistry,
  group: string,
  self: Element,
  x: number,
  y: number,
): boolean {
  if (mode === "always") return true;
  if (inside) return false;
  if (mode === "single") return true;
  if ((registry.blocking.get(group)?.length ?? 0) > 0) return false;
  const fields = registry.fields.get(group);
  if (!fields || fields.length === 0) return true;
  return !fields.some((other) => other !== self && within(other, x, y));
}

/** Closes the keyboard when the player taps outside the text fields of its group. */
export function KeyboardDismissRegion({ mode, group, children, className }: KeyboardDismissRegionProps) {
  const registry = useKeyboardDismissRegistry();
  const ref = useRef<HTMLDivElement>(null);

  // A region in multi mode is one of its group's fields; a change of mode or group moves it.
  useEffect(() => {
    const element = ref.current;
    if (!element || mode !== "multi") return;
    registry.addField(group, element);
    return () => registry.removeField(group, element);
  }, [registry, mode, group]);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const doc = element.ownerDocument;
    const onTap = (event: PointerEvent) => {
      const inside = event.target instanceof Node && element.contains(event.target);
      if (tapClosesKeyboard(mode, inside, registry, group, element, event.clientX, event.clientY)) {
        dismissKeyboard(doc);
      }
    };
    doc.addEventListener("pointerdown", onTap, true);
    return () => doc.removeEventListener("pointerdown", onTap, true);
  }, [registry, mode, group]);

  return (
    <div ref={ref} className={className}>
      {children}
    </div>
  );
}
