import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { pullDown, shoot, swipeUp, toastWith } from "./support/cancel_feedback_flows.ts";
import { fingerTap } from "./support/finger.ts";
import { burstOver } from "./support/held_taps.ts";
import { logInWithTestCode } from "./support/room_flows.ts";
import { samplePng } from "./support/sample_png.ts";
import { loggedRequests } from "./support/standin_calls.ts";

// The cancellation request handed to customer service, and the feedback form with its list, on
// the stand-in at 375x812 with touch.

async function openAt(page: Page, location: string): Promise<void> {
  // The launch screen must be gone from the document, not just hidden, before a test goes on to
  // tap the page.
  await page.goto(location);
  await expect(page.locator("#launch-screen")).toHaveCount(0);
}

const logoffs = async (request: APIRequestContext, phone: string) =>
  (await (await request.get(`/__standin/logoff/requests?phone=${phone}`)).json()) as {
    reason: string;
    phoneChecked: boolean;
  }[];

/**
 * The flow's steps run from 1, the warning, through reasons, agreement and SMS code to 5, customer
 * service.
 */
const step = (page: Page, n: number) => page.locator(`[data-sign-out-step='${n}']`);
/**
 * Playwright matches names by substring unless told otherwise, so without exact a short name such
 * as 同意 could also match a longer one that contains it.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/**
 * Goes from the about page to step 2, passing the warning. It loads the page afresh, so it also
 * serves to start the flow again within a test.
 */
async function startAtReasons(page: Page, shot?: string): Promise<void> {
  await openAt(page, "/AboutPageRoute");
  await fingerTap(page, page.getByRole("button", { name: "注销账户" }));
  await expect(page.getByRole("heading", { name: "注销账户" })).toBeVisible();
  await expect(step(page, 1).getByText("请注意，一旦注销账户：")).toBeVisible();
  if (shot) await shoot(page, shot);
  await fingerTap(page, button(page, "确认注销"));
  await expect(step(page, 2).getByText("请选择注销账户理由")).toBeVisible();
}

