/*
 * Walks a player through signing in and out in the browser, and checks each step on three sides:
 * what the page shows, what the app keeps in IndexedDB, and what the server received. The page
 * acts as the player would, while the request fixture reaches the server's control routes to drop,
 * read or expire things a player cannot. A code has to be forgotten, asked for and only then read
 * back, in that order. Each test has its own phone, so the codes and tokens of one test do not
 * disturb another.
 */
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { atRest } from "./support/finger.ts";

// Sign-in on the stand-in: a new player asks for a code, logs in and lands on home; signing out,
// or a token the server no longer takes at the next profile refresh, signs the player out for good.

interface Envelope {
  /**
   * The tests below take 0 as success.
   */
  code?: number;
  message?: string;
  /**
   * Absent or null data turns into undefined through the ?. chains of the callers, so a poll goes
   * on waiting instead of throwing.
   */
  data?: Record<string, unknown> | null;
}

/** The envelope the app keeps under a key of "stringCache", read with the install's key. */
function stored(page: Page, key: string): Promise<Envelope | undefined> {
  // The function runs inside the page and sees nothing of this module, so the key goes in as an
  // argument. Only the parsed JSON comes back; the CryptoKey stays in the page.
  return page.evaluate(async (key) => {
    const open = (name: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        // Opening a name that does not exist would create an empty database without the store, and
        // the transaction in read would then throw. Call stored only after the app has made both
        // databases.
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const read = (db: IDBDatabase, store: string, id: string) =>
      new Promise<unknown>((resolve, reject) => {
        // A get for an id that is not there succeeds with undefined; it does not fail. That is how
        // a removed sign-in shows.
        const request = db.transaction(store, "readonly").objectStore(store).get(id);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const keyDb = await open("miduo.key");
    const installKey = (await read(keyDb, "keys", "localStoreKey")) as CryptoKey;
    // An open connection can hold up a later upgrade or deletion of the database by the app, so
    // each one is closed as soon as its row is in memory.
    keyDb.close();
    const box = await open("miduo.box.stringCache");
    const row = (await read(box, "entries", key)) as
      | { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }
      | undefined;
    box.close();
    if (!row) return undefined;
    // AES-GCM authenticates the additional data along with the text: for the sign-in it is
    // "stringCache/SignInCacheKey". A row copied under another key would make decrypt reject, not
    // return the wrong envelope.
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: row.iv, additionalData: new TextEncoder().encode(`stringCache/${key}`) },
      installKey,
      row.data,
    );
    // There are two layers of JSON: the decrypted text is an object whose v is itself a JSON
    // string. From {"v":"{\"code\":0}"} the outer parse takes the string and the inner one gives
    // {code: 0}.
    return JSON.parse(JSON.parse(new TextDecoder().decode(plain)).v);
  }, key);
}

/**
 * Needs a browser context that has not agreed yet; otherwise the button is missing and the click
 * times out.
 */
async function acceptAgreement(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: "同意并继续" }).click();
  await expect(page).toHaveURL(/\/HomePageRoute$/);
}

async function sentCode(request: APIRequestContext, phone: string): Promise<string> {
  const answer = await request.get(`/__standin/players/sms?phone=${phone}`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()).code;
}

/** The stand-in sends a phone one code a minute: a repeated run starts with none sent. */
async function forgetSentCode(request: APIRequestContext, phone: string) {
  expect((await request.delete(`/__standin/players/sms?phone=${phone}`)).ok()).toBe(true);
}

/**
 * Starts at the login page and does not deal with the agreement, so callers run acceptAgreement
 * first.
 */
async function logIn(page: Page, request: APIRequestContext, phone: string) {
  await forgetSentCode(request, phone);
  await page.goto("/SignInPageRoute");
  await page.getByPlaceholder("请输入手机号").fill(phone);
  await page.getByRole("button", { name: "获取验证码" }).click();
  await expect(page.getByText("验证码已发送")).toBeVisible();
  // The code is read only after the page has said it was sent; any earlier there might be none to
  // read.
  await page.getByPlaceholder("请输入验证码").fill(await sentCode(request, phone));
  await page.getByRole("checkbox", { name: "同意服务协议和隐私政策" }).check();
  // Names match by substring unless exact is set, so "登录" alone would also fit a button such as
  // "登录/注册".
  await page.getByRole("button", { name: "登录", exact: true }).click();
  await expect(page.getByText("登录成功")).toBeVisible();
  await expect(page).toHaveURL(/\/HomePageRoute$/);
}

