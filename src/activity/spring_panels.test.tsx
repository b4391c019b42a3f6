// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fingerWindowMs } from "../core/finger_window.ts";
import { resetInFlight } from "../core/in_flight.ts";
import { rootStateHandle } from "../core/state_holder.ts";
import { SpringActivity } from "../model/spring_activity.ts";
import {
  ChargeSpringPlan,
  SpringIndex,
  SpringMainPic,
  SpringPrize,
  SpringSignRecord,
  SpringTaskDay,
} from "../model/spring_index.ts";
import { SpringPuzzlePic, SpringPuzzlePiece, SpringUserPic } from "../model/spring_puzzle.ts";
import { closeAllOverlays } from "../ui_kit/overlays/overlay_store.ts";
import { activity51PProvider } from "./activity_51_state.ts";
import { activityNewYearPProvider } from "./activity_new_year_state.ts";
import {
  buyMayDayGiftPack,
  MayDayLotteryPanel,
  MayDayPuzzlePanel,
  MayDaySignInPanel,
} from "./may_day_panels.tsx";
import {
  buySpringGiftPack,
  giftPanelHeight,
  NewYearPuzzlePanel,
  SpringLuckyWheelPanel,
  SpringSignInPanel,
} from "./new_year_panels.tsx";
import { sectorCrossings, spinCurve, wheelRotation } from "./prize_wheel.tsx";
import { buildPuzzleBoard, mainPictureOf, mayDayCover } from "./spring_puzzle_board.ts";
import { springTimeText } from "./spring_time_text.ts";
import { slotLabel } from "./spring_wheel_panel.tsx";

const toasts = vi.hoisted(() => [] as string[]);
const sheets = vi.hoisted(() => [] as unknown[]);
vi.mock("../ui_kit/overlays/overlay_store.ts", async (original) => {
  const actual = await original<typeof import("../ui_kit/overlays/overlay_store.ts")>();
  return {
    ...actual,
    showToast: (text: string) => {
      toasts.push(text);
      return () => {};
    },
  };
});
vi.mock("../pay/recharge_confirm_sheet.tsx", () => ({
  showRechargeConfirmSheet: (options: { onClosed?: () => void }) => {
    sheets.push(options);
    return () => {};
  },
}));

beforeEach(() => {
  rootStateHandle.disposeAll();
  resetInFlight();
  toasts.length = 0;
  sheets.length = 0;
});
afterEach(() => closeAllOverlays());

describe("springTimeText", () => {
  const today = new Date(2026, 11, 31, 9);
  it.each([
    ["2024-04-29 00:00:00", "2024-05-05 23:59:59", "活动时间:4.29-5.5"],
    ["2024-10-01 00:00:00", "2024-10-07 23:59:59", "活动时间:10.1-10.7"],
    [undefined, "", "活动时间:12.31-12.31"],
    ["not a date", "2024-13-45", "活动时间:12.31-12.31"],
  ])("%s to %s", (startdate, enddate, text) => {
    expect(springTimeText(SpringActivity.create({ startdate, enddate }), today)).toBe(text);
  });
});

describe("buildPuzzleBoard", () => {
  const log = (sort: number, unusenum: number) =>
    SpringPuzzlePiece.create({ springPic: SpringPuzzlePic.create({ sort }), unusenum });
  const spring = SpringActivity.create({ num: 3 });
  const off = (board: SpringPuzzlePiece[]) => board.filter((p) => p.isShow).map((p) => p.id);

  it("keeps all 36 on below num, takes all off at num, leaves an unusenum 0 on", () => {
    const counts = (rewardpic: number) => SpringUserPic.create({ rewardpic });
    expect(off(buildPuzzleBoard([], counts(2), spring, mayDayCover))).toEqual([]);
    expect(off(buildPuzzleBoard(undefined, counts(3), spring, mayDayCover))).toHaveLength(36);
    expect(off(buildPuzzleBoard([log(3, 2), log(5, 0)], counts(0), spring, mayDayCover))).toEqual([3]);
  });

  it("leaves the logs unchanged on every rebuild", () => {
    const logs = [log(3, 2)];
    const before = JSON.stringify(logs.map((l) => l.toJson()));
    buildPuzzleBoard(logs, undefined, spring, mayDayCover);
    const again = buildPuzzleBoard(logs, undefined, spring, mayDayCover);
    expect(JSON.stringify(logs.map((l) => l.toJson()))).toBe(before);
    expect(again[7]).toMatchObject({ id: 8, puzzleImagePath: mayDayCover(8) });
    expect(again[7]?.coordinate).toMatchObject({ x: 42.67, y: 35.33 });
  });

  it("shows the rewardpic-th main picture, the last past the end", () => {
    const pics = [1, 2].map((sort) => SpringMainPic.create({ image: `m${sort}` }));
    expect(mainPictureOf(pics, SpringUserPic.create({ rewardpic: 3 }))).toBe("m2");
    expect(mainPictureOf(pics, undefined)).toBe("m1");
    expect(mainPictureOf([], undefined)).toBe("");
  });
});

