import { expect, test } from "@playwright/test";

test("the app opens at phone size and shows its name", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "弥朵街机" })).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 375, height: 812 });
});

test("the page reads a fixture answer from the stand-in API", async ({ page, request }) => {
  await page.goto("/");
  const answer = await page.evaluate(async () => (await fetch("/api/room/list")).json());
  expect(answer.code).toBe(0);
  expect(answer.data.length).toBeGreaterThan(0);
  const log = await (await request.get("/__standin/log", { params: { path: "/room/list" } })).json();
  expect(log.some((entry: { path: string }) => entry.path === "/room/list")).toBe(true);
});
