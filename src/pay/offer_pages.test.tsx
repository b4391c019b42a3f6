// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiEnvelope } from "../core/api_envelope.ts";
import { BonusCoupon } from "../model/bonus_coupon.ts";
import { ChargePlanOffer } from "../model/charge_plan.ts";
import { DailyGift } from "../model/daily_gift.ts";
import { FakeConnectivity, setConnectivity } from "../platform/connectivity.ts";
import { resetKitServices, setKitServices } from "../ui_kit/kit_services.ts";
import { OverlayHost } from "../ui_kit/overlays/overlay_host.tsx";
import { closeAllOverlays, openOverlayCount, overlayEntries } from "../ui_kit/overlays/overlay_store.ts";
import BonusCouponsPage from "./bonus_coupons_page.tsx";
import { announceChargePaid } from "./charge_paid_signal.ts";
import DailyWelfarePage from "./daily_welfare_page.tsx";
import FirstChargePage from "./first_charge_page.tsx";
import { showFirstChargeRewardDialog } from "./first_charge_reward_dialog.tsx";
import { fetchDailyWelfare, loadCoupons, loadFirstChargeOffer, paymentPProvider } from "./payment_state.ts";

// Vitest hoists this call above the imports, so the factory loads `defineHolder` itself with a
// dynamic import. The holder is a real one, and the three loaders are bare mocks that each case
// has to give an answer.
vi.mock("./payment_state.ts", async () => {
  const { defineHolder } = await import("../core/state_holder.ts");
  const holder = defineHolder("paymentPProvider", () => ({ coinPlans: [], coupons: [] }));
  return {
    paymentPProvider: holder,
    loadFirstChargeOffer: vi.fn(),
    loadCoupons: vi.fn(),
    fetchDailyWelfare: vi.fn(),
  };
});

/**
 * Both helpers read the overlay store, not the DOM, so they also work in the cases that render a
 * page without an `OverlayHost`.
 */
const rewardOpen = () => openOverlayCount("FirstChargeRewardDialog");
const labels = () => overlayEntries().map((entry) => entry.label);
/**
 * Read afresh each time `offerAnswer` runs: a load before `buyOffer` reports 0, and the next load
 * after it reports 1.
 */
let hasbuy = 0;
const offerAnswer = () =>
  new ApiEnvelope(
    ChargePlanOffer,
    0,
    "成功",
    ChargePlanOffer.fromJson({
      plan: { id: 209, price: 600, amount: 100, hasbuy },
      props: [{ id: 31, name: "黄金头像框" }],
    }),
  );

beforeEach(() => {
  hasbuy = 0;
  setConnectivity(new FakeConnectivity("wifi"));
  paymentPProvider.set({ coinPlans: [], coupons: [] });
  // Resetting drops the recorded calls and any unused one-time answers of the previous case. The
  // other two loaders are not reset here, so the cases that use them set their own implementation.
  vi.mocked(loadFirstChargeOffer)
    .mockReset()
    .mockImplementation(async () => offerAnswer());
});

afterEach(() => {
  // Overlays live in a store outside the React tree, so unmounting alone would not empty it. They
  // are closed while the tree is still mounted, hence the `act`.
  act(() => closeAllOverlays());
  cleanup();
  resetKitServices();
  setConnectivity(undefined);
  // Done here rather than at the end of the case, so a failed assertion cannot leave fake timers
  // on for the asynchronous cases that follow.
  vi.useRealTimers();
});

/** The stand-in's side of a payment: the plan is bought from now on. */
const buyOffer = () => {
  hasbuy = 1;
  return "CZ1";
};

