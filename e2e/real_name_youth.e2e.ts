import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { atRest, fingerTap } from "./support/finger.ts";
import { burstOver } from "./support/held_taps.ts";
import { logInWithTestCode } from "./support/room_flows.ts";

// Each test's browser has its own server clock, through its "standin-client" cookie.
test.beforeEach(async ({ context, baseURL }, info) => {
  const client = `real-name-youth-${info.testId}`;
  await context.addCookies([{ name: "standin-client", value: client, url: baseURL ?? "http://127.0.0.1" }]);
});

const clientOf = async (page: Page) =>
  (await page.context().cookies()).find((cookie) => cookie.name === "standin-client")?.value;
/** Sets this browser's server clock to a wall-clock time of the app server's zone, Shanghai's. */
const setServerClock = async (page: Page, shanghai: string) =>
  page.request.post("/__standin/clock", {
    data: { ms: Date.parse(`${shanghai}+08:00`), client: await clientOf(page) },
  });
const record = async (request: APIRequestContext, phone: string) =>
  (await request.get(`/__standin/players/record?phone=${phone}`)).json();
/** The last request to `path` from this test's own browser (other tests share the stand-in). */
const lastSent = async (page: Page, path: string) => {
  const client = await clientOf(page);
  const log = (await (await page.request.get("/__standin/log", { params: { path } })).json()) as {
    path: string;
    query: unknown;
    body: unknown;
    headers: Record<string, string>;
  }[];
  return log.filter((entry) => entry.headers.cookie?.includes(`standin-client=${client}`)).at(-1);
};
/** A screenshot once every layer has come to rest. */
async function shoot(page: Page, name: string) {
  await atRest(page);
  await page.screenshot({ path: `reports/youth/${name}.png` });
}
const youthDialog = (page: Page) => page.locator("[data-youth-mode-dialog]");

/** Opens a page from a fresh start and waits until the launch screen has gone from over it. */
async function openPage(page: Page, location: string) {
  await page.goto(location);
  await expect(page.locator("#launch-screen")).toHaveCount(0);
}

async function reloadPage(page: Page) {
  await page.reload();
  await expect(page.locator("#launch-screen")).toHaveCount(0);
}

/** Types four digits into the step's PIN field and taps its button. */
async function enterPin(page: Page, pin: string, button: string) {
  const dialog = youthDialog(page);
  await dialog.getByRole("textbox").fill(pin);
  await fingerTap(page, dialog.getByRole("button", { name: button }));
}

/** Switches youth mode on with the PIN on the server, as the app's own switch does. */
async function youthModeOnServer(request: APIRequestContext, phone: string, pin: string) {
  await request.delete(`/__standin/players/sms?phone=${phone}`);
  const login = await (
    await request.post("/api/login", { form: { phone, code: "123456", type: "sms" } })
  ).json();
  const headers = { authorization: login.data.token };
  // A PIN is set only while the mode is off: an earlier run may have left it on.
  await request.post("/api/player/closeYoungMode", { form: { pwd: pin }, headers });
  const answer = await (
    await request.post("/api/player/update", { form: { youngPwd: pin }, headers })
  ).json();
  expect(answer.code).toBe(0);
}

/**
 * Signs a player in on the lobby under the forced youth dialog. A player who has not bought the
 * first-charge plan gets its offer a moment later; the lock stays the top layer, so the offer
 * either waits unshown until the lock has gone or, checked before the lock came, lies under it.
 */
async function signInUnderLock(page: Page, phone: string) {
  await logInWithTestCode(page, phone);
  await expect(youthDialog(page).getByText("青少年模式已开启")).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => {
        const host = document.querySelector("[data-overlay-host]");
        const shown = [...document.querySelectorAll("[role=dialog]")].map((d) =>
          d.getAttribute("aria-label"),
        );
        return `held ${host?.getAttribute("data-overlay-held")}: ${shown.join(",")}`;
      }),
    )
    .toMatch(/^(held 1: 青少年模式|held 0: 首充特惠,青少年模式)$/);
}