test("注销账户 with a phone: reason 其他, agreement, SMS check, 联系客服 keeps the request and stays signed in", async ({
  page,
  request,
}) => {
  const phone = "13766610001";
  await logInWithTestCode(page, phone);
  await request.delete(`/__standin/players/sms?phone=${phone}`);
  await startAtReasons(page, "warning");
  await shoot(page, "reasons");

  await fingerTap(page, button(page, "下一步"));
  await expect(toastWith(page, "请勾选注销理由")).toBeVisible();
  await fingerTap(page, button(page, "其他"));
  const box = page.getByRole("textbox", { name: "请在这里输入具体原因" });
  // Spaces alone count as no reason, so the toast is the one for an empty box and not the one for
  // too few characters.
  await box.fill("   ");
  await fingerTap(page, button(page, "下一步"));
  await expect(toastWith(page, "请输入注销理由")).toBeVisible();
  // Nine characters between two spaces make 11 as typed, yet the minimum of 10 refuses them: the
  // length is taken without the outer spaces.
  await box.fill(" 一二三四五六七八九 ");
  await fingerTap(page, button(page, "下一步"));
  await expect(toastWith(page, "最少输入10个字符")).toBeVisible();
  // At fifty the counter turns red; a fifty-first character is refused by the listener.
  await box.fill("好".repeat(50));
  await expect(page.locator("[data-reason-counter]")).toHaveText("50/50");
  await expect(page.locator("[data-reason-counter]")).toHaveCSS("color", "rgb(255, 59, 48)");
  await box.press("End");
  // Real key presses at the end of the text are needed here, because fill would replace the whole
  // value instead of adding a fifty-first character.
  await box.pressSequentially("多");
  await expect(toastWith(page, "内容不超过50字符")).toBeVisible();
  await expect(box).toHaveValue("好".repeat(50));
  // Twelve characters inside two outer spaces pass the minimum. The spaces are there on purpose:
  // the requests checked at the end must carry them unchanged.
  const reason = " 账号不再使用了，谢谢客服 ";
  await box.fill(reason);
  await shoot(page, "reason_other");
  await fingerTap(page, button(page, "下一步"));

  await expect(step(page, 3).getByText("弥朵街机账户注销协议")).toBeVisible();
  const agreement = page.frameLocator("[data-sign-out-agreement] iframe");
  await expect(agreement.getByText("一、注销的条件")).toBeVisible();
  await shoot(page, "agreement");
  // Its link opens the in-app web page over the flow, never inside the frame.
  await fingerTap(page, agreement.getByRole("link", { name: "《隐私政策》" }));
  // The policy's address travels percent-encoded in the url parameter, and the pattern leaves the
  // port open.
  await expect(page).toHaveURL(
    /\/WebviewPageRoute\?url=http%3A%2F%2F127\.0\.0\.1%3A\d+%2Fstandin%2Fprivacy_policy\.html$/,
  );
  // The agreement's own frame can still be in the document beneath, so the page just opened is
  // taken as the last frame.
  await expect(
    page.frameLocator("iframe").last().getByRole("heading", { name: "弥朵街机隐私政策" }),
  ).toBeVisible();
  await fingerTap(page, page.getByRole("button", { name: "返回" }));
  // Going back returns to the agreement at step 3, so the reason already entered isn't asked for
  // again.
  await expect(agreement.getByText("一、注销的条件")).toBeVisible();
  await fingerTap(page, button(page, "同意"));

  await expect(step(page, 4).getByText(`请输入${phone}收到的短信校验码`)).toBeVisible();
  await fingerTap(page, page.getByRole("button", { name: "获取验证码" }));
  await expect(toastWith(page, "验证码已发送")).toBeVisible();
  const sent = (
    (await (await request.get(`/__standin/players/sms?phone=${phone}`)).json()) as { code: string }
  ).code;
  await page.getByRole("textbox", { name: "验证码" }).fill(sent);
  await shoot(page, "code");
  await fingerTap(page, button(page, "下一步"));

  await expect(step(page, 5).getByText("注销弥朵账户需联系客服进行处理")).toBeVisible();
  await shoot(page, "service");
  await burstOver(page, "account/logoff");
  await fingerTap(page, button(page, "联系客服"));
  await expect(page).toHaveURL(/\/WebviewPageRoute\?contact=true&title=/);
  await expect(page.getByRole("heading", { name: "联系客服" })).toBeVisible();
  await expect(toastWith(page, "注销信息已提交")).toBeVisible();

  // The check's request and the hand-over's second one, both with the reason as typed.
  const kept = await logoffs(request, phone);
  // The reason is sent as the choice, a comma and the typed text. Comparing the whole list also
  // fixes the count, so a third request caused by a repeated tap would fail here.
  expect(kept.map((entry) => entry.reason)).toEqual([`其他,${reason}`, `其他,${reason}`]);
  expect(kept.every((entry) => entry.phoneChecked)).toBe(true);
  const sentForm = (await loggedRequests(request, "/player/logoff")).map((entry) => entry.body);
  // The code must not appear in the body of any logged cancellation request, so the bodies are
  // searched as one string.
  expect(JSON.stringify(sentForm)).not.toContain(sent);

  // The account is still usable, and the flow opens at step 1 again.
  await openAt(page, "/AboutPageRoute");
  await fingerTap(page, page.getByRole("button", { name: "注销账户" }));
  await expect(step(page, 1)).toBeVisible();
});