/** The settings page, which a guest may open too. */
async function openSettings(page: Page) {
  await page.goto("/UserSettingPageRoute");
}

test("a new player asks for a code, keeps the countdown over a reload, logs in and lands on home", async ({
  page,
  request,
}) => {
  const phone = "13755550001";
  await acceptAgreement(page);
  // The lobby's user bar opens the login page for a new user.
  await page.getByRole("button", { name: "登录/注册" }).click();
  await expect(page).toHaveURL(/\/SignInPageRoute$/);
  await expect(page.getByText("您的手机号码")).toBeVisible();
  await expect(page.locator("#launch-screen")).toHaveCount(0);
  await page.screenshot({ path: "reports/sign_in_page.png" });

  await page.getByPlaceholder("请输入手机号").fill(phone);
  await forgetSentCode(request, phone);
  await page.getByRole("button", { name: "获取验证码" }).click();
  await expect(page.getByText("验证码已发送")).toBeVisible();
  // The count starts at 60, and the range leaves about two seconds for the check to catch it.
  await expect(page.getByRole("timer")).toHaveText(/^(60|59|58)s$/);
  await page.screenshot({ path: "reports/sign_in_page_counting.png" });

  await page.reload();
  // The range is wider here, 50 to 60, to leave time for the reload.
  await expect(page.getByRole("timer")).toHaveText(/^(5\d|60)s$/);
  await expect(page.getByRole("button", { name: "获取验证码" })).toHaveCount(0);

  await page.getByPlaceholder("请输入手机号").fill(phone);
  const code = await sentCode(request, phone);
  await page.getByPlaceholder("请输入验证码").fill(code);
  // The phone and the code travel in the body: the address (and every log of it) has neither.
  const logins: { search: string; body: string }[] = [];
  // Listening starts before the first tap on the login button, so a request sent without the
  // consent box ticked would be recorded too.
  page.on("request", (sent) => {
    const address = new URL(sent.url());
    if (address.pathname === "/api/login")
      logins.push({ search: address.search, body: sent.postData() ?? "" });
  });
  await page.getByRole("button", { name: "登录", exact: true }).click();
  await expect(page.getByText("请点击同意 服务协议、隐私政策")).toBeVisible();
  await page.getByRole("checkbox", { name: "同意服务协议和隐私政策" }).check();
  await page.getByRole("button", { name: "登录", exact: true }).click();
  await expect(page.getByText("登录成功")).toBeVisible();
  await expect(page).toHaveURL(/\/HomePageRoute$/);
  // Comparing the whole list proves that exactly one login went out, after the box was ticked,
  // with an empty query string.
  expect(logins).toEqual([{ search: "", body: `phone=${phone}&code=${code}&type=sms` }]);

  // The profile request carries the token, so it can only follow the login. Once the nickname is
  // stored, the single reads below find both envelopes.
  await expect
    .poll(async () => (await stored(page, "PlayerInfoCacheKey"))?.data?.nickname)
    .toBe("弥朵玩家0001");
  const login = await stored(page, "SignInCacheKey");
  // A missing token becomes an empty string, so the length check yields false instead of throwing.
  const token = String(login?.data?.token ?? "");
  expect([login?.code, login?.message, login?.data?.phone, token.length > 20]).toEqual([
    0,
    "登录成功",
    phone,
    true,
  ]);
  const profile = await stored(page, "PlayerInfoCacheKey");
  expect([profile?.code, profile?.data?.id, profile?.data?.coinBalance]).toEqual([0, login?.data?.id, 1000]);
  // The log may hold other profile requests as well, so it is enough that one carries this token.
  // The header is the bare token, with no scheme word before it.
  const log = (await (await request.get("/__standin/log", { params: { path: "/playerInfo" } })).json()) as {
    path: string;
    headers: Record<string, string>;
  }[];
  expect(
    log.filter((entry) => entry.path === "/playerInfo").map((entry) => entry.headers.authorization),
  ).toContain(token);

  // The header shows the signed-in profile in place of the login buttons.
  await expect(page.getByText("弥朵玩家0001")).toBeVisible();
  await expect(page.getByRole("button", { name: "我的主页" })).toBeVisible();
  await expect(page.getByRole("button", { name: "登录/注册" })).toHaveCount(0);
  await page.screenshot({ path: "reports/sign_in_home.png" });
});

