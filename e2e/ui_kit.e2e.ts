/*
 * Drives the development page of the UI kit with Playwright and checks what the shared views show,
 * how large they are and how they answer a finger, the back action, the network and the clock.
 * Each test opens the page afresh through openKit, so none builds on another, and finds its views
 * by section or test id. Within a test the steps do build on each other, since load counts, scroll
 * positions and open overlays carry over. Raw touch events go through a DevTools session where a
 * finger has to stay down or move. Pictures are written to the reports folder along the way.
 */
import { type CDPSession, expect, type Locator, type Page, test } from "@playwright/test";
import { atRest, tapAt } from "./support/finger.ts";

// The development page of the UI kit shows every shared view in its states.

async function openKit(page: Page) {
  await page.goto("/dev/kit");
  await expect(page.getByRole("heading", { name: "组件", exact: true })).toBeVisible();
  // The launch screen lies over the page for its first second.
  await expect(page.locator("#launch-screen")).toHaveCount(0);
}

// Kept out of Playwright's output folder, which every run empties.
const screenshotPath = (name: string) => `reports/ui_kit/${name}`;

function section(page: Page, name: string): Locator {
  return page.locator(`[data-kit-section="${name}"]`);
}

/**
 * The picture is only written to disk. Nothing compares it with an earlier one, so a changed look
 * alone fails no test.
 */
async function shoot(page: Page, name: string) {
  const part = section(page, name);
  await part.scrollIntoViewIfNeeded();
  await part.screenshot({ path: screenshotPath(`${name}.png`) });
}

/** Waits until an overlay has entered: its wheels and content stand where they start. */
async function entered(overlay: Locator) {
  // Only the first entry in the overlay is watched; an overlay without one fails here by timeout.
  await expect(overlay.locator("[data-entry]").first()).toHaveCSS("opacity", "1");
}

/** The design size on screen (a placeholder takes the picture's place once its file is found missing). */
async function expectSize(locator: Locator, width: number, height: number) {
  await expect
    .poll(() =>
      locator.evaluate((el) => {
        // The box is measured as drawn, with transforms counted in, and rounding lets 19.6 pass as
        // 20.
        const box = el.getBoundingClientRect();
        return [Math.round(box.width), Math.round(box.height)];
      }),
    )
    .toEqual([width, height]);
}

/**
 * Start and end are separate calls, so a test can look at the page while the finger is down. The
 * protocol wants an empty list of points for a lift, which is why x and y count only for
 * touchStart.
 */
async function touch(cdp: CDPSession, type: "touchStart" | "touchEnd", x = 0, y = 0) {
  await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
}

/**
 * Moves the finger straight up or down in twelve equal steps, so the page sees a drag and not a
 * jump: from 20 to 200 each step is 15 pixels.
 */