test("注销账户: a refused code stays on step 4, 手机号已不再使用？ hands over, and a failing request still opens the chat", async ({
  page,
  request,
}) => {
  const phone = "13766610002";
  await logInWithTestCode(page, phone);
  await startAtReasons(page);
  // 其他 with a text, then another reason: the box closes and its text goes along.
  await fingerTap(page, button(page, "其他"));
  await page.getByRole("textbox", { name: "请在这里输入具体原因" }).fill("打了几个字");
  await fingerTap(page, button(page, "安全/隐私顾虑"));
  await expect(page.getByRole("textbox", { name: "请在这里输入具体原因" })).toHaveCount(0);
  await fingerTap(page, button(page, "下一步"));
  await fingerTap(page, button(page, "同意"));

  const code = page.getByRole("textbox", { name: "验证码" });
  const next = button(page, "下一步");
  await code.fill("123");
  // The grey only looks disabled: the button still takes the tap and answers with a toast asking
  // for the code.
  await expect(next).toHaveCSS("color", "rgb(153, 153, 153)");
  await fingerTap(page, next);
  await expect(toastWith(page, "请输入验证码")).toBeVisible();
  await code.fill("000000");
  await expect(next).toHaveCSS("color", "rgb(255, 255, 255)");
  await fingerTap(page, next);
  await expect(toastWith(page, "验证码错误或已过期")).toBeVisible();
  await expect(step(page, 4)).toBeVisible();

  // The phone's back leaves at step 4; the page opens again at step 1 with nothing chosen.
  await page.goBack();
  await expect(page).toHaveURL(/\/AboutPageRoute$/);
  await startAtReasons(page);
  // No reason is marked as pressed, which shows that the choice made before going back was dropped
  // along with the page.
  await expect(page.locator("[aria-pressed=true]")).toHaveCount(0);
  await fingerTap(page, button(page, "安全/隐私顾虑"));
  await fingerTap(page, button(page, "下一步"));
  await fingerTap(page, button(page, "同意"));
  // This way to step 5 needs no SMS code, for a player who no longer has the number.
  await fingerTap(page, button(page, "手机号已不再使用？"));

  // The failure is tied to this phone and carries the message the toast should show. It is set
  // just before the hand-over so that the earlier steps run normally.
  expect(
    (await request.post("/__standin/cancel-feedback/fail", { data: { phone, logoff: "系统繁忙" } })).ok(),
  ).toBe(true);
  await fingerTap(page, button(page, "联系客服"));
  await expect(toastWith(page, "系统繁忙")).toBeVisible();
  await expect(page).toHaveURL(/\/WebviewPageRoute\?contact=true/);
  // The comma with nothing after it is the same format with an empty text, as this reason has no
  // box to type in. The last entry is taken because the log may hold earlier requests.
  expect((await loggedRequests(request, "/player/logoff")).at(-1)?.body).toMatchObject({
    reason: "安全/隐私顾虑,",
  });
  // Neither the refused code nor the failed hand-over left a request behind, although the app did
  // send one.
  expect(await logoffs(request, phone)).toEqual([]);
});

const feedbackBox = (page: Page) => page.getByRole("textbox", { name: "反馈内容" });
/**
 * Limited to the 我的反馈 panel, so nothing in the form's tab is counted.
 */
const records = (page: Page) =>
  page.getByRole("tabpanel", { name: "我的反馈" }).locator("[data-feedback-record]");

async function upload(page: Page, name: string, width: number) {
  // The wait begins before the tap and is awaited after it; begun later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent("filechooser");
  await burstOver(page, "feedback/picture");
  await fingerTap(page, page.getByRole("button", { name: "添加图片" }));
  // The picture is a square made in memory. Callers pass different sizes, 40 and 60, so that the
  // two uploads aren't the same image.
  await (await chooser).setFiles({ name, mimeType: "image/png", buffer: samplePng(width, width) });
}

