/*
 * Uses the feed as a signed-in player with a finger: the consent question first, then liking,
 * paging, reporting and blocking. The log-in and the closing of the offer come before the feed tab
 * is tapped, and consent comes before any post is touched. Locators look their element up again at
 * each use, so they survive a reload, but "the first post" becomes another post once one is
 * removed. Where the screen cannot show that nothing was sent, the server's request log is counted
 * instead.
 */
import { expect, type Page, test } from "@playwright/test";
import { fingerTap, overhang } from "./support/finger.ts";
import { logInWithTestCode } from "./support/room_flows.ts";
import { loggedRequests } from "./support/standin_calls.ts";

// The feed on the stand-in: consent, likes, the post menu, the player pages.

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `reports/feed/${name}.png`, animations: "disabled" });

/**
 * The offer is expected, not optional: with an account that is not shown it, this helper fails.
 */
async function logInAndCloseOffer(page: Page, phone: string) {
  await logInWithTestCode(page, phone);
  const offer = page.getByRole("dialog", { name: "首充特惠" });
  await fingerTap(page, offer.getByRole("button", { name: "关闭" }));
  await expect(offer).toHaveCount(0);
}

const feed = (page: Page) => page.locator("[data-feed-page]");
const consent = (page: Page) => page.getByRole("dialog", { name: "弥朵街机用户行为公约" });

async function openFeedTab(page: Page) {
  await expect(page.locator("#launch-screen")).toHaveCount(0);
  await fingerTap(page, page.getByRole("tab", { name: "圈子" }));
  // Visible does not mean uncovered: this also passes while the consent dialog lies over the feed.
  await expect(feed(page)).toBeVisible();
}

/**
 * Fits only a first visit, since the dialog does not return once the player has agreed.
 */
async function agree(page: Page) {
  await openFeedTab(page);
  // "同意" is also part of "不同意", so without exact the name would match both buttons.
  await fingerTap(page, consent(page).getByRole("button", { name: "同意", exact: true }));
  await expect(consent(page)).toHaveCount(0);
}

test("the rules ask once: refusing goes to the lobby and asks again, agreeing lasts over a reload", async ({
  page,
}) => {
  await logInAndCloseOffer(page, "13755510001");
  await openFeedTab(page);
  await expect(consent(page)).toBeVisible();
  await expect(consent(page)).toContainText("弥朵有权在法律允许的范围内对公约进行调整。");
  // Both buttons stay inside the card at a 375-wide screen.
  expect(
    await overhang(page, "[data-circle-consent] > div", "[data-circle-consent] button"),
  ).toBeLessThanOrEqual(0);
  await shot(page, "consent");
  await fingerTap(page, consent(page).getByRole("button", { name: "不同意" }));
  await expect(page.getByRole("tab", { name: "首页" })).toHaveAttribute("aria-selected", "true");
  await openFeedTab(page);
  await expect(consent(page)).toBeVisible();
  await fingerTap(page, consent(page).getByRole("button", { name: "同意", exact: true }));
  await expect(consent(page)).toHaveCount(0);
  await page.reload();
  await openFeedTab(page);
  // Waits for a post before checking that the dialog is absent; a count of 0 would pass at once on
  // a page still loading.
  await expect(feed(page).locator("[data-post]").first()).toBeVisible();
  await expect(consent(page)).toHaveCount(0);
});

test("the feed pages on, shows banners, likes and unlikes, reports a post and blocks an author", async ({
  page,
  request,
}) => {
  await logInAndCloseOffer(page, "13755510002");
  await agree(page);
  const posts = feed(page).locator("[data-post]");
  await expect(feed(page).locator("[data-feed-banners]")).toBeVisible();
  await expect(posts.first()).toBeVisible();
  await expect(feed(page).getByText("审核中...")).toBeVisible();
  await shot(page, "feed");

  // Like, then unlike after the throttle's hold.
  const first = posts.first();
  const likes = first.locator("[data-likes]");
  const before = Number(await likes.textContent());
  await fingerTap(page, first.locator("[data-like]"));
  await expect(likes).toHaveText(String(before + 1));
  await expect(first.locator("[data-like]")).toHaveAttribute("aria-pressed", "true");
  // Each round taps and then reads the count. The poll ends on the first read that is back at the
  // starting number, so no further tap turns the like on again.
  await expect
    .poll(async () => {
      await fingerTap(page, first.locator("[data-like]"));
      return likes.textContent();
    })
    .toBe(String(before));

  // Page 2: scrolling to the end brings the posts past 15.
  await expect
    .poll(async () => {
      // The last post is looked up anew each round, so the scroll follows the end as posts are
      // added. 22 is the 15 of the first page and 7 more.
      await posts.last().scrollIntoViewIfNeeded();
      return posts.count();
    })
    .toBe(22);

  // Report the first post: it goes, also after a reload.
  await first.scrollIntoViewIfNeeded();
  // The id is kept before reporting, because afterwards the same locator points at the next post.
  const reportedId = await first.getAttribute("data-post");
  await fingerTap(page, first.locator("[data-post-menu-button]"));
  await fingerTap(page, page.locator("[data-post-menu]").getByRole("button", { name: "举报" }));
  await fingerTap(page, page.locator("[data-reason-list]").getByRole("button", { name: "受到骚扰" }));
  await fingerTap(page, page.getByRole("button", { name: "确认" }));
  await expect(feed(page).locator(`[data-post="${reportedId}"]`)).toHaveCount(0);

  // Block an author with "不实信息": "取消" first sends nothing.
  // The reason panel stays open behind the question; the player closes it.
  await fingerTap(
    page,
    page.getByRole("dialog", { name: "举报理由选择" }).getByRole("button", { name: "关闭" }),
  );
  await expect(page.locator("[data-reason-list]")).toHaveCount(0);
  const target = posts.first();
  // Read before blocking for the same reason: once the author's posts go, target is somebody
  // else's post.
  const author = await target.locator("[data-post-avatar]").getAttribute("aria-label");
  await fingerTap(page, target.locator("[data-post-menu-button]"));
  await fingerTap(page, page.locator("[data-post-menu]").getByRole("button", { name: "屏蔽" }));
  const reasons = page.locator("[data-reason-list]");
  await fingerTap(page, reasons.getByRole("button", { name: "不实信息" }));
  await fingerTap(page, page.getByRole("button", { name: "取消" }));
  await expect(reasons).toBeVisible();
  // The question was cancelled, so the log must hold no blocking request; the list stays open for
  // a second try.
  expect(await loggedRequests(request, "/dynamic/screen")).toHaveLength(0);
  await fingerTap(page, reasons.getByRole("button", { name: "不实信息" }));
  await shot(page, "block_question");
  await fingerTap(page, page.getByRole("button", { name: "确认" }));
  await expect(page.getByText("屏蔽成功")).toBeVisible();
  // No button bearing the author's name may remain, so all of the author's posts in view have to
  // go, not just the one whose menu was used.
  await expect(feed(page).getByRole("button", { name: author ?? "" })).toHaveCount(0);
  expect((await loggedRequests(request, "/dynamic/screen")).at(-1)?.query.reason).toBe("不实信息");

  await page.reload();
  await openFeedTab(page);
  // The two absence checks below would also pass on an empty feed, so a post has to be there
  // first.
  await expect(posts.first()).toBeVisible();
  await expect(feed(page).locator(`[data-post="${reportedId}"]`)).toHaveCount(0);
  await expect(feed(page).getByRole("button", { name: author ?? "" })).toHaveCount(0);
});
