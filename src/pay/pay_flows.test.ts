import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { endTapBursts } from "../core/in_flight.ts";
import { WeChatPayParams } from "../model/charge_order.ts";
import { FakeWeChat, setWeChat } from "../platform/wechat.ts";
import { signInOnStandin, useStandinSession } from "../session/testing/standin_session.ts";
import { PageStack, setPageStack } from "../shell/page_stack.ts";
import { openOverlayCount, overlayEntries, showOverlayDialog } from "../ui_kit/overlays/overlay_store.ts";
import { chargeSheetSlot } from "./charge_sheet_slot.ts";
import {
  isWeChatPayParamsComplete,
  payBattlePassUpgrade,
  payByAlipay,
  payByWeChat,
  weChatPayRequestOf,
} from "./pay_flows.ts";
import { PaymentApi } from "./payment_api.ts";
import { checkPaymentAllowed } from "./payment_state.ts";

const openPaymentQuery = vi.hoisted(() => vi.fn());
vi.mock("./payment_query.tsx", () => ({ openPaymentQuery }));
// The gate as it is, unless a case shuts it.
vi.mock("./payment_state.ts", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./payment_state.ts")>();
  return { ...actual, checkPaymentAllowed: vi.fn(actual.checkPaymentAllowed) };
});

const session = useStandinSession();
let weChat: FakeWeChat;
let stack: PageStack;

beforeEach(() => {
  weChat = new FakeWeChat(true);
  setWeChat(weChat);
  stack = new PageStack();
  setPageStack(stack);
  stack.start("/AboutPageRoute");
  openPaymentQuery.mockClear();
});
afterEach(() => {
  setWeChat(undefined);
  setPageStack(undefined);
  vi.mocked(checkPaymentAllowed).mockReset();
});

const requestsTo = (path: string) => session.standin.log.list().filter((entry) => entry.path === path);
const toasts = () =>
  overlayEntries()
    .filter((entry) => entry.kind === "toast")
    .map((entry) => entry.label);
const masks = () => overlayEntries().filter((entry) => entry.kind === "loading").length;
const refuse = (path: string, message = "") =>
  session.standin.faults.add({ path, mode: "answer", body: { code: 1, message, data: null } });

describe("payByWeChat", () => {
  it("prepares a given order without creating one", async () => {
    signInOnStandin(session.standin);
    const { orderNo } = await newOrder("1");
    session.standin.log.clear();
    weChat.answerPayWith = { kind: "pay", errCode: -2 };
    await payByWeChat({ orderNo });
    expect(requestsTo("/charge/create")).toHaveLength(0);
    expect(requestsTo("/payment/prepare").map((entry) => entry.body)).toEqual([{ client: "app", orderNo }]);
  });

  it("creates a plan's order with gift 0, no coupon and payway 1, and pays it through one listener", async () => {
    signInOnStandin(session.standin);
    weChat.answerPayWith = { kind: "pay", errCode: 0 };
    await payByWeChat({ planId: 201 });
    const [create] = requestsTo("/charge/create");
    expect(create.query).toEqual({ payway: "1", planId: "201", platform: "android", daygiftLogId: "0" });
    expect(weChat.payments).toHaveLength(1);
    expect(Number.isInteger(weChat.payments[0].timeStamp)).toBe(true);
    expect(openPaymentQuery).toHaveBeenCalledWith(expect.stringMatching(/^CZ/));
    expect(weChat.listening).toBe(0);
    expect(masks()).toBe(0);
  });

  it.each([
    ["cancelled", { kind: "pay" as const, errCode: -2 }],
    ["a login answer", { kind: "auth" as const, errCode: 0 }],
  ])("opens no query when WeChat answers %s, and drops its listener", async (_case, answer) => {
    signInOnStandin(session.standin);
    weChat.answerPayWith = answer;
    await payByWeChat({ planId: 201 });
    expect(openPaymentQuery).not.toHaveBeenCalled();
    expect(weChat.listening).toBe(0);
  });

  it("says WeChat is missing after the mask closes", async () => {
    signInOnStandin(session.standin);
    weChat.installed = false;
    await payByWeChat({ planId: 201 });
    expect(toasts()).toEqual(["未安装微信"]);
    expect(masks()).toBe(0);
    expect(requestsTo("/charge/create")).toHaveLength(0);
  });

  it("does nothing for a signed-out player", async () => {
    await payByWeChat({ planId: 201 });
    expect(session.standin.log.list().filter((e) => e.path.startsWith("/charge"))).toHaveLength(0);
    expect(overlayEntries()).toHaveLength(0);
  });
});