test("意见反馈: text, two pictures and a contact are sent; the form empties, the list leads with it, a reply shows after a pull", async ({
  page,
  request,
}) => {
  const phone = "13766610003";
  await logInWithTestCode(page, phone);
  // A new player has not bought the first-charge plan: its offer comes over the lobby.
  const offer = page.getByRole("dialog", { name: "首充特惠" });
  await fingerTap(page, offer.getByRole("button", { name: "关闭" }));
  await expect(offer).toBeHidden();
  await fingerTap(page, page.getByRole("tab", { name: "我的" }));
  await fingerTap(page, page.getByRole("button", { name: "意见反馈" }));
  await expect(page.getByRole("tab", { name: "反馈&建议", selected: true })).toBeVisible();

  await fingerTap(page, button(page, "提交"));
  await expect(toastWith(page, "请输入反馈内容")).toBeVisible();
  // Exactly ten characters are still refused, because the text has to be longer than ten; the 16
  // characters used next pass.
  await feedbackBox(page).fill("一二三四五六七八九十");
  await fingerTap(page, button(page, "提交"));
  await expect(toastWith(page, "反馈内容要大于10个字")).toBeVisible();

  const text = "推币机出币后余额没有变化，请核实";
  await feedbackBox(page).fill(text);
  await upload(page, "a.png", 40);
  // The first picture must be shown before the second is chosen, otherwise the order of the two
  // could depend on which upload ended first.
  await expect(page.locator("[data-feedback-picture]")).toHaveCount(1);
  await upload(page, "b.png", 60);
  await expect(page.locator("[data-feedback-picture]")).toHaveCount(2);
  const uploads = page.locator("[data-feedback-picture]");
  // The addresses are read off the tiles because uploading decides them. They are later compared
  // with the submission, which must list the pictures in the order shown on the form.
  const newest = await uploads.nth(0).getAttribute("data-feedback-picture");
  const oldest = await uploads.nth(1).getAttribute("data-feedback-picture");
  await page.getByRole("textbox", { name: "联系方式" }).fill("wx_miduo");
  await shoot(page, "feedback_form");

  // A failing submission keeps the form as it is.
  await request.post("/__standin/cancel-feedback/fail", { data: { phone, feedbackAdd: "提交太频繁" } });
  await fingerTap(page, button(page, "提交"));
  await expect(toastWith(page, "提交太频繁")).toBeVisible();
  await expect(feedbackBox(page)).toHaveValue(text);
  await expect(uploads).toHaveCount(2);
  // The failure stays on until it is switched off, so without this the next submission would be
  // refused too.
  await request.post("/__standin/cancel-feedback/fail", { data: { phone, feedbackAdd: false } });

  await burstOver(page, "feedback/add");
  await fingerTap(page, button(page, "提交"));
  await expect(toastWith(page, "提交成功")).toBeVisible();
  await expect(page.getByRole("tab", { name: "我的反馈", selected: true })).toBeVisible();
  // The fields go in the query, with the pictures as a JSON string of objects. The exact
  // comparison means that an additional field would fail as well.
  const sent = (await loggedRequests(request, "/feedback/add")).at(-1)?.query;
  expect(sent).toEqual({
    content: text,
    contact: "wx_miduo",
    picjson: JSON.stringify([{ image: newest }, { image: oldest }]),
  });
  // Stands for whichever record leads the list at the time of each check, so it can be used again
  // after the list has been refreshed.
  const first = records(page).first();
  await expect(first).toContainText(text);
  await expect(first.locator("[data-unread-dot]")).toBeVisible();
  await expect(first.getByRole("button", { name: /查看图片/ })).toHaveCount(2);
  await shoot(page, "feedback_list");

  await fingerTap(page, first.getByRole("button", { name: "查看图片2" }));
  const viewer = page.getByRole("dialog", { name: "图片" });
  await expect(viewer.getByText("2/2")).toBeVisible();
  await shoot(page, "feedback_preview");
  // The viewer has more than one control named 关闭, so the second is picked by its position.
  await fingerTap(page, viewer.getByRole("button", { name: "关闭" }).nth(1));
  await expect(viewer).toHaveCount(0);

  // The form was emptied and stays empty.
  await fingerTap(page, page.getByRole("tab", { name: "反馈&建议" }));
  await expect(feedbackBox(page)).toHaveValue("");
  await expect(page.locator("[data-feedback-picture]")).toHaveCount(0);
  await expect(page.getByRole("textbox", { name: "联系方式" })).toHaveValue("");

  await request.post("/__standin/feedback/reply", { data: { phone, reply: "已为您核实并补发" } });
  await fingerTap(page, page.getByRole("tab", { name: "我的反馈" }));
  const cdp = await page.context().newCDPSession(page);
  // The pull is made through a DevTools session, and the reply and the header's disappearance are
  // awaited before the list's position is measured.
  await pullDown(cdp);
  await expect(first.locator("[data-feedback-reply]")).toHaveText("弥朵官方:已为您核实并补发");
  await expect(page.getByTestId("pull-refresh-header")).toHaveCount(0);
  // The list springs back under the tabs before the picture is taken.
  await expect.poll(async () => (await first.boundingBox())?.y).toBeLessThan(100);
  await shoot(page, "feedback_reply");
  await cdp.detach();
});