test("signing out asks first, then removes the stored sign-in and profile for good", async ({
  page,
  request,
}) => {
  await acceptAgreement(page);
  await logIn(page, request, "13755550004");
  // Waits until the profile is stored, so that its absence at the end is the work of signing out
  // and not of a late answer.
  await expect.poll(async () => (await stored(page, "PlayerInfoCacheKey"))?.code).toBe(0);

  await openSettings(page);
  await page.getByRole("button", { name: "退出登录" }).click();
  const ask = page.getByRole("dialog", { name: "退出登录" });
  await expect(ask.getByText("您确认退出本账号吗？")).toBeVisible();
  await atRest(ask);
  await page.screenshot({ path: "reports/sign_out_confirm.png" });
  await ask.getByRole("button", { name: "暂不退出" }).click();
  await expect(ask).toHaveCount(0);
  // Declining must leave the stored sign-in as it was.
  expect((await stored(page, "SignInCacheKey"))?.code).toBe(0);

  await page.getByRole("button", { name: "退出登录" }).click();
  await ask.getByRole("button", { name: "坚持退出" }).click();
  await expect(page).toHaveURL(/\/HomePageRoute$/);
  await expect(page.getByRole("button", { name: "登录/注册" })).toBeVisible();
  expect(await stored(page, "SignInCacheKey")).toBeUndefined();
  expect(await stored(page, "PlayerInfoCacheKey")).toBeUndefined();

  // A reload drops what the app held in memory, so the guest view now has to come from storage.
  await page.reload();
  await expect(page.getByRole("button", { name: "登录/注册" })).toBeVisible();
  await openSettings(page);
  await expect(page).toHaveURL(/\/UserSettingPageRoute$/);
  await expect(page.getByRole("button", { name: "登录/注册" })).toBeVisible();
  await expect(page.getByRole("button", { name: "退出登录" })).toHaveCount(0);
});

test("the code button is ready again a minute after the code was sent", async ({ page, request }) => {
  // The fake clock goes in before the first navigation, so the page's timers and dates run on it
  // from the start.
  await page.clock.install();
  await acceptAgreement(page);
  await page.goto("/SignInPageRoute");
  await page.getByPlaceholder("请输入手机号").fill("13755550002");
  await forgetSentCode(request, "13755550002");
  await page.getByRole("button", { name: "获取验证码" }).click();
  await expect(page.getByRole("timer")).toBeVisible();
  // 61 seconds, one more than the countdown, pass without real waiting.
  await page.clock.runFor("01:01");
  await expect(page.getByRole("button", { name: "获取验证码" })).toBeVisible();
});

test("a token the server no longer takes signs the player out at the next refresh, for good", async ({
  page,
  request,
}) => {
  await acceptAgreement(page);
  await logIn(page, request, "13755550003");
  const token = (await stored(page, "SignInCacheKey"))?.data?.token;
  const expired = await request.post("/__standin/players/expire", { data: { token } });
  // A count of 1 confirms that the server knew this token; with 0 the reload would prove nothing.
  expect(await expired.json()).toEqual({ ok: true, expired: 1 });

  // The start of the app refreshes a stored sign-in's profile: the answer is 420.
  await page.reload();
  await expect.poll(() => stored(page, "SignInCacheKey")).toBeUndefined();
  // Read once, without a poll: when the sign-in is seen to be gone, the profile must be gone too.
  expect(await stored(page, "PlayerInfoCacheKey")).toBeUndefined();
  await expect(page).toHaveURL(/\/HomePageRoute$/);

  // A page for signed-in players only now opens the login page in its place.
  await page.goto("/UserInfoPageRoute");
  await expect(page).toHaveURL(/\/SignInPageRoute$/);
  await expect(page.getByPlaceholder("请输入手机号")).toBeVisible();
});
