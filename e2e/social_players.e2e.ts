/*
 * Follows the social side of one player to another: home pages, fan lists, posts, the post writer,
 * and the same home page inside a room. Pages lie on top of each other and slide, so lookups take
 * the last home page, and a tap after going back waits until it has stopped. State that the player
 * cannot set, such as a VIP level or a second player in a seat, is arranged on the server through
 * the request fixture. Follow labels and counts are checked after each change, so an unfollow has
 * to bring back the numbers from the start.
 */
import { expect, type Page, test } from "@playwright/test";
import { atRest, fingerTap } from "./support/finger.ts";
import { burstOver } from "./support/held_taps.ts";
import { seatedPlayer, standinControl } from "./support/room_event_players.ts";
import { logInWithTestCode, openRoomPage } from "./support/room_flows.ts";
import { samplePng } from "./support/sample_png.ts";
import { loggedRequests } from "./support/standin_calls.ts";

// The player pages on the stand-in: a home page, its follow button and lists, the follows-and-fans
// page, a player's posts.

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `reports/feed/${name}.png`, animations: "disabled" });

/**
 * Both the offer and the consent question must appear, so this suits an account that has answered
 * neither.
 */
async function logInAndAgree(page: Page, phone: string) {
  await logInWithTestCode(page, phone);
  const offer = page.getByRole("dialog", { name: "首充特惠" });
  await fingerTap(page, offer.getByRole("button", { name: "关闭" }));
  await expect(offer).toHaveCount(0);
  await expect(page.locator("#launch-screen")).toHaveCount(0);
  await fingerTap(page, page.getByRole("tab", { name: "圈子" }));
  const consent = page.getByRole("dialog", { name: "弥朵街机用户行为公约" });
  await fingerTap(page, consent.getByRole("button", { name: "同意", exact: true }));
  await expect(consent).toHaveCount(0);
}

/**
 * Opening a player from another player's page leaves two home pages in the document; the last is
 * the one on top.
 */
const home = (page: Page) => page.locator("[data-player-home]").last();
// A page slides in and out: taps wait until it stands still at the screen's left edge.
const homeSettled = (page: Page) =>
  expect.poll(() => home(page).evaluate((element) => element.getBoundingClientRect().left)).toBe(0);
const count = (page: Page, label: string) => home(page).locator(`[data-count="${label}"]`);

