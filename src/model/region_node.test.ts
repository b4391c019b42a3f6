/*
 * Checks that region JSON becomes a tree of RegionNode records, and that unreadable text or a
 * failed load gives an empty list instead of an error. The file text is produced in memory and
 * handed in through the loader's reader argument, so nothing is fetched.
 */
import { describe, expect, it } from "vitest";
import { regionListJson } from "../../scripts/region_list.ts";
import { loadRegionTree, parseRegionTree, RegionNode } from "./region_node.ts";

// The file the build writes from the region dataset.
const assetText = regionListJson();

describe("region tree", () => {
  it("reads the asset as a tree of regions at every depth", async () => {
    const tree = await loadRegionTree(async (path) => {
      // A mismatch here throws inside the loader, which catches it and returns []; the test then
      // fails at the length check.
      expect(path).toBe("assets/json/china_city.json");
      return assetText;
    });
    expect(tree.length).toBeGreaterThan(3);
    expect(tree.every((node) => RegionNode.is(node))).toBe(true);
    const guangdong = tree.find((node) => node.name === "广东省")!;
    expect(guangdong.children?.map((city) => city.name)).toContain("深圳市");
  });

  it("writes a tree back unchanged, an absent child list as null", () => {
    const json = [{ name: "A", children: [{ name: "B", children: [{ name: "C" }] }] }];
    const tree = parseRegionTree(JSON.stringify(json));
    expect(JSON.parse(JSON.stringify(tree))).toEqual([
      { name: "A", children: [{ name: "B", children: [{ name: "C", children: null }] }] },
    ]);
  });

  // One bad child empties the whole list; "A" is not kept without it.
  it.each([
    ["no JSON", "<html>"],
    ["an object", '{"name":"A"}'],
    ["a bad child", '[{"name":"A","children":[1]}]'],
  ])("gives an empty list for %s", (_what, text) => {
    expect(parseRegionTree(text)).toEqual([]);
  });

  it("gives an empty list when the file cannot be read", async () => {
    expect(await loadRegionTree(() => Promise.reject(new Error("404")))).toEqual([]);
  });
});