describe("refusals and failures of both flows", () => {
  const flows = [
    ["WeChat", payByWeChat],
    ["Alipay", payByAlipay],
  ] as const;

  it.each(flows)(
    "%s: a refused order without a message toasts 创建订单失败 with the mask closed",
    async (_n, pay) => {
      signInOnStandin(session.standin);
      refuse("/charge/create");
      await pay({ planId: 201 });
      expect(toasts()).toEqual(["创建订单失败"]);
      expect(masks()).toBe(0);
      expect(requestsTo("/payment/prepare")).toHaveLength(0);
    },
  );

  it.each(flows)("%s: a refused preparation toasts the server's message or 准备订单失败", async (_n, pay) => {
    signInOnStandin(session.standin);
    refuse("/payment/prepare");
    await pay({ planId: 201 });
    expect(toasts()).toEqual(["准备订单失败"]);
    endTapBursts();
    refuse("/payment/prepare", "订单已关闭");
    await pay({ planId: 201 });
    expect(toasts()).toEqual(["订单已关闭"]);
    expect(masks()).toBe(0);
  });

  it.each(flows)("%s: a network failure toasts nothing and leaves no mask", async (_n, pay) => {
    signInOnStandin(session.standin);
    session.standin.faults.add({ path: "/charge/create", mode: "drop" });
    await pay({ planId: 201 });
    expect(toasts()).toEqual([]);
    expect(masks()).toBe(0);
    expect(openPaymentQuery).not.toHaveBeenCalled();
  });
});

describe("payByAlipay", () => {
  it("closes the sheet and opens the Alipay page with the order and its HTML", async () => {
    signInOnStandin(session.standin);
    const coupons = (await new PaymentApi().fetchCouponList()).data ?? [];
    const coupon = coupons.find((c) => c.useprice === 30)?.id;
    chargeSheetSlot.hold(showOverlayDialog(() => null, { label: "充值确认" }));
    const pushed = vi.spyOn(stack, "push").mockResolvedValue(undefined);
    await payByAlipay({ planId: 203, propUserLogId: coupon });
    expect(openOverlayCount()).toBe(0);
    const [create] = requestsTo("/charge/create");
    expect(create.query).toMatchObject({ payway: "2", planId: "203", propUserLogId: String(coupon) });
    expect(pushed).toHaveBeenCalledWith(
      "/PaymentAliPayPageRoute",
      expect.objectContaining({
        orderNo: expect.stringMatching(/^CZ/),
        html: expect.stringContaining("alipays://"),
      }),
    );
  });
});