test("an avatar opens the player's page: follow, the fans panel, unfollow after asking, the posts", async ({
  page,
  request,
}) => {
  await logInAndAgree(page, "13755520001");
  // An author with several posts has several such buttons, and a strict locator would refuse to
  // choose between them.
  await fingerTap(page, page.getByRole("button", { name: "推币达人的主页" }).first());
  await expect(page.getByText("玩家信息", { exact: true })).toBeVisible();
  await expect(home(page)).toContainText("推币达人");
  await expect(count(page, "粉丝")).toContainText("3");
  const follow = home(page).locator("[data-home-follow]");
  await expect(follow).toHaveText("关注");
  await shot(page, "player_home");

  await fingerTap(page, follow);
  await expect(page.getByText("添加关注成功")).toBeVisible();
  await expect(follow).toHaveText("已关注");
  await expect(count(page, "粉丝")).toContainText("4");

  // The fans panel: the player's own row refuses, another row opens that player and closes the panel.
  await fingerTap(page, count(page, "粉丝"));
  const panel = page.getByRole("dialog", { name: "粉丝列表" });
  // The three earlier fans and this player make four rows.
  await expect(panel.locator("[data-follow-row]")).toHaveCount(4);
  await shot(page, "fans_panel");
  // The follow above is already in the log, so the refusal is checked against this number and not
  // against zero.
  const toggles = (await loggedRequests(request, "/player/followplayer")).length;
  // New players are named with the last digits of their phone, as in 弥朵玩家0001, which picks out the
  // player's own row.
  const own = panel.locator("[data-follow-row]").filter({ hasText: "0001" });
  await fingerTap(page, own.locator("[data-follow-button]"));
  await expect(page.getByText("不可关注自己")).toBeVisible();
  expect(await loggedRequests(request, "/player/followplayer")).toHaveLength(toggles);
  await fingerTap(page, panel.getByRole("button", { name: "海底捞鱼王" }));
  await expect(panel).toHaveCount(0);
  await expect(home(page)).toContainText("海底捞鱼王");
  // The page underneath may have a back button of its own, so the last one is tapped.
  await fingerTap(page, page.getByRole("button", { name: "返回" }).last());
  await expect(home(page)).toContainText("推币达人");
  // The text is found while the page is still sliding, when a tap could land beside the button.
  await homeSettled(page);

  // Unfollowing asks; "取消" leaves it followed.
  // The button holds for a second after a tap: tap until the question shows.
  const ask = page.getByRole("dialog", { name: "取消关注" });
  // The poll stops as soon as the question is up, so no further tap falls on the open dialog.
  const askByTapping = () =>
    expect
      .poll(async () => {
        await fingerTap(page, follow);
        return ask.count();
      })
      .toBe(1);
  await askByTapping();
  await fingerTap(page, ask.getByRole("button", { name: "取消" }));
  await expect(ask).toHaveCount(0);
  await expect(follow).toHaveText("已关注");
  // The cancelled question counts as a tap too, so the button may still be holding; hence the same
  // loop again.
  await askByTapping();
  await fingerTap(page, ask.getByRole("button", { name: "确认" }));
  await expect(follow).toHaveText("关注");
  // Back from 4 to 3: the unfollow has to reach the count as well as the label.
  await expect(count(page, "粉丝")).toContainText("3");

  // The posts page: the player's posts only, a like changes its count.
  await fingerTap(page, count(page, "动态"));
  const posts = page.locator("[data-personal-posts] [data-post]");
  await expect(posts.first()).toBeVisible();
  const likes = posts.first().locator("[data-likes]");
  const before = Number(await likes.textContent());
  await fingerTap(page, posts.first().locator("[data-like]"));
  await expect(likes).toHaveText(String(before + 1));
  await shot(page, "player_posts");
});

test("the follows-and-fans page opens on its tab, unfollows in the row, and a row opens the player", async ({
  page,
}) => {
  await logInAndAgree(page, "13755520002");
  await fingerTap(page, page.getByRole("button", { name: "推币达人的主页" }).first());
  const follow = home(page).locator("[data-home-follow]");
  await fingerTap(page, follow);
  await expect(follow).toHaveText("已关注");
  await page.goBack();
  await fingerTap(page, page.getByRole("tab", { name: "我的" }));
  const centre = page.getByRole("region", { name: "我的" });
  await fingerTap(page, centre.getByRole("button", { name: /关注/ }));
  // The tab's name includes the number, so this checks the count and the open tab in one go.
  await expect(page.getByRole("tab", { name: "关注 1", selected: true })).toBeVisible();
  await expect(page.getByRole("tab", { name: "粉丝 0" })).toBeVisible();
  const row = page.locator('[data-follow-tab="1"] [data-follow-row]');
  await expect(row).toHaveCount(1);
  const button = row.locator("[data-follow-button]");
  await expect(button).toHaveText("已关注");
  await shot(page, "follows_page");
  // A sideways swipe over the pages turns them, the tab bar following, and back again.
  const panelLeft = (mode: number) =>
    page.locator(`[data-follow-tab="${mode}"]`).evaluate((element) => element.getBoundingClientRect().left);
  // The finger goes left from 300 to 60, which brings in the panel on the right.
  await swipeSideways(page, 300, 60);
  await expect(page.getByRole("tab", { name: "粉丝 0", selected: true })).toBeVisible();
  // The tab can be marked as selected before the slide has ended; a left edge of 0 means the fans
  // panel has arrived.
  await expect.poll(() => panelLeft(2)).toBe(0);
  await shot(page, "follows_page_fans");
  await swipeSideways(page, 60, 300);
  await expect(page.getByRole("tab", { name: "关注 1", selected: true })).toBeVisible();
  await expect.poll(() => panelLeft(1)).toBe(0);
  // Unlike on the home page, no question comes first: a single tap in the row unfollows.
  await fingerTap(page, button);
  await expect(page.getByText("取消关注", { exact: true })).toBeVisible();
  await expect(button).toHaveText("关注");
  // The row stays in the list after the unfollow, so it can still open the player, whose page must
  // show the new state.
  await fingerTap(page, row);
  await expect(home(page)).toContainText("推币达人");
  await expect(home(page).locator("[data-home-follow]")).toHaveText("关注");
});

