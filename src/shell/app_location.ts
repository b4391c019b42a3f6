// Two bases of different schemes: a location that names its own scheme or host lands outside one.
const bases = ["http://app.invalid/", "file:///app/"] as const;

/**
 * The location as the page stack may open it: a path (with query) of the app's own origin. A
 * text that does not parse, or that names another origin ("//evil.example/x", "https://x",
 * "javascript:..."), gives nothing.
 */
export function parseAppLocation(location: unknown): string | undefined {
  if (typeof location !== "string" || location === "") return undefined;
  for (const base of bases) {
    let url: URL;
    try {
      url = new URL(location, base);
    } catch {
      return undefined;
    }
    if (url.protocol !== new URL(base).protocol || url.host !== new URL(base).host) return undefined;
  }
  return location;
}
