import { toPng } from "html-to-image";

/** A picture of part of the screen, as PNG bytes. */
export interface ScreenCapture {
  /** None when the element is gone or nothing could be drawn. */
  capturePng(element: HTMLElement | null): Promise<Uint8Array | undefined>;
}

const settleMs = 20;
// A picture that does not load draws as a transparent pixel instead of failing the capture.
const blankPixel = "data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==";

function bytesOfDataUrl(url: string): Uint8Array {
  const base64 = url.slice(url.indexOf(",") + 1);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** Draws the element through html-to-image, 20 ms after the ask so the last frame is painted. */
export const webScreenCapture: ScreenCapture = {
  async capturePng(element) {
    await new Promise((resolve) => setTimeout(resolve, settleMs));
    if (!element?.isConnected) return undefined;
    const url = await toPng(element, { imagePlaceholder: blankPixel, cacheBust: false });
    const bytes = bytesOfDataUrl(url);
    return bytes.length > 0 ? bytes : undefined;
  },
};

let active: ScreenCapture = webScreenCapture;

export function screenCapture(): ScreenCapture {
  return active;
}

export function setScreenCapture(next: ScreenCapture | undefined): void {
  active = next ?? webScreenCapture;
}
