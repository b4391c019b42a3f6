/*
 * Draws a round picture centred on a given size, with an optional frame and overlay stretched over
 * the full size above it. Whether a frame is given decides the picture's diameter, which then also
 * sets its rounding. An empty address counts as absent, so it leads to the default picture or to
 * no frame.
 */
import { AssetImage } from "./asset_image.tsx";
import { dp } from "./design_scale.ts";
import { FadeInNetworkImage } from "./fade_in_network_image.tsx";
import styles from "./player_avatar.module.css";

export interface PlayerAvatarProps {
  avatar?: string;
  frame?: string;
  /**
   * The outer diameter in design pixels; the picture inside is smaller.
   */
  size: number;
  /** An asset picture laid over the whole avatar. */
  overlay?: string;
}

export const defaultAvatarAsset = "assets/image/home/icon_pomra_touxiang.webp";

/**
 * Takes the frame and the overlay out of the flow, so they lie over the picture instead of beside
 * it.
 */
const layer = { position: "absolute", inset: 0 } as const;

/**
 * Written as a type guard so that, after the check, the address can be passed on as a plain
 * string.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== "";

/** The inner picture's diameter: smaller when a frame goes around it. */
export function avatarInnerSize(size: number, framed: boolean): number {
  // At size 100 the picture is about 65.9 across with a frame and 85 without one.
  return framed ? (size * 168) / 255 : size * 0.85;
}

/** A player's round avatar, with its frame and an optional overlay. */
export function PlayerAvatar({ avatar, frame, size, overlay }: PlayerAvatarProps) {
  const framed = present(frame);
  const inner = avatarInnerSize(size, framed);
  return (
    <span className={styles.outer} style={{ width: dp(size), height: dp(size), borderRadius: dp(size / 2) }}>
      <span className={styles.stack} style={{ borderRadius: dp(inner / 2) }}>
        <span
          className={styles.inner}
          style={{ width: dp(inner), height: dp(inner), borderRadius: dp(inner / 2) }}
        >
          {present(avatar) ? (
            <FadeInNetworkImage src={avatar} width={inner} height={inner} alt="头像" />
          ) : (
            <AssetImage src={defaultAvatarAsset} width={inner} height={inner} />
          )}
        </span>
        {framed ? <FadeInNetworkImage src={frame} width={size} height={size} style={layer} alt="" /> : null}
        {overlay ? <AssetImage src={overlay} width={size} height={size} style={layer} /> : null}
      </span>
    </span>
  );
}