describe("the payment gate", () => {
  // Shut for a signed-in player, as for an unverified one on a channel that asks for real names.
  const shut = () => vi.mocked(checkPaymentAllowed).mockImplementation(() => false);

  it.each([
    ["WeChat", 0, payByWeChat],
    ["Alipay", 1, payByAlipay],
  ] as const)(
    "%s with the gate shut orders %s times: only WeChat Pay runs the gate",
    async (_n, orders, pay) => {
      signInOnStandin(session.standin);
      shut();
      vi.spyOn(stack, "push").mockResolvedValue(undefined);
      await pay({ planId: 203 });
      expect(requestsTo("/charge/create")).toHaveLength(orders);
      expect(requestsTo("/payment/prepare")).toHaveLength(orders);
    },
  );

  it.each([
    [2, 1],
    [3, 0],
  ])("the upgrade by pay way %s prepares %s payments past a shut gate", async (payWay, prepares) => {
    signInOnStandin(session.standin);
    shut();
    const pushed = vi.spyOn(stack, "push").mockResolvedValue(undefined);
    await payBattlePassUpgrade(payWay);
    expect(requestsTo("/warplayer/updatewar")).toHaveLength(1);
    expect(requestsTo("/payment/prepare")).toHaveLength(prepares);
    expect(pushed).toHaveBeenCalledTimes(prepares);
    expect(weChat.payments).toHaveLength(0);
  });
});

describe("payBattlePassUpgrade", () => {
  it.each([
    [2, "2", 1],
    [3, "1", 1],
    [1, "", 0],
  ])("pay way %s asks for an order with payway %j and prepares %s", async (payWay, payway, prepares) => {
    signInOnStandin(session.standin);
    vi.spyOn(stack, "push").mockResolvedValue(undefined);
    weChat.answerPayWith = { kind: "pay", errCode: -2 };
    await payBattlePassUpgrade(payWay);
    expect(requestsTo("/warplayer/updatewar").map((entry) => entry.query.payway)).toEqual([payway]);
    expect(requestsTo("/charge/create")).toHaveLength(0);
    expect(requestsTo("/payment/prepare")).toHaveLength(prepares);
  });

  it("toasts 升级失败 for a refused order", async () => {
    signInOnStandin(session.standin);
    refuse("/warplayer/updatewar");
    await payBattlePassUpgrade(2);
    expect(toasts()).toEqual(["升级失败"]);
    expect(masks()).toBe(0);
  });
});

describe("the WeChat request and the gate", () => {
  const params = WeChatPayParams.fromJson({
    timeStamp: "1736384652",
    mchid: "m",
    prepay_id: "p",
    package: "Sign=WXPay",
    paySign: "s",
    appId: "from-server",
    signType: "RSA",
    nonceStr: "n",
  });

  it("builds the request field by field, with the app's own id", () => {
    expect(weChatPayRequestOf(params, "wx-app")).toEqual({
      appId: "wx-app",
      partnerId: "m",
      prepayId: "p",
      packageValue: "Sign=WXPay",
      nonceStr: "n",
      timeStamp: 1736384652,
      sign: "s",
      signType: "RSA",
    });
    expect(() => weChatPayRequestOf(WeChatPayParams.create({ ...params, timeStamp: "12.5" }))).toThrow();
  });

  it.each([
    ["all eight", {}, true],
    ["an empty signType", { signType: "" }, false],
    ["no nonceStr", { nonceStr: undefined }, false],
    ["no appId", { appId: undefined }, false],
    ["an empty mchid", { mchid: "" }, true],
  ])("parameters with %s are complete: %s", (_case, changes, complete) => {
    expect(isWeChatPayParamsComplete(WeChatPayParams.create({ ...params, ...changes }))).toBe(complete);
  });

  it("asks for a real name only on baidu", async () => {
    signInOnStandin(session.standin);
    expect(checkPaymentAllowed("gw")).toBe(true);
    expect(checkPaymentAllowed("Baidu")).toBe(false);
    // The panel's code loads on demand: wait for the panel, however slow the machine.
    await vi.waitFor(() => expect(overlayEntries().map((entry) => entry.label)).toContain("实名认证"), {
      timeout: 10_000,
    });
  });
});

async function newOrder(payway: "1" | "2"): Promise<{ orderNo: string }> {
  const { PaymentApi } = await import("./payment_api.ts");
  const answer = await new PaymentApi().createChargeOrder({ payway, planId: 201, daygiftLogId: 0 });
  return { orderNo: answer.data?.orderNo ?? "" };
}
