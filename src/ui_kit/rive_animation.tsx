import { type ReactNode, useEffect, useRef, useState } from "react";
import { logError } from "../logging/logger.ts";
import { type AnimationFit, animationRuntime } from "../platform/animation_runtime.ts";
import { AssetImage, assetShortName, assetUrl, type DesignLength, designLength } from "./asset_image.tsx";
import type { RiveInputController } from "./rive_input_controller.ts";

export interface RiveAnimationProps {
  /** "assets/rive/....riv". */
  src: string;
  width: DesignLength;
  height: DesignLength;
  fit?: AnimationFit;
  artboard?: string;
  stateMachine?: string;
  animation?: string;
  controller?: RiveInputController;
  onLoaded?: () => void;
  /** The animation came to its end. */
  onStop?: () => void;
  /** The file could not be played. */
  onUnavailable?: () => void;
  /** Shown when the file cannot be played; a labelled placeholder of the same size by default. */
  still?: ReactNode;
}

/** Fetches a ".riv" file and tells whether it is one: a missing file may come back as the app's page. */
async function fetchAnimation(src: string): Promise<ArrayBuffer | undefined> {
  const response = await fetch(assetUrl(src));
  if (!response.ok) return undefined;
  const data = await response.arrayBuffer();
  const magic = new TextDecoder().decode(new Uint8Array(data, 0, Math.min(4, data.byteLength)));
  return magic === "RIVE" ? data : undefined;
}

/** A vector animation at its design size, with a still in its place when the file is missing. */
export function RiveAnimation({
  src,
  width,
  height,
  fit = "fill",
  artboard,
  stateMachine,
  animation,
  controller,
  onLoaded,
  onStop,
  onUnavailable,
  still,
}: RiveAnimationProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [status, setStatus] = useState<"loading" | "playing" | "still">("loading");
  const callbacks = useRef({ onLoaded, onStop, onUnavailable });
  callbacks.current = { onLoaded, onStop, onUnavailable };

  useEffect(() => {
    let cancelled = false;
    let dispose: (() => void) | undefined;
    setStatus("loading");
    const showStill = () => {
      if (cancelled) return;
      setStatus("still");
      callbacks.current.onUnavailable?.();
    };
    (async () => {
      const data = await fetchAnimation(src);
      const el = canvas.current;
      if (cancelled || !el) return;
      if (!data) return showStill();
      const playback = await animationRuntime().load({
        canvas: el,
        data,
        artboard,
        stateMachine,
        animation,
        fit,
        onStop: () => callbacks.current.onStop?.(),
      });
      if (cancelled) {
        playback.dispose();
        return;
      }
      dispose = () => {
        controller?.attach(undefined);
        playback.dispose();
      };
      controller?.attach(playback);
      setStatus("playing");
      callbacks.current.onLoaded?.();
    })().catch((error: unknown) => {
      logError(`animation ${src} failed`, { error });
      showStill();
    });
    return () => {
      cancelled = true;
      dispose?.();
    };
  }, [src, artboard, stateMachine, animation, fit, controller]);

  const size = { width: designLength(width), height: designLength(height) };
  return (
    <span
      role="img"
      aria-label={assetShortName(src)}
      data-animation={src}
      data-status={status}
      style={{ ...size, display: "block", position: "relative", flex: "none" }}
    >
      {status === "still" ? (
        (still ?? <AssetImage src={src} width={width} height={height} label="" />)
      ) : (
        <canvas ref={canvas} style={{ display: "block", width: "100%", height: "100%" }} />
      )}
    </span>
  );
}
