import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { type BesidePlacement, placeBeside, shiftStyle } from "../../ui_kit/overlays/keep_on_screen.ts";
import { drawingSize, toDrawingRect } from "../../ui_kit/screen_turn.ts";

export const coinAmounts = [200, 100, 50, 10] as const;

/**
 * A strip that opens beside its button. It stands inside the room's stage rather than in the
 * overlay host, so it turns with a turned landscape stage.
 */
export function useBesidePopup() {
  const [open, setOpen] = useState(false);
  // The open mark outlives the strip by 200 ms, so the closing tap does not reopen it.
  const [marked, setMarked] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    open,
    marked,
    show() {
      if (marked) return;
      setOpen(true);
      setMarked(true);
    },
    /** Dismissed from outside: the mark clears 200 ms later. */
    dismiss() {
      setOpen(false);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setMarked(false), 200);
    },
    /** A choice was made: the mark clears at once. */
    choose() {
      clearTimeout(timer.current);
      setOpen(false);
      setMarked(false);
    },
  };
}

export function BesideStrip({
  onDismiss,
  children,
  label,
}: {
  onDismiss: () => void;
  children: ReactNode;
  label: string;
}) {
  const strip = useRef<HTMLSpanElement>(null);
  const placement = useBesidePlacement(strip);
  const right = placement.side === "right";
  return (
    <>
      {/* The one layer that takes every tap outside the open strip, to close it. */}
      <span
        aria-hidden="true"
        style={{ position: "fixed", inset: 0, zIndex: 1, pointerEvents: "auto" }}
        onPointerDown={(event) => {
          event.preventDefault();
          onDismiss();
        }}
      />
      <span
        ref={strip}
        role="dialog"
        aria-label={label}
        data-beside-side={placement.side}
        style={{
          position: "absolute",
          left: right ? "100%" : undefined,
          right: right ? undefined : "100%",
          top: "50%",
          transform: "translateY(-50%)",
          translate: shiftStyle(placement),
          zIndex: 2,
          display: "flex",
          alignItems: "center",
          padding: `0 ${dp(8)}`,
          borderRadius: dp(6),
          background: "rgba(0, 0, 0, 0.5)",
          whiteSpace: "pre",
        }}
      >
        {children}
      </span>
    </>
  );
}

/**
 * Right of the button where the strip fits, else left of it; moved along that edge to stay on
 * the screen. Measured in the drawing's axes, so a turned stage reads the same.
 */
function useBesidePlacement(strip: RefObject<HTMLSpanElement | null>): BesidePlacement {
  const [placement, setPlacement] = useState<BesidePlacement>({ side: "right", dx: 0, dy: 0 });
  useLayoutEffect(() => {
    const element = strip.current;
    const anchor = element?.parentElement;
    if (!element || !anchor || element.offsetWidth === 0) return;
    const next = placeBeside(
      toDrawingRect(anchor.getBoundingClientRect()),
      { width: element.offsetWidth, height: element.offsetHeight },
      drawingSize(),
    );
    setPlacement((now) =>
      now.side === next.side && Math.abs(now.dx - next.dx) < 0.5 && Math.abs(now.dy - next.dy) < 0.5
        ? now
        : next,
    );
  });
  return placement;
}

export function StripCell({
  size,
  color = "#fff",
  onChoose,
  children,
  label,
}: {
  size: number;
  color?: string;
  onChoose?: () => void;
  children: ReactNode;
  label?: string;
}) {
  const style = {
    width: dp(size),
    height: dp(size),
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
    color,
    fontWeight: 600,
    fontSize: dp(12),
    padding: 0,
    border: 0,
    background: "none",
    touchAction: "manipulation",
  } as const;
  if (!onChoose) return <span style={style}>{children}</span>;
  return (
    <button type="button" aria-label={label} style={{ ...style, cursor: "pointer" }} onClick={onChoose}>
      {children}
    </button>
  );
}

/** The add-coin button of the arcade rooms with its 200 / 100 / 50 / 10 strip. */
export function AddCoinButton({ picture, onCount }: { picture: string; onCount: (count: number) => void }) {
  const popup = useBesidePopup();
  return (
    <span style={{ position: "relative", display: "inline-flex" }}>
      <button
        type="button"
        aria-label="加币"
        style={{
          width: dp(36),
          height: dp(32),
          padding: 0,
          border: 0,
          background: "none",
          touchAction: "manipulation",
        }}
        onClick={popup.show}
      >
        <AssetPicture src={picture} />
      </button>
      {popup.open && (
        <BesideStrip label="加币数量" onDismiss={popup.dismiss}>
          {coinAmounts.map((count) => (
            <StripCell
              key={count}
              size={48}
              label={`加币${count}`}
              onChoose={() => {
                popup.choose();
                onCount(count);
              }}
            >
              {count}
            </StripCell>
          ))}
        </BesideStrip>
      )}
    </span>
  );
}

function AssetPicture({ src }: { src: string }) {
  return <AssetImage src={src} width="100%" height="100%" label="" />;
}
