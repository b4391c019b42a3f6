/*
 * Compares the later table with the route list in both directions, so a route without a loader and
 * a loader without a route each fail, then checks the fallback for an unknown path.
 */
import { expect, it } from "vitest";
import { devPageRoutes } from "../shell/routes.ts";
import { laterPages, loadLaterPage } from "./later_pages.ts";
import { laterRoutePaths } from "./route_table.ts";

it("has a page for each route that loads through the later table, and no page without one", () => {
  // An empty dev list would leave the dev pages out of the first comparison without a sign.
  expect(devPageRoutes.length).toBeGreaterThan(0);
  expect(laterRoutePaths.filter((path) => !laterPages[path])).toEqual([]);
  expect(Object.keys(laterPages).filter((path) => !laterRoutePaths.includes(path))).toEqual([]);
});

it("stands the not-yet-available page at a route the later table has no page for", async () => {
  const pending = await import("../shell/pending_page.tsx");
  expect((await loadLaterPage("/NoSuchPageRoute")).default).toBe(pending.default);
});