/** A finger's drag across the middle of the screen from one x to another. */
async function swipeSideways(page: Page, from: number, to: number) {
  // Playwright's own touchscreen taps but does not drag, so the touch events are sent through the
  // DevTools protocol, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // A single finger at a fixed height of 400; only x changes.
  const at = (x: number) => [{ x, y: 400 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(from) });
  // Eight even steps make a drag instead of a jump. From 300 to 60 each is 30 pixels: 270, 240 and
  // so on, and the eighth lands exactly on 60.
  for (let step = 1; step <= 8; step++)
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: at(from + ((to - from) * step) / 8),
    });
  // The protocol wants an empty list of points when the touch ends.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

async function openFeedTab(page: Page) {
  await expect(page.locator("#launch-screen")).toHaveCount(0);
  await fingerTap(page, page.getByRole("tab", { name: "圈子" }));
  // Waits for a post and not just for the page, so the feed has loaded before the next step.
  await expect(page.locator("[data-feed-page] [data-post]").first()).toBeVisible();
}

async function addPictureFromChooser(page: Page, name: string) {
  // The wait starts before the tap and is not awaited yet; if it began afterwards, the event could
  // already have passed.
  const chooser = page.waitForEvent("filechooser");
  await fingerTap(page, page.getByRole("button", { name: "添加图片" }));
  // The picture is made in memory, so no file has to lie on the disk.
  await (await chooser).setFiles({ name, mimeType: "image/png", buffer: samplePng(64, 48) });
}

test("a VIP0 player is refused 发布; once the server has the player at VIP1 the writer opens without a reload", async ({
  page,
  request,
}) => {
  const phone = "13755520005";
  await logInAndAgree(page, phone);
  await openFeedTab(page);
  await fingerTap(page, page.getByRole("button", { name: "发布" }));
  await expect(page.getByText("达到VIP1后可发布圈子动态")).toBeVisible();
  // The selector names no value, so the writer must be absent in whatever state, not just the
  // loaded one.
  await expect(page.locator("[data-release-page]")).toHaveCount(0);
  // A top-up elsewhere raised the level; the app has not been told.
  await request.post("/__standin/feed/vip", { data: { phone, level: 1 } });
  await burstOver(page, "feed/publish");
  // The same button without a reload: the app has to learn of the new level by itself.
  await fingerTap(page, page.getByRole("button", { name: "发布" }));
  await expect(page.locator('[data-release-page="loaded"]')).toBeVisible();
});

