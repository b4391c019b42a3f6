/** The design is drawn 375 logical pixels wide; sizes scale by the shorter screen side. */
export const designWidth = 375;

export function designScaleFor(width: number, height: number): number {
  return Math.min(width, height) / designWidth;
}

/** A design size as CSS, following `--dp`, which start-up keeps current. */
export function dp(size: number): string {
  return `calc(${size} * var(--dp, 1px))`;
}

let currentScale = 1;

/** The scale now, for code that needs numbers (canvas, measured text). */
export function designScale(): number {
  return currentScale;
}

/** Sets `--dp` on the document and keeps it current on resize; gives the stop function. */
export function installDesignScale(win: Window = window): () => void {
  const apply = () => {
    currentScale = designScaleFor(win.innerWidth, win.innerHeight);
    win.document.documentElement.style.setProperty("--dp", `${currentScale}px`);
  };
  apply();
  win.addEventListener("resize", apply);
  win.addEventListener("orientationchange", apply);
  return () => {
    win.removeEventListener("resize", apply);
    win.removeEventListener("orientationchange", apply);
  };
}
