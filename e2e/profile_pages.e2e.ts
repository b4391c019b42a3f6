import { type APIRequestContext, expect, type Locator, type Page, test } from "@playwright/test";
import { atRest, fingerTap } from "./support/finger.ts";
import { clocksAt } from "./support/page_clock.ts";
import { logInWithTestCode } from "./support/room_flows.ts";
import { samplePng } from "./support/sample_png.ts";
import { shownToasts, watchToasts } from "./support/shown_toasts.ts";
import { loggedRequests } from "./support/standin_calls.ts";

// The birthday is sent as the UTC text of the chosen local midnight: a fixed zone fixes the text.
test.use({ timezoneId: "Asia/Shanghai" });

/**
 * The parsed JSON is untyped: a misspelt field reads as undefined instead of failing to compile,
 * so callers compare or cast the fields they need.
 */
const record = async (request: APIRequestContext, phone: string) =>
  (await request.get(`/__standin/players/record?phone=${phone}`)).json();

/** A screenshot once every layer has come to rest. */
async function shoot(page: Page, name: string) {
  // A sheet still sliding in would otherwise be caught halfway, and the picture would differ from
  // run to run.
  await atRest(page);
  // The name is the whole file name, so a name used twice overwrites the earlier picture.
  await page.screenshot({ path: `reports/profile/${name}.png` });
}

async function openPage(page: Page, location: string) {
  await page.goto(location);
  // The launch screen lies over the page while it starts; a tap made before it has gone would not
  // reach the controls below.
  await expect(page.locator("#launch-screen")).toHaveCount(0);
}

/**
 * The title is matched as a part of the button's text, which also holds the saved value. The
 * locator is looked up again at each use, so the same call finds the row after its value has
 * changed.
 */
const row = (page: Page, title: string) =>
  page.locator("[data-user-info-page] button").filter({ hasText: title });
/**
 * Takes the last dialog in document order, the newest when layers are appended. It is looked up at
 * each use, so a constant made from it is only meaningful until the next dialog opens.
 */
const picker = (page: Page) => page.getByRole("dialog").last();

/** Brings a wheel's option to the middle with a tap and waits until the wheel has taken it. */
async function pickOption(page: Page, option: Locator) {
  await option.scrollIntoViewIfNeeded();
  await fingerTap(page, option);
  // Tapping 确认 while the wheel is still turning could save the option it is leaving, so the helper
  // returns only once the new one is marked.
  await expect(option).toHaveAttribute("aria-selected", "true");
}

/**
 * Wheels count from 1: year, month, day. With 15 June 2026 chosen, wheel 1 shows 2026, wheel 2
 * shows 6 and wheel 3 shows 15.
 */
const wheel = (picker: Locator, n: number) => picker.getByRole("listbox", { name: `生日 ${n}` });
/**
 * Covers the whole list and not just the chosen option, so last() gives the latest date part the
 * picker allows.
 */
const options = (picker: Locator, n: number) => wheel(picker, n).getByRole("option");

/** The "/player/update" bodies this test's browser sent (other tests share the log). */
async function updatesOf(request: APIRequestContext, client: string) {
  // Entries without a cookie give undefined here and drop out. Filtering and mapping keep the
  // log's order, so callers can check the order of the changes as well as their content.
  return (await loggedRequests(request, "/player/update"))
    .filter((entry) => entry.headers.cookie?.includes(`standin-client=${client}`))
    .map((entry) => entry.body);
}

