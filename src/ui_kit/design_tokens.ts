import { createContext, createElement, type ReactNode, useContext } from "react";

/** An ARGB colour as the design gives it (0xAARRGGBB) turned into CSS. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export interface Shadow {
  color: number;
  offsetX: number;
  offsetY: number;
  blur: number;
}

/** The one token set of the app; nothing builds another. */
export const DesignTokens = Object.freeze({
  fontPackage: "",
  fontFamily: "PingFang SC",
  fontFallbacks: Object.freeze([".SF UI Display", ".SF UI Text", ".AppleSystemUIFont", "Roboto", "Segoe UI"]),
  colors: Object.freeze([
    0xff64bb5c, 0xff64bb5c, 0xffe84026, 0xffed6f21, 0xffffffff, 0xff000000, 0xff000000, 0xe6000000,
    0xe6000000, 0x99000000, 0x66000000, 0xff64bb5c, 0xffffffff, 0x0d000000, 0x1a000000, 0xfff1f3f5,
    0x0cff2b2b, 0x19ffb703, 0x0c07c160, 0x33000000, 0x66000000, 0x99000000, 0x33000000,
  ]),
  textSizes: Object.freeze([24, 18, 16, 14, 12, 14]),
  textWeights: Object.freeze([600, 500, 400, 400, 400, 400]),
  opacities: Object.freeze([0.8, 0.4]),
  spacing: Object.freeze({ small: 8, medium: 16, large: 24 }),
  hairline: 0.5,
  lengths: Object.freeze([
    Object.freeze({ small: 8, medium: 16, large: 24 }),
    Object.freeze({ small: 8, medium: 16, large: 24 }),
    Object.freeze({ small: 8, medium: 16, large: 24 }),
  ]),
  shadows: Object.freeze({
    small: Object.freeze({ color: 0x1400001e, offsetX: 0, offsetY: 0, blur: 20 }),
    medium: Object.freeze({ color: 0x2600001e, offsetX: 0, offsetY: 10, blur: 50 }),
    large: Object.freeze({ color: 0x4d00001e, offsetX: 0, offsetY: 10, blur: 50 }),
  }),
});
export type DesignTokens = typeof DesignTokens;

/** The CSS font stack: the design font, its fallbacks, then the platform's own. */
export const appFontFamily = [DesignTokens.fontFamily, ...DesignTokens.fontFallbacks]
  .map((name) => `"${name}"`)
  .concat(["system-ui", "sans-serif"])
  .join(", ");

const TokenContext = createContext<DesignTokens>(DesignTokens);

/** Places the token set above every page; it never changes, so it never re-renders dependants. */
export function DesignTokenScope({ children }: { children?: ReactNode }) {
  return createElement(TokenContext.Provider, { value: DesignTokens }, children);
}

/** The token set, with or without a scope above. */
export function useDesignTokens(): DesignTokens {
  return useContext(TokenContext);
}

/** The token set outside React. */
export function appDesignTokensOf(): DesignTokens {
  return DesignTokens;
}
