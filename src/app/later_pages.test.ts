import { expect, it } from "vitest";
import { laterPages } from "./later_pages.ts";
import { laterRoutePaths } from "./route_table.ts";

it("names the same routes in the entry's list and in the later table", () => {
  expect([...laterRoutePaths].sort()).toEqual(Object.keys(laterPages).sort());
});