async function touchDrag(cdp: CDPSession, x: number, fromY: number, toY: number) {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= 12; i++) {
    const y = fromY + ((toY - fromY) * i) / 12;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

test("badges, placeholders and buttons render at their design sizes", async ({ page }) => {
  await openKit(page);
  const badges = section(page, "badges");
  // Missing art shows labelled placeholders of the picture's size.
  await expectSize(badges.getByRole("img", { name: "icon_pomra_vip_0" }).first(), 20, 20);
  // count() does not wait for anything; the size check above has already waited for the first of
  // the four.
  expect(await badges.getByRole("img", { name: "icon_pomra_vip_0" }).count()).toBe(4);
  await expect(badges.getByRole("img", { name: "icon_pomra_vip_12" })).toBeVisible();
  await expectSize(badges.getByRole("img", { name: "icon_pomra_pomrawanjia" }), 60, 20);
  await expectSize(badges.getByRole("img", { name: "logo" }).first(), 60, 60);
  // A picture that is there is drawn as itself.
  const sample = badges.getByRole("img", { name: "示例图片" });
  // Placeholders are found by the img role too, so the tag name and a natural width above 0 are
  // what tell a loaded picture from them.
  await expect(sample).toHaveJSProperty("tagName", "IMG");
  expect(await sample.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  const chip = badges.getByRole("button", { name: "弥朵币 1234567" });
  await expectSize(chip, 80, 15);
  await expect(badges.getByRole("button", { name: "弥朵币 0" })).toBeVisible();
  await shoot(page, "badges");

  // Press feedback: the button fades while a finger holds it and comes back when it lifts.
  const cdp = await page.context().newCDPSession(page);
  const buttons = section(page, "buttons");
  // Playwright sends this function to the page as source, so it can use nothing from the test's
  // own scope.
  const opacity = (el: Element) => Number(getComputedStyle(el).opacity);
  const fading = buttons.getByRole("button", { name: "按下变淡" });
  await fading.scrollIntoViewIfNeeded();
  // Read after the scroll, because touch points are counted from the corner of the viewport and a
  // box taken earlier would be out of place.
  const f = (await fading.boundingBox())!;
  await touch(cdp, "touchStart", f.x + f.width / 2, f.y + f.height / 2);
  // Polling against a bound lets the fade take its time: the check passes once the opacity has
  // dropped far enough.
  await expect.poll(() => fading.evaluate(opacity)).toBeLessThan(0.55);
  await touch(cdp, "touchEnd");
  await expect.poll(() => fading.evaluate(opacity)).toBeGreaterThan(0.99);
  await expect(page.getByTestId("press-count")).toHaveText("已按 1 次");
  const growing = buttons.getByRole("button", { name: "按下放大" });
  const g = (await growing.boundingBox())!;
  await touch(cdp, "touchStart", g.x + g.width / 2, g.y + g.height / 2);
  // The inline style is read because the computed one would give the same scale as a matrix.
  await expect.poll(() => growing.evaluate((el) => el.style.transform)).toBe("scale(1.1)");
  await touch(cdp, "touchEnd");
  await shoot(page, "buttons");
});

test("a page load view shows its states, reloads on a tap and when the network returns", async ({
  page,
  context,
}) => {
  await openKit(page);
  const part = section(page, "page-load");
  const demo = page.getByTestId("page-load-demo");
  await expect(demo.getByText("已加载 1 次")).toBeVisible();

  // None of these buttons adds to the load count, which goes from 1 to 2 only with the tap after
  // the loop. The empty state has to come last: the text, the picture taken and that tap all
  // belong to it.
  for (const [button, picture] of [
    ["无网络", "pic_pomra_wangluocuowu"],
    ["出错", "pic_pomra_shujuyichang"],
    ["空", "pic_pomra_meiyouneirong"],
  ] as const) {
    await part.getByRole("button", { name: button, exact: true }).click();
    await expect(demo.getByRole("img", { name: picture })).toBeVisible();
    await expectSize(demo.getByRole("img", { name: picture }), 200, 200);
  }
  await expect(demo.getByText("暂无记录")).toBeVisible();
  await shoot(page, "page-load");
  await demo.getByRole("button", { name: "点击重新加载页面" }).click();
  await expect(demo.getByText("已加载 2 次")).toBeVisible();

  // A page that is done reloads without asking the network; one in an error state asks first.
  await context.setOffline(true);
  await part.getByRole("button", { name: "出错", exact: true }).click();
  await demo.getByRole("button", { name: "点击重新加载页面" }).click();
  // With no network the tap ends in the network picture, although the view was in the data error
  // state before it.
  await expect(demo.getByRole("img", { name: "pic_pomra_wangluocuowu" })).toBeVisible();
  await context.setOffline(false);
  // No tap comes between: the return of the network alone brings the third load.
  await expect(demo.getByText("已加载 3 次")).toBeVisible();
});

test("the paged list refreshes on a pull and loads the next pages near its end", async ({ page }) => {
  await openKit(page);
  const list = page.getByTestId("paged-list");
  await list.scrollIntoViewIfNeeded();
  // Attached is enough here, since the eighth row may lie below the visible part of the list.
  await expect(list.getByText("第 1 页 · 房间 8")).toBeAttached();
  await expect(page.getByTestId("list-requests")).toHaveText("已请求 1");

  // The first load must be over before the pull, so that the second request can only come from the
  // pull.
  await expect(list.getByRole("progressbar")).toHaveCount(0);
  const box = (await list.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, box.x + box.width / 2, box.y + 20, box.y + 200);
  // The text lists the pages asked for, in order: a refresh asks for page 1 again, not for page 2.
  await expect(page.getByTestId("list-requests")).toHaveText("已请求 1,1");

  // The element that scrolls sits two levels above the list itself.
  const scroller = list.locator("ul").locator("xpath=../..");
  // The scroll goes to the height the list has at that moment, and this grows only when new rows
  // are in. So each round waits for the first row of its page before the next scroll.
  for (const page2 of ["2", "3"]) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(list.getByText(`第 ${page2} 页 · 房间 1`)).toBeAttached();
  }
  // Page 3 is the last one, so this scroll meets the closing text instead of another page.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(list.getByText("已显示全部内容")).toBeVisible();
  await shoot(page, "paged-list");
});

test("pickers change one column at a time, keep dates valid and reset linked columns", async ({ page }) => {
  await openKit(page);
  const part = section(page, "pickers");
  const result = page.getByTestId("picker-result");

  await part.getByRole("button", { name: "生日" }).click();
  const sheet = page.getByRole("dialog", { name: "选择器" });
  await entered(sheet);
  await expect(sheet.getByRole("option", { name: "29", selected: true })).toBeAttached();
  const year = sheet.getByRole("listbox", { name: "生日 1" });
  // 1990 is the first year: 2001 is the twelfth item.
  await year.evaluate((el) => el.scrollTo({ top: 11 * 48 }));
  await expect(sheet.getByRole("option", { name: "2001", selected: true })).toBeAttached();
  // The picker starts on 29 February, a day 2001 does not have. Changing only the year moves the
  // day to 28 and shortens the day column to 28 rows.
  await expect(sheet.getByRole("option", { name: "28", selected: true })).toBeAttached();
  await expect(sheet.getByRole("listbox", { name: "生日 3" }).getByRole("option")).toHaveCount(28);
  await page.screenshot({ path: screenshotPath("date-picker.png") });
  await sheet.getByRole("button", { name: "确认" }).click();
  await expect(result).toHaveText("生日 2001-2-28");

  await part.getByRole("button", { name: "地区" }).click();
  const region = page.getByRole("dialog", { name: "选择器" });
  await entered(region);
  // Rows are 48 pixels high, so 96 brings the third city to the middle.
  await region.getByRole("listbox", { name: "地区 2" }).evaluate((el) => el.scrollTo({ top: 2 * 48 }));
  await expect(region.getByRole("option", { name: "佛山", selected: true })).toBeAttached();
  // Moving the first column by one row replaces the cities of the second, and the choice of 佛山
  // made above must not survive it.
  await region.getByRole("listbox", { name: "地区 1" }).evaluate((el) => el.scrollTo({ top: 48 }));
  await expect(region.getByRole("option", { name: "杭州", selected: true })).toBeAttached();
  await region.getByRole("button", { name: "确认" }).click();
  // The confirmed value is made of the codes of the chosen rows, not of the names on the wheels.
  await expect(result).toHaveText("地区 zj,hz");
});

test("the fold shows 展开 only for a text that does not fit two lines", async ({ page }) => {
  await openKit(page);
  const long = page.getByTestId("expandable-long");
  await long.scrollIntoViewIfNeeded();
  await expect(page.getByTestId("expandable-short").getByRole("button")).toHaveCount(0);
  await shoot(page, "text");

  const expand = long.getByRole("button", { name: "展开" });
  // textContent takes in the button's label as well, so the folded text ends with the dots and 展开.
  const folded = await long.evaluate((box) => box.textContent ?? "");
  expect(folded.endsWith("...展开")).toBe(true);
  await expand.click();
  const whole = await long.evaluate((box) => box.textContent ?? "");
  expect(whole.length).toBeGreaterThan(folded.length);
  // Found without a name: the unfolded text must hold exactly one button, whatever its label.
  await long.getByRole("button").click();
  await expect(long.getByRole("button", { name: "展开" })).toBeVisible();

  // What is left is the part of the text that the fold kept. The text has been folded again above,
  // so the paragraph measured below is the folded one.
  const prefix = folded.slice(0, -"...展开".length);
  // Shows that the fold cuts as late as it can: the kept text fits two lines, and one character
  // more would need a third. Array.from counts whole code points, so the longer sample never ends
  // in half a surrogate pair.
  const lines = await long.evaluate(
    (box, texts) => {
      const p = box.querySelector("p")!;
      const style = getComputedStyle(p);
      // The probe takes over class, inline style and width so that its text wraps as in the real
      // paragraph. Hidden by visibility it still has a height, which display none would take away,
      // and its absolute position leaves the page's layout alone.
      const probe = document.createElement("p");
      probe.className = p.className;
      probe.setAttribute("style", p.getAttribute("style") ?? "");
      Object.assign(probe.style, { position: "absolute", visibility: "hidden", width: `${p.clientWidth}px` });
      document.body.appendChild(probe);
      // Needs a line height in pixels; the keyword normal would give NaN.
      const lineHeight = Number.parseFloat(style.lineHeight);
      const count = (text: string) => {
        probe.textContent = text;
        return Math.round(probe.getBoundingClientRect().height / lineHeight);
      };
      const result = texts.map(count);
      probe.remove();
      return [Math.round(p.getBoundingClientRect().height / lineHeight), ...result];
    },
    [
      `${prefix}...展开`,
      `${Array.from(whole)
        .slice(0, Array.from(prefix).length + 1)
        .join("")}...展开`,
    ],
  );
  // In order: the paragraph as shown, its own text in the probe, and that text with one more
  // character.
  expect(lines).toEqual([2, 2, 3]);
});

test("overlays: groups, back behaviour, sheets, pop-overs, the room recharge panel and the gallery", async ({
  page,
}) => {
  await openKit(page);
  const part = section(page, "overlays");

  await part.getByRole("button", { name: "分组" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(3);
  // Closing one dialog of the second group takes its other one along: three go down to one, and
  // the default group stays.
  await page.getByRole("dialog", { name: "分组二" }).getByRole("button", { name: "关闭" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(1);
  await expect(page.getByRole("dialog", { name: "默认分组" })).toBeVisible();
  await page.getByRole("dialog", { name: "默认分组" }).getByRole("button", { name: "关闭" }).click();

  // A dialog that ignores the back action stays; a sheet that takes it closes.
  await part.getByRole("button", { name: "对话框" }).click();
  await page.evaluate(() => history.back());
  await expect(page.getByRole("dialog", { name: "返回键无效" })).toBeVisible();
  // The address is checked too, because a back action the dialog did not hold would leave the kit
  // page.
  await expect(page).toHaveURL(/\/dev\/kit$/);
  await page.getByRole("dialog", { name: "返回键无效" }).getByRole("button", { name: "关闭" }).click();
  await part.getByRole("button", { name: "底部面板" }).click();
  const sheet = page.getByRole("dialog", { name: "底部面板" });
  await expect(sheet).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/dev\/kit$/);

  // With room below it the menu opens under its button; at the screen's foot it would open above.
  await part
    .getByRole("button", { name: "菜单" })
    .evaluate((button) => button.scrollIntoView({ block: "center" }));
  await part.getByRole("button", { name: "菜单" }).click();
  const menu = page.getByRole("dialog").filter({ hasText: "弹出菜单" });
  // The menu's top edge must meet this button's bottom edge, y plus height.
  const anchor = (await part.getByRole("button", { name: "菜单" }).boundingBox())!;
  // The pop-over slides in: its place is read once it has come to rest.
  await expect
    .poll(async () => Math.round((await menu.boundingBox())?.y ?? -1))
    .toBe(Math.round(anchor.y + anchor.height));
  // A tap in the screen's corner, outside the menu, closes it.
  await tapAt(page, 10, 10);
  await expect(menu).toHaveCount(0);

  await part.getByRole("button", { name: "房间充值" }).click();
  const panel = page.getByRole("dialog", { name: "充值中心" });
  await atRest(panel);
  const panelBox = (await panel.boundingBox())!;
  // The panel takes 85% of a screen 812 pixels high: 690.2, rounded to 690. Its foot lies on the
  // screen's foot, so its top is at about 122.
  expect(Math.round(panelBox.height)).toBe(Math.round(812 * 0.85));
  expect(Math.round(panelBox.y + panelBox.height)).toBe(812);
  await page.screenshot({ path: screenshotPath("recharge-panel.png") });
  await panel.getByRole("button", { name: "关闭" }).click();
  await expect(panel).toHaveCount(0);

  await part.getByRole("button", { name: "图集" }).click();
  const gallery = page.getByRole("dialog", { name: "图片" });
  await expect(gallery.getByText("3/5")).toBeVisible();
  // Pictures lie side by side, each as wide as the pager: three widths along is the fourth.
  await gallery.locator("[data-gallery-pager]").evaluate((el) => el.scrollTo({ left: el.clientWidth * 3 }));
  await expect(gallery.getByText("4/5")).toBeVisible();
  // Counted from zero, index 3 is the close button that goes with the fourth picture.
  await gallery.getByRole("button", { name: "关闭" }).nth(3).click();
  await expect(gallery).toHaveCount(0);
});

test("the code entry confirms only four digits", async ({ page }) => {
  await openKit(page);
  const part = section(page, "inputs");
  const field = part.getByLabel("设置密码");
  const next = part.getByRole("button", { name: "下一步" });
  await field.scrollIntoViewIfNeeded();
  // Typed key by key, so the field handles each digit by itself. The leading zero must survive to
  // the result, 0127, which a number would lose.
  await field.pressSequentially("012");
  await expect(next).toBeDisabled();
  await field.pressSequentially("7");
  await expect(next).toBeEnabled();
  await shoot(page, "inputs");
  await next.click();
  await expect(page.getByTestId("pin-result")).toHaveText("已确认 0127");
  // Deleting a digit keeps the code completed last: the button still confirms it.
  await field.focus();
  await field.press("Backspace");
  await expect(next).toBeEnabled();
});

test("countdowns and the reward pop-up follow the clock", async ({ page }) => {
  // Must come before the page opens, so that the page's timers are set on the controlled clock
  // from the start.
  await page.clock.install();
  await openKit(page);
  // Hold the clock, then start the countdown again from its full time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  const countdown = section(page, "countdown");
  await countdown.getByRole("button", { name: "重来" }).click();
  await expect(countdown.getByRole("timer")).toHaveText("30S");
  await page.clock.runFor(3000);
  await expect(countdown.getByRole("timer")).toHaveText("27S");
  // The 27 seconds left run out within this minute, so the checks below see the countdown after
  // its end.
  await page.clock.runFor(60_000);
  await expect(countdown.getByText("1分钟")).toBeVisible();
  await expect(page.getByTestId("countdown-ended")).toContainText("1");
  await shoot(page, "countdown");

  await section(page, "overlays").getByRole("button", { name: "奖励弹窗" }).click();
  const popup = page.getByRole("dialog", { name: "恭喜获得" });
  await expect(popup.getByText("5S")).toBeVisible();
  await expect(popup.getByText("无操作自动关闭")).toBeVisible();
  await page.clock.runFor(1000);
  await page.screenshot({ path: screenshotPath("reward-popup.png") });
  await expect(popup.getByText("4S")).toBeVisible();
  // Together with the second run above this makes the full five seconds, and the pop-up closes
  // without a tap.
  await page.clock.runFor(4000);
  await expect(popup).toHaveCount(0);
});
