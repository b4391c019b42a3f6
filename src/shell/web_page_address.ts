/**
 * The address a web page may load: http or https, a relative one taken from the app's own
 * origin. Any other scheme ("javascript:", "file:", "data:" ...) gives none.
 */
export function webPageAddress(
  url: string | undefined | null,
  base: string | undefined = globalThis.location?.href,
): URL | undefined {
  if (!url) return undefined;
  try {
    const address = base ? new URL(url, base) : new URL(url);
    return address.protocol === "http:" || address.protocol === "https:" ? address : undefined;
  } catch {
    return undefined;
  }
}
