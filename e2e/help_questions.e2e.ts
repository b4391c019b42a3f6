/*
 * Drives the question list with touch input, first as a list that loads more and then as single
 * cards. Both tests go through openHelpPage, which accepts the agreement before the page is opened
 * by its address. The first test pulls the list up with raw touch events over a CDP session; the
 * second opens answers inside their cards and follows a link.
 */
import { type CDPSession, expect, type Locator, type Page, test } from "@playwright/test";
import { fingerTap } from "./support/finger.ts";

// The help page "常见问题": twenty questions a page, answers opening in place, links followed.

const shots = "reports/lists";

async function openHelpPage(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.locator("#launch-screen")).toHaveCount(0);
  await fingerTap(page, page.getByRole("button", { name: "同意并继续" }));
  await expect(page).toHaveURL(/\/HomePageRoute$/);
  // No page of the app leads here yet: open it at its address.
  await page.goto("/AboutQuestionPageRoute");
  await expect(page.locator("#launch-screen")).toHaveCount(0);
  await expect(page.getByText("常见问题", { exact: true })).toBeVisible();
}

/**
 * The anchored number, dot and space pick out question buttons only; in questionCard the anchor
 * also keeps 5 from matching "15. ". The card is the button's parent element, so it holds the
 * answer and link as well.
 */
const questions = (page: Page) => page.getByRole("button", { name: /^\d+\. / });
const questionCard = (page: Page, id: number) =>
  page.getByRole("button", { name: new RegExp(`^${id}\\. `) }).locator("xpath=..");

/** A finger's swipe up the middle of the screen, as when reading on down a list. */
async function swipeUp(cdp: CDPSession): Promise<void> {
  const x = 187;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: 700 }] });
  // Twelve moves, from y 660 down to 220, so the finger travels 480 pixels from its start at 700.
  for (let y = 660; y >= 200; y -= 40) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Swipes until `target` is on screen; fails after a screenful of swipes too many. */
async function swipeUntilShown(page: Page, cdp: CDPSession, target: Locator): Promise<void> {
  for (let swipe = 0; swipe < 20; swipe++) {
    if (await target.isVisible()) {
      const box = await target.boundingBox();
      // isVisible is also true for an element below the fold, so its bottom edge is compared with
      // the viewport height.
      if (box && box.y + box.height <= (page.viewportSize()?.height ?? 812)) return;
    }
    await swipeUp(cdp);
  }
  await expect(target).toBeInViewport();
}

test("常见问题 loads twenty questions, pulls up the last three, then says there is no more", async ({
  page,
}) => {
  await openHelpPage(page);
  await expect(questions(page)).toHaveCount(20);
  await page.screenshot({ path: `${shots}/help_questions_first_page.png` });

  const cdp = await page.context().newCDPSession(page);
  await swipeUntilShown(page, cdp, questions(page).nth(19));
  // 20 and 3 make 23: the second load is added to the first, not put in its place.
  await expect(questions(page)).toHaveCount(23);
  const noMore = page.getByText("已显示全部内容");
  await swipeUntilShown(page, cdp, noMore);
  await expect(noMore).toBeInViewport();
  await page.screenshot({ path: `${shots}/help_questions_no_more.png` });
  await cdp.detach();
});

test("a question opens its answer; 立即查看 follows the question's link", async ({ page }) => {
  await openHelpPage(page);
  const first = questionCard(page, 1);
  await fingerTap(page, first.getByRole("button").first());
  await expect(first.getByText("选择充值档位")).toBeVisible();
  // Question 1 has no link and so no button; question 5 below has one.
  await expect(first.getByRole("button", { name: "立即查看" })).toHaveCount(0);

  const linked = questionCard(page, 5);
  await fingerTap(page, linked.getByRole("button").first());
  await expect(linked.getByText("积分可在积分商城兑换")).toBeVisible();
  await page.screenshot({ path: `${shots}/help_question_open.png` });
  await fingerTap(page, linked.getByRole("button", { name: "立即查看" }));
  await expect(page).toHaveURL(/\/GameRankPageRoute$/);
});