test("a VIP1 player publishes a text with two pictures, and a left post comes back as a draft", async ({
  page,
  request,
}) => {
  const phone = "13755520003";
  await logInAndAgree(page, phone);
  await request.post("/__standin/feed/vip", { data: { phone, level: 1 } });
  // Here the reload lets the app start with the raised level; doing without one is the previous
  // test's concern.
  await page.reload();
  await openFeedTab(page);
  await fingerTap(page, page.getByRole("button", { name: "发布" }));
  const writer = page.locator('[data-release-page="loaded"]');
  await expect(writer).toBeVisible();
  await writer.locator("textarea").fill("今天推币推出了大奖");
  await addPictureFromChooser(page, "first.png");
  // The first picture has to be in place before the chooser is opened again, so that the count of
  // 2 shows the second was added to it.
  await expect(writer.locator("[data-release-picture]")).toHaveCount(1);
  await addPictureFromChooser(page, "second.png");
  await expect(writer.locator("[data-release-picture]")).toHaveCount(2);
  await shot(page, "release_two_pictures");
  await fingerTap(page, writer.getByRole("button", { name: "发表" }));
  await expect(page.getByText("发布成功")).toBeVisible();

  const first = page.locator("[data-feed-page] [data-post]").first();
  await expect(first).toContainText("今天推币推出了大奖");
  await expect(first).toContainText("审核中...");
  // The attribute carries the number of pictures, so it proves that both were published.
  await expect(first.locator("[data-post-pictures]")).toHaveAttribute("data-post-pictures", "2");
  await shot(page, "feed_new_post");

  // The own post's menu deletes it.
  const ownId = await first.getAttribute("data-post");
  await fingerTap(page, first.locator("[data-post-menu-button]"));
  await fingerTap(page, page.locator("[data-post-menu]").getByRole("button", { name: "删除" }));
  await expect(page.getByText("删除成功")).toBeVisible();
  // Looked up by the id kept before the deletion, since the first post is now a different one.
  await expect(page.locator(`[data-feed-page] [data-post="${ownId}"]`)).toHaveCount(0);

  // Leaving with a text asks; "保存" keeps it over a reload.
  await fingerTap(page, page.getByRole("button", { name: "发布" }));
  // The published text must not come back as a draft.
  await expect(writer.locator("textarea")).toHaveValue("");
  await writer.locator("textarea").fill("还没写完的草稿");
  await fingerTap(page, writer.getByRole("button", { name: "返回" }));
  const ask = page.getByRole("dialog", { name: "保存草稿" });
  await expect(ask).toContainText("是否保存本次草稿？");
  await shot(page, "draft_question");
  await fingerTap(page, ask.getByRole("button", { name: "保存", exact: true }));
  await expect(writer).toHaveCount(0);
  // After the reload the text can only come from what was saved, not from the page's memory.
  await page.reload();
  await openFeedTab(page);
  await fingerTap(page, page.getByRole("button", { name: "发布" }));
  await expect(writer.locator("textarea")).toHaveValue("还没写完的草稿");
});

// The lock, the reset, the seated player and the opened page all name room 1002; change them
// together.
test("the room's player panel is the player home page without its title bar", {
  lock: "room-1002",
}, async ({ page, request, baseURL }) => {
  await standinControl(request, "/rooms/reset", { roomId: 1002 });
  // The other player sits down before the page opens the room, so there is a taken seat to tap.
  const other = await seatedPlayer(request, String(baseURL), 1002, 10021);
  try {
    await logInWithTestCode(page, "13755520004");
    await openRoomPage(page, 1002);
    await fingerTap(page, page.locator("[data-seat-player]"));
    const card = page.locator("[data-player-card]");
    await atRest(card);
    await fingerTap(page, card.getByRole("button", { name: "主页" }));
    const panel = page.getByRole("dialog", { name: "玩家信息主页" });
    // Searched inside the dialog, so a home page elsewhere in the document cannot answer for it.
    const panelHome = panel.locator("[data-player-home]");
    await atRest(panelHome);
    await expect(panelHome.locator("[data-home-follow]")).toHaveText("关注");
    await expect(panelHome.getByText("常玩设备")).toBeVisible();
    // Checked after the panel's content is visible, so the missing heading is not just a panel
    // still loading.
    await expect(panelHome.getByRole("heading", { name: "玩家信息" })).toHaveCount(0);
    await fingerTap(page, panelHome.locator("[data-home-follow]"));
    await expect(panelHome.locator("[data-home-follow]")).toHaveText("已关注");
    await shot(page, "room_player_panel");
  } finally {
    // The second player's connection is closed even when an expectation above throws, so a failed
    // run does not leave it open.
    other.close();
  }
});
