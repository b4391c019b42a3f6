import { AssetImage } from "./asset_image.tsx";
import { dp } from "./design_scale.ts";
import { argb } from "./design_tokens.ts";

export interface AppLogoProps {
  size: number;
  radius: number;
}

/** The shared light-blue, white and pink line around logos, chips and buttons. */
export const glowBorderGradient = `linear-gradient(to right, ${argb(0x804dfafe)}, ${argb(0x80ffffff)}, ${argb(0x80eb47fe)})`;

/** The app logo in a rounded box with a one-pixel gradient border. */
export function AppLogo({ size, radius }: AppLogoProps) {
  return (
    <span
      style={{
        display: "inline-block",
        padding: 1,
        borderRadius: dp(radius),
        background: glowBorderGradient,
        lineHeight: 0,
      }}
    >
      <span style={{ display: "block", borderRadius: `calc(${dp(radius)} - 1px)`, overflow: "hidden" }}>
        <AssetImage src="assets/image/logo.png" width={size} height={size} />
      </span>
    </span>
  );
}
