/*
 * Checks that typed route values turn into location strings and can be read back, and that the
 * page table holds the expected set of paths. Locations come from a route's own location method or
 * straight from buildRouteLocation, and the reading side goes through the standard URL class.
 */
import { describe, expect, it } from "vitest";
import { buildRouteLocation, parseBoolParameter } from "./route_params.ts";
import { appPageRoutes, MyFollowPageRoute, UserNameFramePageRoute, WebviewPageRoute } from "./routes.ts";

describe("route locations", () => {
  it.each([
    [{ url: "https://a.b/c?d=1" }, "/WebviewPageRoute?url=https%3A%2F%2Fa.b%2Fc%3Fd%3D1"],
    [{ url: "x", showNav: false }, "/WebviewPageRoute?show-nav=false&url=x"],
    [
      { url: "x", contact: true, title: "客服" },
      "/WebviewPageRoute?contact=true&title=%E5%AE%A2%E6%9C%8D&url=x",
    ],
    [{ url: "x", showNav: true, contact: false }, "/WebviewPageRoute?url=x"],
  ])("encodes the web page route %j", (values, location) => {
    // Flags equal to their default are left out, so showNav true with contact false gives just
    // "?url=x". Keys follow the route's declared order, not that of the values object.
    expect(WebviewPageRoute.location(values)).toBe(location);
  });

  it("gives a bare path without parameters and writes required integers", () => {
    expect(UserNameFramePageRoute.location({})).toBe("/UserNameFramePageRoute");
    expect(buildRouteLocation("/HomePageRoute", {})).toBe("/HomePageRoute");
    expect(MyFollowPageRoute.location({ userId: 1, followType: 0, followSize: 2, vermicelliSize: 3 })).toBe(
      "/MyFollowPageRoute?user-id=1&follow-type=0&follow-size=2&vermicelli-size=3",
    );
  });

  it("reads what it wrote", () => {
    const location = WebviewPageRoute.location({ url: "https://x.y/?a=b&c", title: "标题", showNav: false });
    // The host only makes the location absolute, which URL needs; contact was never written and
    // comes back as its default, false.
    const params = WebviewPageRoute.fromQuery(new URL(location, "http://app.local").searchParams);
    expect(params).toEqual({ contact: false, title: "标题", showNav: false, url: "https://x.y/?a=b&c" });
  });

  it.each([
    [null, false],
    ["true", true],
    ["false", false],
  ])("reads the flag %s", (text, value) => {
    expect(parseBoolParameter(text, false)).toBe(value);
  });

  it("refuses any other flag text", () => {
    expect(() => parseBoolParameter("yes", false)).toThrow('Cannot convert "yes" into a bool.');
  });

  it("has the 45 routes, each ending in PageRoute but the blind box one", () => {
    expect(appPageRoutes).toHaveLength(45);
    const odd = appPageRoutes.filter((r) => !r.path.endsWith("PageRoute")).map((r) => r.path);
    expect(odd).toEqual(["/SurpriseBlindBoxRoute"]);
    // A Set drops duplicates, so a size of 45 shows that no two routes share a path.
    expect(new Set(appPageRoutes.map((r) => r.path)).size).toBe(45);
  });
});
