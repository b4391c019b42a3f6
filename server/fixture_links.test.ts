import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { appPageRoutes } from "../src/shell/routes.ts";

// Every app link the stand-in hands out (banners, game ads, menus, tasks, messages, help texts)
// opens a page the app has; one that does not lands the player on "出错了，找不到链接".

const serverDir = fileURLToPath(new URL("./", import.meta.url));

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === "node_modules" ? [] : files(path);
    return /\.(json|html)$/.test(name) || (name.endsWith(".ts") && !name.endsWith(".test.ts")) ? [path] : [];
  });
}

function appLinks(): [string, string][] {
  const out: [string, string][] = [];
  for (const file of files(serverDir)) {
    for (const found of readFileSync(file, "utf8").matchAll(/QX:\/\/\/?([A-Za-z0-9_]*)/gi))
      out.push([file.slice(serverDir.length), `/${found[1]}`]);
  }
  return out;
}

describe("the stand-in's app links", () => {
  const links = appLinks();

  it("are found at all", () => {
    expect(links.length).toBeGreaterThan(20);
  });

  it("each name a page of the app", () => {
    const pages = new Set(appPageRoutes.map((route) => route.path));
    expect(links.filter(([, path]) => !pages.has(path))).toEqual([]);
  });
});
