/** Whether a text laid out at the view's width stays within its line limit. */
export type TextFits = (text: string) => boolean;

/**
 * The number of characters of `text` that the folded form keeps: prefixes are tried from the
 * shortest up, and the last one whose prefix + `suffix` still fits is taken. Characters are
 * code points, so a pair of surrogates is never cut apart.
 */
export function foldedLength(text: string, suffix: string, fits: TextFits): number {
  const chars = Array.from(text);
  for (let i = 0; i <= chars.length; i++) {
    if (!fits(chars.slice(0, i).join("") + suffix)) return Math.max(0, i - 1);
  }
  return chars.length;
}

export function foldedPrefix(text: string, length: number): string {
  return Array.from(text).slice(0, length).join("");
}

/**
 * Lays candidates out in a hidden copy of `host`'s text box and compares their height with
 * `maxLines` lines.
 */
export function domTextFits(host: HTMLElement, maxLines: number): { fits: TextFits; dispose: () => void } {
  const probe = host.ownerDocument.createElement("div");
  const style = getComputedStyle(host);
  Object.assign(probe.style, {
    position: "absolute",
    visibility: "hidden",
    pointerEvents: "none",
    left: "0",
    top: "0",
    width: `${host.clientWidth}px`,
    font: style.font,
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    lineHeight: style.lineHeight,
    letterSpacing: style.letterSpacing,
    whiteSpace: "pre-wrap",
    overflowWrap: "anywhere",
    wordBreak: style.wordBreak,
  } satisfies Partial<CSSStyleDeclaration>);
  host.ownerDocument.body.appendChild(probe);
  probe.textContent = "国";
  const lineHeight = probe.getBoundingClientRect().height;
  return {
    fits: (text) => {
      probe.textContent = text;
      return probe.getBoundingClientRect().height <= lineHeight * maxLines + 0.5;
    },
    dispose: () => probe.remove(),
  };
}