describe("the first-charge reward dialog", () => {
  it("shows the coins and props, ignores a second request while open and closes itself after 5 s", () => {
    // The fake clock has to be in place before the dialog starts its countdown, or advancing the
    // time would not move it.
    vi.useFakeTimers();
    render(<OverlayHost />);
    act(() => showFirstChargeRewardDialog([{ id: 1, name: "黄金头像框" } as never], 100));
    // The different amount, 999, shows which request won: the dialog must still read 100 below.
    act(() => showFirstChargeRewardDialog([], 999));
    expect(rewardOpen()).toBe(1);
    const dialog = screen.getByRole("region", { name: "恭喜获得" });
    expect(within(dialog).getByText("100弥朵币")).toBeTruthy();
    expect(within(dialog).getByText("黄金头像框")).toBeTruthy();
    expect(within(dialog).getByRole("timer").textContent).toBe("5S");
    // The countdown starts at 5S, so 4000 ms leaves 1S with the dialog still open; the further
    // 1000 ms reaches five seconds and closes it.
    act(() => vi.advanceTimersByTime(4000));
    expect(within(dialog).getByRole("timer").textContent).toBe("1S");
    expect(rewardOpen()).toBe(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(rewardOpen()).toBe(0);
  });
});

describe("the first-charge page", () => {
  const buyButton = () => screen.findByRole("button", { name: "立即购买" });
  const closeSheet = () =>
    act(() =>
      overlayEntries()
        .find((e) => e.label === "充值确认")
        ?.close(),
    );

  it("opens on 已领取 and no reward dialog for an account that has bought", async () => {
    // Set before the render, so that the page's very first load already answers with `hasbuy` 1.
    buyOffer();
    render(<FirstChargePage />);
    expect(await screen.findByText("已领取")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "立即购买" })).toBeNull();
    expect(rewardOpen()).toBe(0);
  });

  it("reloads on a sheet closed unpaid and shows no dialog; paid, the sheet's close shows it once", async () => {
    render(<FirstChargePage />);
    expect(await screen.findByText("100弥朵币")).toBeTruthy();
    fireEvent.click(await buyButton());
    expect(labels()).toContain("充值确认");
    // Loads are compared with a count taken just before the close, so the case does not depend on
    // how many the page made earlier.
    const loads = () => vi.mocked(loadFirstChargeOffer).mock.calls.length;
    const before = loads();
    closeSheet();
    await vi.waitFor(() => expect(loads()).toBe(before + 1));
    expect(await buyButton()).toBeTruthy();
    expect(rewardOpen()).toBe(0);

    fireEvent.click(await buyButton());
    // The plan must count as bought before the payment is announced, because any reload that
    // follows reads `hasbuy`.
    const orderNo = buyOffer();
    // The pay query's success while the sheet is still open waits for the sheet.
    act(() => announceChargePaid(orderNo));
    expect(rewardOpen()).toBe(0);
    closeSheet();
    expect(await screen.findByText("已领取")).toBeTruthy();
    // The success signal and the sheet's close have both happened by now, yet exactly one dialog
    // may be open.
    expect(rewardOpen()).toBe(1);
  });

  it("shows the reward when the payment succeeds after its sheet has gone (Alipay)", async () => {
    render(<FirstChargePage />);
    fireEvent.click(await buyButton());
    closeSheet();
    await buyButton();
    const orderNo = buyOffer();
    act(() => announceChargePaid(orderNo));
    expect(await screen.findByText("已领取")).toBeTruthy();
    expect(rewardOpen()).toBe(1);
  });

  it("shows the server's message, or 数据加载失败, when the offer does not load", async () => {
    vi.mocked(loadFirstChargeOffer).mockResolvedValueOnce(
      new ApiEnvelope(ChargePlanOffer, 0, undefined, ChargePlanOffer.fromJson({})),
    );
    render(<FirstChargePage />);
    expect(await screen.findByText("数据加载失败")).toBeTruthy();
    // Unmounts the first page, so the next search can only find the second page's message.
    cleanup();
    vi.mocked(loadFirstChargeOffer).mockResolvedValueOnce(new ApiEnvelope(ChargePlanOffer, 500, "系统繁忙"));
    render(<FirstChargePage />);
    expect(await screen.findByText("系统繁忙")).toBeTruthy();
  });
});

