import { type ReactNode, useEffect, useRef, useState } from "react";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";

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
  return (
    <>
      <span
        aria-hidden="true"
        style={{ position: "fixed", inset: 0, zIndex: 1 }}
        onPointerDown={(event) => {
          event.preventDefault();
          onDismiss();
        }}
      />
      <span
        role="dialog"
        aria-label={label}
        style={{
          position: "absolute",
          left: "100%",
          top: "50%",
          transform: "translateY(-50%)",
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