test("个人资料: nickname, gender, birthday and region are each saved alone and shown after the refresh", async ({
  page,
  request,
}) => {
  const phone = "13712340001";
  // 04:00 UTC is 12:00 in Shanghai, so both zones agree on 15 June. The returned client id is the
  // one updatesOf looks for in the cookies.
  const client = await clocksAt(page, "2026-06-15T04:00:00Z", "profile");
  await logInWithTestCode(page, phone);
  await openPage(page, "/UserInfoPageRoute");

  // Nickname: three characters are refused on the phone; blanks around are trimmed.
  await fingerTap(page, row(page, "昵称"));
  const dialog = page.getByRole("dialog", { name: "昵称设置" });
  const field = dialog.getByRole("textbox", { name: "昵称" });
  // Needs a player whose nickname has not been changed yet. The expected name ends in the same
  // four digits as the phone above, so check it when that number changes.
  await expect(field).toHaveValue("弥朵玩家0001");
  await field.fill("弥朵玩");
  await fingerTap(page, dialog.getByRole("button", { name: "保存" }));
  await expect(page.getByText("昵称为4-14个文字长度")).toBeVisible();
  await expect(dialog).toBeVisible();
  // Eight characters with the blanks, four without: the trimmed name sits exactly on the lower
  // limit of 4. The request checked at the end carries it without blanks.
  await field.fill("  弥朵玩家  ");
  await shoot(page, "nickname");
  await fingerTap(page, dialog.getByRole("button", { name: "保存" }));
  await expect(dialog).toHaveCount(0);
  await expect(row(page, "昵称")).toContainText("弥朵玩家");

  // Gender: sex "3" starts the picker on "不展示".
  await fingerTap(page, row(page, "性别"));
  const gender = picker(page);
  await expect(gender.getByRole("option", { name: "不展示" })).toHaveAttribute("aria-selected", "true");
  // 男 is sent as sex "1", the value expected in the request and in the record below.
  await pickOption(page, gender.getByRole("option", { name: "男" }));
  await fingerTap(page, gender.getByRole("button", { name: "确认" }));
  await expect(row(page, "性别")).toContainText("男");

  // Birthday: the picker starts on today, 15 June 2026; two years before it.
  await fingerTap(page, row(page, "生日"));
  const birthday = picker(page);
  await expect(wheel(birthday, 1).getByRole("option", { selected: true })).toHaveText("2026");
  await pickOption(page, wheel(birthday, 1).getByRole("option", { name: "2024", exact: true }));
  // Changing the year must leave the month and day alone: 6 and 15 exist in 2024 too, so neither
  // wheel has to move.
  await expect(wheel(birthday, 2).getByRole("option", { selected: true })).toHaveText("6");
  await expect(wheel(birthday, 3).getByRole("option", { selected: true })).toHaveText("15");
  await shoot(page, "birthday_picker");
  await fingerTap(page, birthday.getByRole("button", { name: "确认" }));
  // The row shows the local date. Midnight of 15 June 2024 in Shanghai is eight hours ahead of
  // UTC, so the request holds 16:00 on 14 June.
  await expect(row(page, "生日")).toContainText("2024-06-15");

  // Region: 广东省, then 深圳市 among its cities.
  await fingerTap(page, row(page, "地区"));
  const region = picker(page);
  await pickOption(
    page,
    region.getByRole("listbox", { name: "第1列" }).getByRole("option", { name: "广东省" }),
  );
  // Comes second because the cities on offer belong to the chosen province; pickOption has already
  // waited for 广东省 to be selected.
  await pickOption(
    page,
    region.getByRole("listbox", { name: "第2列" }).getByRole("option", { name: "深圳市" }),
  );
  await fingerTap(page, region.getByRole("button", { name: "确认" }));
  // The row joins province and city without a separator, while the request sends them as two
  // fields.
  await expect(row(page, "地区")).toContainText("广东省深圳市");
  await shoot(page, "profile_saved");

  // One request a change, with only its own fields; the birthday is the phone's midnight in UTC.
  expect(await updatesOf(request, client)).toEqual([
    { nickname: "弥朵玩家" },
    { sex: "1" },
    { birthday: "2024-06-14 16:00:00.000Z" },
    { province: "广东省", city: "深圳市" },
  ]);
  // Fields not named here are ignored. The birthday is one of them; it is checked only in the
  // request and on the row.
  expect(await record(request, phone)).toMatchObject({
    nickname: "弥朵玩家",
    sex: "1",
    province: "广东省",
    city: "深圳市",
  });
});