describe("the bonus coupons page", () => {
  it("lists the coupons in the server's order, expired ones too, 永久 without an expiry", async () => {
    const coupons = [
      { id: 1, name: "6元加赠券", useprice: 6, expireTime: "2099-12-31 23:59:59" },
      { id: 2, name: "30元加赠券", useprice: 30 },
      { id: 3, name: "过期加赠券", useprice: 6, expireTime: "2020-01-01 00:00:00" },
      { id: 4, name: "无门槛加赠券" },
    ].map((c) => BonusCoupon.fromJson(c));
    vi.mocked(loadCoupons).mockImplementation(async () => {
      paymentPProvider.set({ coinPlans: [], coupons });
      return coupons;
    });
    render(<BonusCouponsPage />);
    const list = await screen.findByRole("list", { name: "加赠券列表" });
    const rows = within(list).getAllByRole("listitem");
    // Each row's text ends with its button's label 使用, which follows 可用 directly. A coupon without
    // `useprice` reads ￥0, and the expired one keeps its third place.
    expect(rows.map((row) => row.textContent)).toEqual([
      "6元加赠券有效期至2099-12-31 23:59:59满￥6可用使用",
      "30元加赠券永久满￥30可用使用",
      "过期加赠券有效期至2020-01-01 00:00:00满￥6可用使用",
      "无门槛加赠券永久满￥0可用使用",
    ]);
    const opened: unknown[] = [];
    // `void` discards the number that `push` returns, so the fake route settles at once with
    // undefined.
    setKitServices({ pushRouteForResult: async (path, args) => void opened.push([path, args]) });
    fireEvent.click(within(rows[1]).getByRole("button", { name: "使用" }));
    expect(opened).toEqual([
      ["/PaymentPageRoute", { gift: undefined, coupon: expect.objectContaining({ name: "30元加赠券" }) }],
    ]);
  });

  it.each([
    ["an empty list", async () => []],
    ["a failure", async () => Promise.reject(new Error("offline"))],
  ])("shows an empty list, no error, after %s", async (_case, load) => {
    vi.mocked(loadCoupons).mockImplementation(load);
    const { container } = render(<BonusCouponsPage />);
    const list = await screen.findByRole("list", { name: "加赠券列表" });
    expect(within(list).queryAllByRole("listitem")).toHaveLength(0);
    // A rejected load must end in the same "done" state as an empty answer.
    expect(container.querySelector("[data-load-state]")?.getAttribute("data-load-state")).toBe("done");
  });
});

describe("the daily welfare page", () => {
  it("toasts a bad window's and a claimed gift's status, and loads again back from the centre", async () => {
    const now = new Date();
    // Formats a local time relative to one fixed `now`: if that is 15:00:00, `at(-2)` gives
    // 13:00:00 of the same day.
    const at = (hours: number) => {
      const d = new Date(now.getTime() + hours * 3_600_000);
      const two = (n: number) => String(n).padStart(2, "0");
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
    };
    // Gift 1 ends an hour before it starts, gift 2 is inside its window but has state 1, and gift
    // 3 is inside its window with no state.
    const welfare = DailyGift.fromJson({
      daygiftLogs: [
        { id: 1, startdate: at(-1), enddate: at(-2) },
        { id: 2, startdate: at(-1), enddate: at(2), state: 1 },
        { id: 3, startdate: at(-1), enddate: at(2), headpropName: "星耀" },
      ],
    });
    vi.mocked(fetchDailyWelfare).mockImplementation(
      async () => new ApiEnvelope(DailyGift, 0, "成功", welfare),
    );
    // Assigned when the page pushes a route. The push stays pending until `back` is called, which
    // stands for the player's return.
    let back!: () => void;
    const opened: unknown[] = [];
    setKitServices({
      pushRouteForResult: (_path, args) => {
        opened.push(args);
        return new Promise((resolve) => (back = () => resolve(undefined)));
      },
    });
    render(<OverlayHost />);
    const { container } = render(<DailyWelfarePage />);
    const card = async (id: number) => {
      // `querySelector` does not retry, so the loaded cards are awaited through their timers
      // first.
      await screen.findAllByRole("timer");
      return container.querySelector(`[data-gift="${id}"]`) as HTMLElement;
    };
    const bad = await card(1);
    expect(bad.textContent).toContain("距离开启还有");
    expect(bad.dataset.frame).toBe("dai");
    fireEvent.click(bad);
    expect(labels()).toContain("您未领取此福利");
    const claimed = await card(2);
    expect(claimed.dataset.frame).toBe("yi");
    // The end is about two hours ahead and the clock is real, so only the shape of the countdown
    // is checked.
    expect(claimed.textContent).toMatch(/\d\d:\d\d:\d\d后结束/);
    fireEvent.click(claimed);
    expect(labels()).toContain("已领取");
    const open = await card(3);
    expect(open.textContent).toContain("星耀头像框");
    fireEvent.click(open);
    // Comparing the whole array also proves that the clicks on gifts 1 and 2 opened nothing.
    expect(opened).toEqual([{ gift: expect.objectContaining({ id: 3 }), coupon: undefined }]);
    const loads = () => vi.mocked(fetchDailyWelfare).mock.calls.length;
    // Taken while the push is still pending, so the one extra load can be put down to the return.
    const before = loads();
    act(() => back());
    await vi.waitFor(() => expect(loads()).toBe(before + 1));
  });
});