/** The offer the lock held back comes up once the lock has gone, and is closed. */
async function closeOfferAfterLock(page: Page) {
  const offer = page.getByRole("dialog", { name: "首充特惠" });
  await expect(offer).toBeVisible();
  await fingerTap(page, offer.getByRole("button", { name: "关闭" }));
  await expect(offer).toBeHidden();
}

test("实名认证: a refused number keeps the fields; a good one turns the form into the done line, also after a reload", async ({
  page,
}) => {
  const phone = "13766660001";
  await logInWithTestCode(page, phone);
  await openPage(page, "/UserRealNamePageRoute");
  const name = page.getByLabel("您的真实姓名");
  const number = page.getByLabel("您的身份证号码");
  const submit = page.getByRole("button", { name: "提交" });
  await expect(submit).toBeDisabled();
  await name.fill("张三");
  // The mask drops a letter among the first seventeen characters and anything past eighteen.
  await number.pressSequentially("1101011990a030700119");
  await expect(number).toHaveValue("110101199003070011");
  await expect(submit).toBeEnabled();
  await fingerTap(page, submit);
  await expect(page.getByText("身份证信息校验失败")).toBeVisible();
  await expect(name).toHaveValue("张三");
  await expect(number).toHaveValue("110101199003070011");

  // A number whose last character is not the check its seventeen digits give is refused too.
  await number.fill("110105200002291234");
  await burstOver(page, "account/realName");
  await fingerTap(page, submit);
  await expect(page.getByText("身份证号码有误，请核对后重新填写")).toBeVisible();
  await expect(number).toHaveValue("110105200002291234");
  await expect(page.getByText("您已完成实名认证")).toHaveCount(0);

  await number.fill("11010520000229003x");
  await shoot(page, "real_name_page");
  await burstOver(page, "account/realName");
  await fingerTap(page, submit);
  await expect(page.getByText("实名认证成功")).toBeVisible();
  await expect(page.getByText("您已完成实名认证")).toBeVisible();
  // Name and number travel in the body, not in the address.
  expect(await lastSent(page, "/player/realNameVerified")).toMatchObject({
    query: {},
    body: { realName: "张三", idCard: "11010520000229003x" },
  });
  expect(await record(page.request, phone)).toMatchObject({ relName: "张三", idCard: "11010520000229003x" });
  await reloadPage(page);
  await expect(page.getByText("您已完成实名认证")).toBeVisible();
  await expect(page.getByLabel("您的真实姓名")).toHaveCount(0);
  await shoot(page, "real_name_done");
});

test("the payment's real-name dialog: notice, the panel stays on a tap beside it, 联系客服 closes it and opens the service page", async ({
  page,
}) => {
  await logInWithTestCode(page, "13766660002");
  await openPage(page, "/dev/account");
  await fingerTap(page, page.getByRole("button", { name: "支付实名弹窗" }));
  const dialog = page.getByRole("dialog", { name: "实名认证" });
  await expect(dialog.getByText(/为了响应国家号召/)).toBeVisible();
  await expect(dialog.getByRole("button", { name: "提交" })).toBeDisabled();
  await shoot(page, "real_name_payment_dialog");
  await page.touchscreen.tap(187, 60);
  await expect(dialog).toBeVisible();
  await fingerTap(page, dialog.getByRole("button", { name: "联系客服" }));
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/ContactCustomerServicePageRoute$/);
});