test("生日 at 07:30 on 1 January in Shanghai, still 31 December in UTC: the latest day is the phone's today", async ({
  page,
  request,
}) => {
  const phone = "13712340006";
  // 23:30 UTC plus eight hours is 07:30 on 1 January 2027. A picker that took today from the UTC
  // date would end at 2026.
  const client = await clocksAt(page, "2026-12-31T23:30:00Z", "profile");
  await logInWithTestCode(page, phone);
  await openPage(page, "/UserInfoPageRoute");

  await fingerTap(page, row(page, "生日"));
  const birthday = picker(page);
  await expect(options(birthday, 1).last()).toHaveText("2027");
  await expect(wheel(birthday, 1).getByRole("option", { selected: true })).toHaveText("2027");
  // The latest day allowed is 1 January 2027, so under 2027 the month and day wheels hold one
  // option each. An array given to toHaveText checks the number of options as well as their texts.
  await expect(options(birthday, 2)).toHaveText(["1"]);
  await expect(options(birthday, 3)).toHaveText(["1"]);
  // 确认 as soon as the year is under the bar: the day the wheels show is saved.
  await pickOption(page, wheel(birthday, 1).getByRole("option", { name: "2025", exact: true }));
  await fingerTap(page, birthday.getByRole("button", { name: "确认" }));
  // Month and day stay on 1 when the year goes back to 2025. That local midnight is 16:00 UTC on
  // 31 December 2024, so even the year differs in the request below.
  await expect(row(page, "生日")).toContainText("2025-01-01");
  expect(await updatesOf(request, client)).toEqual([{ birthday: "2024-12-31 16:00:00.000Z" }]);
});

test("更换头像: a picked picture is uploaded and shows under review until the server approves it", async ({
  page,
  request,
}) => {
  const phone = "13712340002";
  await logInWithTestCode(page, phone);
  await openPage(page, "/UserInfoPageRoute");
  // Toasts vanish by themselves, so recording starts before the first pick; shownToasts can then
  // list one that has already gone.
  await watchToasts(page);
  // The first pick comes back with nothing, as a closed picker does: that is told.
  const closed = page.waitForEvent("filechooser");
  // The wait for the file chooser is set up before this tap, because a listener added afterwards
  // could miss the event.
  await fingerTap(page, page.getByRole("button", { name: "更换头像" }));
  await (await closed).setFiles([]);
  await expect(page.getByRole("status")).toHaveText("选择头像失败");
  const chooser = page.waitForEvent("filechooser");
  await fingerTap(page, page.getByRole("button", { name: "更换头像" }));
  // The width of 600 is checked again on the shown picture below, so change both together.
  await (await chooser).setFiles({ name: "photo.png", mimeType: "image/png", buffer: samplePng(600, 800) });

  const review = page.locator("[data-avatar-review]");
  await expect(review).toHaveText("(正在审核中)");
  // The change itself says nothing.
  expect(await shownToasts(page)).toEqual(["选择头像失败"]);
  // Other pages upload pictures too: this page's upload is the one sent from it.
  const [upload] = (await loggedRequests(request, "/common/uploadAvatar")).filter((entry) =>
    entry.headers.referer?.endsWith("/UserInfoPageRoute"),
  );
  // If no upload came from this page, `upload` is undefined and the test stops here.
  const files = (upload.body as { files: { field: string; filename: string; size: number }[] }).files;
  expect(files).toHaveLength(1);
  expect(files[0].field).toBe("file");
  // The picked file was photo.png; the page sends it under a name of digits ending in .jpg.
  expect(files[0].filename).toMatch(/^\d+\.jpg$/);
  // Kept for both halves of the test: the picture under review and the approved one must have this
  // same address.
  const address = (await record(request, phone)).reviewImage as string;
  await expect(page.locator("[data-avatar-picture]")).toHaveAttribute("data-avatar-picture", address);
  // An image that has not loaded has a natural width of 0, so this proves the picture arrived and
  // was decoded, not just that its address was set.
  await expect(page.locator("[data-avatar-picture] img")).toHaveJSProperty("naturalWidth", 600);
  await shoot(page, "avatar_review");

  expect((await request.post("/__standin/players/avatar/approve", { data: { phone } })).ok()).toBe(true);
  // The approval is made directly on the server, so the page is loaded anew to fetch the new
  // state.
  await page.reload();
  await expect(page.locator("#launch-screen")).toHaveCount(0);
  await expect(page.locator("[data-avatar-picture]")).toHaveAttribute("data-avatar-picture", address);
  await expect(review).toHaveCount(0);
});

