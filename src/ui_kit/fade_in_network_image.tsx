import { type CSSProperties, type ReactNode, useState } from "react";
import { type DesignLength, designLength, type ImageFit } from "./asset_image.tsx";
import styles from "./fade_in_network_image.module.css";

export interface FadeInNetworkImageProps {
  /** The picture's address from the server; nothing is fetched while it is empty. */
  src?: string;
  width?: DesignLength;
  height?: DesignLength;
  fit?: ImageFit;
  /** Shown until the picture has arrived; it fades out as the picture fades in. */
  placeholder?: ReactNode;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

/** A server picture that fades in over 500 ms while its placeholder fades out over 1 s. */
export function FadeInNetworkImage({
  src,
  width,
  height,
  fit = "fill",
  placeholder,
  alt = "",
  className,
  style,
}: FadeInNetworkImageProps) {
  const [loadedSrc, setLoadedSrc] = useState<string | undefined>(undefined);
  const loaded = src !== undefined && src !== "" && loadedSrc === src;
  return (
    <span
      className={[styles.box, className].filter(Boolean).join(" ")}
      style={{ width: designLength(width), height: designLength(height), ...style }}
      data-loaded={loaded || undefined}
    >
      {placeholder !== undefined ? (
        <span className={styles.placeholder} style={{ opacity: loaded ? 0 : 1 }} aria-hidden={loaded}>
          {placeholder}
        </span>
      ) : null}
      {src ? (
        <img
          src={src}
          alt={alt}
          draggable={false}
          referrerPolicy="no-referrer"
          className={styles.image}
          style={{ objectFit: fit, opacity: loaded ? 1 : 0 }}
          onLoad={() => setLoadedSrc(src)}
        />
      ) : null}
    </span>
  );
}
