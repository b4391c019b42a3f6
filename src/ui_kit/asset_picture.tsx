import type { CSSProperties, ReactNode } from "react";
import {
  AssetImage,
  assetShortName,
  assetUrl,
  type DesignLength,
  designLength,
  type ImageFit,
} from "./asset_image.tsx";
import styles from "./asset_picture.module.css";
import { argb } from "./design_tokens.ts";

/** A picture shipped with the app, named by its path. */
export type AssetPicture = `assets/image/${string}`;

/** A vector picture shipped with the app. */
export type SvgAssetPicture = `assets/svg/${string}.svg`;

export type AssetFit = "fill" | "contain" | "cover" | "fitWidth" | "none";

/** Low keeps scaled pictures cheap to draw; the few pictures that must stay crisp ask for high. */
export type SamplingQuality = "low" | "high";

export interface AssetPictureOptions {
  width?: DesignLength;
  height?: DesignLength;
  /** Unset keeps the image view's own default, which is not fill. */
  fit?: AssetFit;
  quality?: SamplingQuality;
}

// Full width at the picture's own proportions: a taller picture is cut at the box's edges.
const cssFit: Record<AssetFit, ImageFit> = {
  fill: "fill",
  contain: "contain",
  cover: "cover",
  fitWidth: "cover",
  none: "none",
};

/** An asset picture at a design size, low sampling quality unless asked otherwise. */
export function buildAssetImage(picture: AssetPicture, options: AssetPictureOptions = {}): ReactNode {
  const { width, height, fit, quality = "low" } = options;
  return (
    <AssetImage
      src={picture}
      width={width}
      height={height}
      fit={fit === undefined ? "scale-down" : cssFit[fit]}
      className={quality === "high" ? styles.high : styles.low}
      style={{ "--asset-quality": quality } as CSSProperties}
    />
  );
}

/** The source of an asset picture used as a box's background. */
export interface AssetImageSource {
  readonly picture: AssetPicture;
  readonly url: string;
}

export function assetImageSource(picture: AssetPicture): AssetImageSource {
  return { picture, url: assetUrl(picture) };
}

/**
 * A background drawn from an asset picture: stretched to the box, centred, not repeated. The
 * colour below shows while the picture is missing, so the box stays readable.
 */
export function assetBackgroundStyle(source: AssetImageSource, fallbackColor?: number): CSSProperties {
  return {
    backgroundImage: `url("${source.url}")`,
    backgroundSize: "100% 100%",
    backgroundPosition: "center",
    backgroundRepeat: "no-repeat",
    backgroundColor: fallbackColor === undefined ? undefined : argb(fallbackColor),
  };
}

/**
 * A vector picture of a given size, contained and centred, clipped to its box. A tint colours
 * the whole picture in its own shape.
 */
export function buildSvgAssetImage(
  picture: SvgAssetPicture,
  width: number,
  height: number,
  tint?: number,
): ReactNode {
  const box: CSSProperties = { width: designLength(width), height: designLength(height) };
  if (tint === undefined) {
    return <AssetImage src={picture} width={width} height={height} fit="contain" className={styles.svg} />;
  }
  const mask = `url("${assetUrl(picture)}") center / contain no-repeat`;
  return (
    <span
      role="img"
      aria-label={assetShortName(picture)}
      data-asset={picture}
      className={styles.svg}
      style={{ ...box, backgroundColor: argb(tint), mask, WebkitMask: mask }}
    />
  );
}