test("安全绑定: the bound phone is verified with its code, a new one is bound, and the page shows it", async ({
  page,
  request,
}) => {
  const phone = "13712340003";
  const next = "13712349999";
  await logInWithTestCode(page, phone);
  // Starts the phone's messages afresh after the sign-in, so the code read further down is the one
  // this sheet asks for.
  await request.delete(`/__standin/players/sms?phone=${phone}`);
  await openPage(page, "/UserBindPageRoute");
  await expect(page.locator("[data-bound-phone]")).toHaveText(phone);
  await expect(page.locator("[data-bind-state]")).toHaveText("换绑");
  await fingerTap(page, page.getByRole("button", { name: "手机绑定" }));

  const sheet = page.getByRole("dialog", { name: "手机号绑定" });
  await expect(sheet.getByText(`请输入${phone}收到的短信校验码`)).toBeVisible();
  await fingerTap(page, sheet.getByRole("button", { name: "获取验证码" }));
  await expect(page.getByText("验证码已发送")).toBeVisible();
  const sentCode = (
    (await (await request.get(`/__standin/players/sms?phone=${phone}`)).json()) as { code: string }
  ).code;
  const code = sheet.getByRole("textbox", { name: "验证码" });
  // Three digits are too few: the page must refuse them itself, which the empty checkPhone list
  // below confirms.
  await code.fill(sentCode.slice(0, 3));
  await fingerTap(page, sheet.getByRole("button", { name: "下一步" }));
  await expect(page.getByText("请输入验证码", { exact: true })).toBeVisible();
  // This test sets no client id, so its requests are told apart by the phone in the body, which no
  // other test here uses.
  const checksOf = async (bound: string) =>
    (await loggedRequests(request, "/player/checkPhone")).filter(
      (entry) => (entry.body as { phone?: string }).phone === bound,
    );
  expect(await checksOf(phone)).toHaveLength(0);
  await code.fill(sentCode);
  await fingerTap(page, sheet.getByRole("button", { name: "下一步" }));
  await expect(page.getByText("手机号验证通过")).toBeVisible();

  // The binding step: the countdown of the first code still holds the code button.
  await expect(sheet.locator("[data-bind-step=bind]")).toBeVisible();
  await expect(sheet.getByRole("button", { name: "获取验证码" })).toHaveCount(0);
  await sheet.getByRole("textbox", { name: "手机号码" }).fill(next);
  await sheet.getByRole("textbox", { name: "短信验证码" }).fill("12345");
  await fingerTap(page, sheet.getByRole("button", { name: "绑定" }));
  await expect(page.getByText("请输入6位数字验证码")).toBeVisible();
  await shoot(page, "bind_step");
  // The stand-in's test code opens any phone.
  await sheet.getByRole("textbox", { name: "短信验证码" }).fill("123456");
  await fingerTap(page, sheet.getByRole("button", { name: "绑定" }));
  await expect(sheet).toHaveCount(0);
  await expect(page.locator("[data-bound-phone]")).toHaveText(next);
  await shoot(page, "bound");
  // The lookup itself uses the new number, so the record must have moved to it.
  expect((await record(request, next)).phone).toBe(next);
});