test("youth mode on a Saturday at 20:30: different PINs are refused unsent, the same PIN switches it on, nothing is forced", async ({
  page,
}) => {
  const phone = "13766660003";
  await logInWithTestCode(page, phone);
  await setServerClock(page, "2026-12-26T20:30:00");
  await openPage(page, "/dev/account");
  await fingerTap(page, page.getByRole("button", { name: "青少年模式弹窗" }));
  const dialog = youthDialog(page);
  await expect(dialog.getByText("青少年模式未开启")).toBeVisible();
  await shoot(page, "youth_step0_off");
  await fingerTap(page, dialog.getByRole("button", { name: "开启青少年模式" }));
  await enterPin(page, "1234", "下一步");
  await expect(dialog.getByText("确认密码")).toBeVisible();
  await enterPin(page, "5678", "开启青少年模式");
  await expect(page.getByText("两次密码不一致")).toBeVisible();
  await expect(dialog.getByText("设置密码")).toBeVisible();
  await expect(dialog.getByRole("textbox")).toHaveValue("");
  await expect(dialog.getByRole("button", { name: "下一步" })).toBeDisabled();
  expect(await lastSent(page, "/player/update")).toBeUndefined();

  await enterPin(page, "1234", "下一步");
  await shoot(page, "youth_step2");
  await enterPin(page, "1234", "开启青少年模式");
  await expect(page.getByText("开启成功")).toBeVisible();
  await expect(dialog).toHaveCount(0);
  expect(await lastSent(page, "/player/update")).toMatchObject({
    query: {},
    body: { youngPwd: "1234" },
  });
  expect((await record(page.request, phone)).youngPwd).toBe("1234");

  // A fresh start holds the refreshed profile: on, and inside the permitted hour.
  await reloadPage(page);
  await fingerTap(page, page.getByRole("button", { name: "青少年模式弹窗" }));
  await expect(dialog.getByText("青少年模式已开启")).toBeVisible();
  await shoot(page, "youth_step0_on");
  // Inside the hour the close button only closes: the player stays signed in.
  await fingerTap(page, dialog.getByRole("button", { name: "关闭", exact: true }));
  await expect(dialog).toHaveCount(0);
  await openPage(page, "/UserRealNamePageRoute");
  await expect(page.getByLabel("您的真实姓名")).toBeVisible();
});

test("youth mode on a Wednesday: the profile forces the dialog, back does nothing, a wrong PIN is refused, the right one closes it", async ({
  page,
}) => {
  const phone = "13766660004";
  await youthModeOnServer(page.request, phone, "2468");
  await setServerClock(page, "2026-12-23T12:00:00");
  await signInUnderLock(page, phone);
  const dialog = youthDialog(page);
  await shoot(page, "youth_forced");
  await page.goBack();
  await expect(dialog.getByText("青少年模式已开启")).toBeVisible();

  await fingerTap(page, dialog.getByRole("button", { name: "关闭青少年模式" }));
  await expect(dialog.getByText("请输入密码确认")).toBeVisible();
  await enterPin(page, "1111", "关闭青少年模式");
  await expect(page.getByText("密码错误")).toBeVisible();
  await expect(dialog.getByText("请输入密码确认")).toBeVisible();
  await burstOver(page, "account/youthMode");
  await enterPin(page, "2468", "关闭青少年模式");
  await expect(page.getByText("关闭成功")).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await closeOfferAfterLock(page);
  expect((await record(page.request, phone)).youngPwd).toBe("");
  await openPage(page, "/UserRealNamePageRoute");
  await expect(page.getByLabel("您的真实姓名")).toBeVisible();
});

test("youth mode on a Wednesday: closing the forced dialog signs the player out", async ({ page }) => {
  const phone = "13766660005";
  await youthModeOnServer(page.request, phone, "1357");
  await setServerClock(page, "2026-12-23T12:00:00");
  await signInUnderLock(page, phone);
  const dialog = youthDialog(page);
  await fingerTap(page, dialog.getByRole("button", { name: "关闭", exact: true }));
  // The sign-out's loading overlay comes up as the dialog goes, and goes once it is done.
  const loading = page.locator("[data-overlay-kind=loading]");
  await expect(dialog).toHaveCount(0);
  await expect(loading).toHaveCount(0);
  await expect(page).toHaveURL(/\/HomePageRoute$/);
  // Signed out: the real-name page asks for a sign-in first.
  await openPage(page, "/UserRealNamePageRoute");
  await expect(page).toHaveURL(/\/SignInPageRoute/);
});
