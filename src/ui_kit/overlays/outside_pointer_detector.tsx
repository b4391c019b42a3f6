import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";

/**
 * Reports every pointer release on the screen, and whether it fell inside this view; pop-overs
 * use it to close on a tap elsewhere. Presses and moves are not reported.
 */
export function OutsidePointerDetector({
  onRelease,
  enabled = true,
  className,
  style,
  children,
}: {
  onRelease: (event: PointerEvent, inside: boolean) => void;
  enabled?: boolean;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onRelease);
  latest.current = onRelease;

  useEffect(() => {
    if (!enabled) return;
    const onUp = (event: PointerEvent) => {
      try {
        const el = box.current;
        if (!el) return;
        const rect = el.getBoundingClientRect();
        if (rect.width === 0 && rect.height === 0) return;
        const inside =
          event.clientX >= rect.left &&
          event.clientX <= rect.right &&
          event.clientY >= rect.top &&
          event.clientY <= rect.bottom;
        latest.current(event, inside);
      } catch {
        // A detector never breaks the tap it watches.
      }
    };
    window.addEventListener("pointerup", onUp, true);
    return () => window.removeEventListener("pointerup", onUp, true);
  }, [enabled]);

  return (
    <div ref={box} className={className} style={style}>
      {children}
    </div>
  );
}