test("账户记录 and 消息: both tabs' bills are the player's own; a message opens, loses its dot, follows its link and stays read after a reload", async ({
  page,
  request,
}) => {
  const phone = "13712340004";
  await logInWithTestCode(page, phone);
  // The player signs in on the reward tab, tops up and exchanges points in the shop.
  const login = await request.post("/api/login", { form: { phone, code: "123456", type: "sms" } });
  // The token goes into the header as it is, without a scheme word before it. These calls use a
  // login of their own beside the browser's.
  const headers = { authorization: (await login.json()).data.token as string };
  // The order of these calls decides the rows below: the sign-in comes before the top-up, so the
  // newest-first list reads +120, then +10.
  await request.post("/api/sign/daysign", { headers });
  const order = await (
    await request.post("/api/charge/create", { headers, form: { payway: "1", planId: "201" } })
  ).json();
  await request.post("/__standin/charges/paid", { data: { orderNo: order.data.orderNo } });
  // Gives the player enough points for the exchange that follows, which costs 100 and shows as
  // -100 in the points tab.
  await request.post("/__standin/players/holdings", { data: { phone, points: 300 } });
  await request.get("/api/shop/exchange", {
    headers,
    params: { id: "2101", quantity: "1", goodsAttrId: "0" },
  });
  // The row shows the day the stand-in wrote for the top-up, whatever the machine's date.
  const bills = await request.get("/api/bill/selectBillList", {
    headers,
    params: { type: "1", pageNum: "1", pageSize: "20" },
  });
  // Keeps the first ten characters, the date part of a text that starts like 2026-06-15.
  const today = String((await bills.json()).data[0].createTime).slice(0, 10);

  await openPage(page, "/UserBillPageRoute");
  await expect(page.getByRole("tab", { name: "弥朵币记录" })).toHaveAttribute("aria-selected", "true");
  const coins = page.getByRole("tabpanel", { name: "弥朵币记录" });
  // Exactly two: the top-up and the daily sign-in. The exchange was paid in points and must not
  // appear among the coin bills.
  await expect(coins.locator("[data-bill-row]")).toHaveCount(2);
  await expect(coins.locator("[data-bill-row]").first()).toContainText("充值 120弥朵币");
  await expect(coins.locator("[data-bill-row]").first()).toContainText(today);
  await expect(coins.locator("[data-bill-amount]")).toHaveText(["+120", "+10"]);
  await expect(coins.locator("[data-bill-row]").nth(1)).toContainText("每日签到");
  await shoot(page, "bills_coins");
  await fingerTap(page, page.getByRole("tab", { name: "积分记录" }));
  const points = page.getByRole("tabpanel", { name: "积分记录" });
  await expect(points.getByText("积分", { exact: true })).toBeVisible();
  // Only the newest points bill is compared, so older rows in this tab do not matter.
  await expect(points.locator("[data-bill-amount]").first()).toHaveText("-100");
  await shoot(page, "bills_points");

  await openPage(page, "/UserNoticeListPageRoute");
  const message = page.locator('[data-message-row="6001"]');
  await expect(message.locator("[data-unread-dot]")).toHaveCount(1);
  await expect(message.locator("[data-message-preview]")).toHaveText("恭喜您获得200弥朵币新年快乐！");
  await expect(page.locator('[data-message-row="6002"] [data-unread-dot]')).toHaveCount(0);
  await shoot(page, "messages");
  await fingerTap(page, message);
  const sheet = page.getByRole("dialog", { name: "消息详情" });
  // The list preview shows the message as plain text, while the detail renders its markup, with
  // the 200 in a bold element.
  await expect(sheet.locator("[data-message-detail] b")).toHaveText("200");
  await expect(message.locator("[data-unread-dot]")).toHaveCount(0);
  await shoot(page, "message_detail");
  await fingerTap(page, sheet.getByRole("button", { name: "快速进入" }));
  await expect(page).toHaveURL(/\/ContactCustomerServicePageRoute$/);
  await expect(sheet).toHaveCount(0);

  await openPage(page, "/UserNoticeListPageRoute");
  await expect(page.locator('[data-message-row="6001"]')).toBeVisible();
  await expect(page.locator('[data-message-row="6001"] [data-unread-dot]')).toHaveCount(0);
  // Message 6003 was never opened. Its dot must remain, or reading one message would have marked
  // the others as read.
  await expect(page.locator('[data-message-row="6003"] [data-unread-dot]')).toHaveCount(1);
});

test("联系客服: the name is copied and the chat opens", async ({ page }) => {
  await logInWithTestCode(page, "13712340005");
  await openPage(page, "/ContactCustomerServicePageRoute");
  await shoot(page, "contact");
  await fingerTap(page, page.getByRole("button", { name: "复制公众号" }));
  await expect(page.getByText("已复制")).toBeVisible();
  await fingerTap(page, page.getByRole("button", { name: "联系客服" }));
  await expect(page).toHaveURL(/\/WebviewPageRoute\?contact=true/);
  // The chat's address is itself a query parameter; searchParams decodes it before the customer id
  // key is looked for.
  expect(new URL(page.url()).searchParams.get("url")).toContain("u_cust_id=");
});