test("我的反馈 of a player with seventeen records: page 2 follows a full page, read ones have no dot, replies show", async ({
  page,
  request,
}) => {
  // This account comes with 17 records, one full page of 15 and a second page of 2.
  await logInWithTestCode(page, "13700000015");
  await openAt(page, "/FeedbackHomePageRoute?type=2");
  await expect(page.getByRole("tab", { name: "我的反馈", selected: true })).toBeVisible();
  await expect(records(page)).toHaveCount(15);
  const replied = records(page).first();
  await expect(replied.locator("[data-feedback-reply]")).toContainText("弥朵官方:");
  await expect(replied.locator("[data-unread-dot]")).toHaveCount(0);
  await expect(records(page).nth(1).locator("[data-feedback-reply]")).toHaveCount(0);
  await expect(records(page).nth(1).locator("[data-unread-dot]")).toBeVisible();
  await shoot(page, "feedback_seeded");
  const cdp = await page.context().newCDPSession(page);
  // Swipes until the second page has arrived, ten times at most, so a list that never grows ends
  // in a failed count and not in an endless loop.
  for (let swipe = 0; swipe < 10 && (await records(page).count()) < 17; swipe++) await swipeUp(cdp);
  await expect(records(page)).toHaveCount(17);
  await cdp.detach();
  const pages = (await loggedRequests(request, "/feedback/list")).map((entry) => entry.query);
  // Query values are logged as strings, hence "2" and not 2. Other requests for the list may be in
  // the log without harm.
  expect(pages).toContainEqual({ pageNum: "2", pageSize: "15" });
});

test("我的反馈 with a record whose pictures do not decode lists every record, that one without pictures", async ({
  page,
  context,
  baseURL,
  request,
}) => {
  // The client name ties the false answer to this browser through the cookie, and the time in it
  // keeps runs apart, so other tests go on reading the normal list.
  const client = `feedback-bad-picjson-${Date.now()}`;
  await context.addCookies([{ name: "standin-client", value: client, url: baseURL ?? "http://127.0.0.1" }]);
  const picture = "/assets/image/about/btn_pomra_jiatu.webp";
  const record = (id: number, content: string, picjson: string) => ({
    id,
    content,
    picjson,
    isread: 1,
    createTime: "2026-12-30 10:00:00",
  });
  // Three cases in one answer: the same picture twice, text that isn't valid JSON, and an empty
  // string. The fault is in place before signing in, so the first load of the list already gets
  // it.
  expect(
    (
      await request.post("/__standin/fault", {
        data: {
          path: "/feedback/list",
          mode: "answer",
          client,
          body: {
            code: 0,
            message: "",
            data: [
              record(1, "同一张图传了两次", JSON.stringify([{ image: picture }, { image: picture }])),
              record(2, "这条的图片坏了", "{"),
              record(3, "这条没有图片", ""),
            ],
          },
        },
      })
    ).ok(),
  ).toBe(true);
  await logInWithTestCode(page, "13766610009");
  await openAt(page, "/FeedbackHomePageRoute?type=2");
  await expect(records(page)).toHaveCount(3);
  // Equal addresses must not be merged: two entries give two buttons even though they show the
  // same picture.
  await expect(
    records(page)
      .nth(0)
      .getByRole("button", { name: /^查看图片/ }),
  ).toHaveCount(2);
  await expect(records(page).nth(1)).toContainText("这条的图片坏了");
  // The broken value costs the record its pictures but not its text, and it must not stop the
  // record after it from being listed.
  await expect(
    records(page)
      .nth(1)
      .getByRole("button", { name: /^查看图片/ }),
  ).toHaveCount(0);
  await expect(records(page).nth(2)).toContainText("这条没有图片");
  await shoot(page, "feedback_bad_picjson");
});
