import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { loadRegionTree, parseRegionTree, REGION_TREE_ASSET, RegionNode } from "./region_node.ts";

const assetText = readFileSync(new URL(`../../public/${REGION_TREE_ASSET}`, import.meta.url), "utf8");

describe("region tree", () => {
  it("reads the asset as a tree of regions at every depth", async () => {
    const tree = await loadRegionTree(async (path) => {
      expect(path).toBe("assets/json/china_city.json");
      return assetText;
    });
    expect(tree.length).toBeGreaterThan(3);
    expect(tree.every((node) => RegionNode.is(node))).toBe(true);
    const guangdong = tree.find((node) => node.name === "广东省")!;
    expect(
      guangdong.children?.find((city) => city.name === "深圳市")?.children?.map((d) => d.name),
    ).toContain("南山区");
  });

  it("writes a tree back unchanged, an absent child list as null", () => {
    const json = [{ name: "A", children: [{ name: "B", children: [{ name: "C" }] }] }];
    const tree = parseRegionTree(JSON.stringify(json));
    expect(JSON.parse(JSON.stringify(tree))).toEqual([
      { name: "A", children: [{ name: "B", children: [{ name: "C", children: null }] }] },
    ]);
  });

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