describe("puzzle counters", () => {
  it.each([
    // picnum (received, mystery included), unusepic, the count of pieces shown
    [5, 2, "3"],
    [0, 2, "0"],
    [undefined, 1, "0"],
  ])("picnum %s with %s mystery shows %s", (picnum, unusepic, shown) => {
    const counts = SpringIndex.create({ springUserPic: SpringUserPic.create({ picnum, unusepic }) });
    activity51PProvider.set(counts);
    activityNewYearPProvider.set(counts);
    render(
      <>
        <MayDayPuzzlePanel />
        <NewYearPuzzlePanel />
      </>,
    );
    expect(screen.getAllByTestId("my-shards").map((el) => el.textContent)).toEqual([
      `我的拼图：${shown}`,
      `龙年拼图：${shown}`,
    ]);
  });
});

describe("gift packs", () => {
  const pack = (onlyone: number, daymax: number, hasbuy: number) =>
    ChargeSpringPlan.create({ onlyone, daymax, hasbuy, chargePlanId: 9, coin: 650, price: 650, name: "p" });
  it.each([
    [pack(0, 0, 0), "无购买次数", "无购买次数"],
    [pack(1, 0, 1), "购买次数\n已达上限", "已购买"],
    [pack(0, 3, 3), "购买次数\n已达上限", "已购买"],
  ])("refuses %#", (p, mayDay, newYear) => {
    buyMayDayGiftPack(p);
    buySpringGiftPack(p);
    expect(toasts).toEqual([mayDay, newYear]);
    expect(sheets).toEqual([]);
  });

  it("opens the sheet for a pack below its limit, as a plan of its charge plan and coins", () => {
    buyMayDayGiftPack(pack(0, 3, 2));
    expect(sheets).toEqual([expect.objectContaining({ hideBonusRows: true })]);
    expect((sheets[0] as { plan: { id: number; amount: number; price: number } }).plan).toMatchObject({
      id: 9,
      amount: 650,
      price: 650,
    });
  });

  it("a second tap while the sheet is open opens no other; once it closes, a tap opens it again", async () => {
    vi.useFakeTimers();
    try {
      buyMayDayGiftPack(pack(0, 3, 0));
      buySpringGiftPack(pack(0, 3, 0));
      expect(sheets).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(fingerWindowMs);
      (sheets[0] as { onClosed: () => void }).onClosed();
      await vi.advanceTimersByTimeAsync(20);
      buySpringGiftPack(pack(0, 3, 0));
      expect(sheets).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it("gives the new-year panel rows x 120 + 175", () => {
    expect([giftPanelHeight(1), giftPanelHeight(4), giftPanelHeight(5)]).toEqual([175, 415, 415]);
  });
});

describe("wheel panels", () => {
  const bundle = (coin: number, daymax: number, hit: number, num: number) =>
    SpringIndex.create({
      spring: SpringActivity.create({ coin, daymax }),
      springUserDay: SpringSignRecord.create({ hit, num }),
      springLotterys: [
        SpringPrize.create({ sort: 1, coin: 20 }),
        SpringPrize.create({ sort: 2, name: "谢谢" }),
      ],
    });

  it("labels a coin slot by its coins and another by its name", () => {
    expect(slotLabel(SpringPrize.create({ coin: 20, name: "x" }))).toBe("20");
    expect(slotLabel(SpringPrize.create({ coin: 0, name: "谢谢参与" }))).toBe("谢谢参与");
  });

  it.each([
    [1000, 3, 0, 0, false, "累计充值10元即可抽奖1次\n每天最多3次"],
    [650, 3, 1, 2, true, "累计充值6.5元即可抽奖1次\n每天最多3次"],
    [650, 3, 2, 2, false, "累计充值6.5元即可抽奖1次\n每天最多3次"],
  ])("May Day: coin %i, hit %i of %i", (coin, daymax, hit, num, enabled, line) => {
    activity51PProvider.set(bundle(coin, daymax, hit, num));
    render(<MayDayLotteryPanel />);
    expect(screen.getByRole("button", { name: "转盘抽奖" }).hasAttribute("disabled")).toBe(!enabled);
    expect(screen.getByText((_, el) => el?.tagName === "P" && el.textContent === line)).toBeTruthy();
  });

  it.each([
    [650, "每充值满6.5元以上可抽奖一次\n每天限3次"],
    [1000, "每充值满10.0元以上可抽奖一次\n每天限3次"],
  ])("new year: threshold %i", (coin, line) => {
    activityNewYearPProvider.set(bundle(coin, 3, 0, 1));
    render(<SpringLuckyWheelPanel />);
    expect(screen.getByText((_, el) => el?.tagName === "P" && el.textContent === line)).toBeTruthy();
  });

  it("runs each slot's label along an arc of radius 100; the new-year plate carries the bag", () => {
    activityNewYearPProvider.set(bundle(1000, 3, 1, 2));
    const { container } = render(<SpringLuckyWheelPanel />);
    const labels = [...container.querySelectorAll("[data-slot] svg[data-arc-radius='100'] textPath")];
    expect(labels.map((label) => label.textContent)).toEqual(["20", "谢谢"]);
    const plate = screen.getByTestId("wheel-pointer");
    expect(plate.querySelector("[data-asset$='frame_pomra_jeiji_ruyizhuanpan_2.webp']")).toBeTruthy();
    expect(plate.querySelector("[data-asset$='icon_pomra_nafu_lidai.webp']")).toBeTruthy();
    expect(plate.textContent).toContain("抽奖机会1/2");
  });

  it("new-year days draw 宜 and 忌 as badges before their texts", () => {
    activityNewYearPProvider.set(
      SpringIndex.create({ springSigns: [SpringTaskDay.create({ fit: "祈福", avoid: "动土" })] }),
    );
    render(<SpringSignInPanel />);
    const day = screen.getAllByTestId("sign-day")[0] as HTMLElement;
    const badges = [...day.querySelectorAll("[data-badge]")];
    expect(badges.map((b) => [b.textContent, b.nextElementSibling?.textContent])).toEqual([
      ["宜", "祈福"],
      ["忌", "动土"],
    ]);
  });

  it("May Day sign-in with fewer than seven days leaves the other cells empty", () => {
    activity51PProvider.set(SpringIndex.create({ springSigns: [] }));
    render(<MayDaySignInPanel />);
    const cells = screen.getAllByTestId("sign-day");
    expect(cells).toHaveLength(7);
    expect(cells.every((cell) => cell.textContent === "")).toBe(true);
    expect(screen.getByRole("button", { name: "签到" })).toBeTruthy();
  });
});

describe("PrizeWheel rules", () => {
  it("spinCurve passes the join and ends at 1 without overshoot", () => {
    expect(spinCurve(0)).toBe(0);
    expect(spinCurve(0.198)).toBeCloseTo(0.541, 3);
    expect(spinCurve(1)).toBe(1);
    const samples = Array.from({ length: 101 }, (_, i) => spinCurve(i / 100));
    expect(samples.every((v, i) => v <= 1 && (i === 0 || v >= (samples[i - 1] as number) - 1e-9))).toBe(true);
  });

  it("stops with the target at the top after 100 turns", () => {
    const end = wheelRotation(3, 8, 1);
    expect(end).toBeCloseTo(-2 * Math.PI * (3 / 8) + 200 * Math.PI);
    // Slot 3's middle, a * 3 - π/2, turned by the end angle, points straight up.
    const up = (((2 * Math.PI * 3) / 8 - Math.PI / 2 + end) % (2 * Math.PI)) + 2 * Math.PI;
    expect(Math.cos(up)).toBeCloseTo(0);
    expect(Math.sin(up)).toBeCloseTo(-1);
  });

  it("counts a crossing per sector, half a sector ahead", () => {
    expect([0, 22, 23, 67, 68].map((deg) => sectorCrossings(deg, 8))).toEqual([0, 0, 1, 1, 2]);
  });
});
