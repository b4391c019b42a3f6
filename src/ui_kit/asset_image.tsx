import { type CSSProperties, useState } from "react";
import styles from "./asset_image.module.css";
import { dp } from "./design_scale.ts";

/** A design size in pixels, or a share of the parent. */
export type DesignLength = number | `${number}%`;

/** "scale-down" is the image view's own default: a picture given no fit shrinks to its box, never grows. */
export type ImageFit = "fill" | "contain" | "cover" | "none" | "scale-down";

export interface AssetImageProps {
  /** The asset's path as the screens name it, "assets/image/...". */
  src: string;
  width?: DesignLength;
  height?: DesignLength;
  fit?: ImageFit;
  /** The accessible name; the file's short name when absent. */
  label?: string;
  className?: string;
  style?: CSSProperties;
  /**
   * The picture is the background of the panel it lies in: while it is missing, its placeholder
   * is opaque, so the panel never turns see-through. Frames with an open middle leave it off.
   */
  backdrop?: boolean;
}

// Paths that failed once show the placeholder at once on the next mount, without a broken frame.
const missing = new Set<string>();

export function designLength(value: DesignLength | undefined): string | undefined {
  if (value === undefined) return undefined;
  return typeof value === "number" ? dp(value) : value;
}

/** "assets/image/common/icon_pomra_vip_0.webp" -> "icon_pomra_vip_0". */
export function assetShortName(src: string): string {
  const file = src.split(/[?#]/)[0].split("/").pop() ?? src;
  const dot = file.lastIndexOf(".");
  return dot > 0 ? file.slice(0, dot) : file;
}

/** The URL the app serves an asset from. */
export function assetUrl(src: string): string {
  if (/^(?:[a-z]+:)?\/\//i.test(src) || src.startsWith("/")) return src;
  return `${import.meta.env?.BASE_URL ?? "/"}${src}`;
}

/**
 * An asset picture at its design size. A file that is not there yet shows a placeholder of the
 * same size, named like the picture, so screens stay usable and findable without final art.
 */
export function AssetImage({
  src,
  width,
  height,
  fit = "fill",
  label,
  className,
  style,
  backdrop = false,
}: AssetImageProps) {
  const [failed, setFailed] = useState(() => missing.has(src));
  const [failedSrc, setFailedSrc] = useState(src);
  if (failedSrc !== src) {
    setFailedSrc(src);
    setFailed(missing.has(src));
  }
  const name = label ?? assetShortName(src);
  const box: CSSProperties = { width: designLength(width), height: designLength(height), ...style };
  if (failed) {
    return (
      <span
        role="img"
        aria-label={name}
        title={name}
        data-asset={src}
        data-missing="true"
        className={[styles.placeholder, backdrop ? styles.backdrop : undefined, className]
          .filter(Boolean)
          .join(" ")}
        style={box}
      >
        {/* The file's name is drawn by the stylesheet, so it never joins a control's text. */}
        <span className={styles.placeholderName} data-name={assetShortName(src)} aria-hidden="true" />
      </span>
    );
  }
  return (
    <img
      src={assetUrl(src)}
      alt={name}
      data-asset={src}
      draggable={false}
      className={[styles.image, className].filter(Boolean).join(" ")}
      style={{ ...box, objectFit: fit === "none" ? "none" : fit }}
      onError={() => {
        missing.add(src);
        setFailed(true);
      }}
    />
  );
}
