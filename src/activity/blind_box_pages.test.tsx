// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { vipPrizePProvider } from "../account/account_page_holders.ts";
import { ApiEnvelope } from "../core/api_envelope.ts";
import { fingerWindowMs } from "../core/finger_window.ts";
import { rootStateHandle } from "../core/state_holder.ts";
import {
  BlindBoxHit,
  BlindBoxHitProp,
  BlindBoxInfo,
  BlindBoxPrize,
  BlindBoxPrizeProp,
} from "../model/blind_box.ts";
import { closeAllOverlays, overlayEntries } from "../ui_kit/overlays/overlay_store.ts";
import type { RewardPopupProps } from "../ui_kit/overlays/reward_popup.tsx";
import { BlindBoxApi, drawBlindBox, loadBlindBox } from "./blind_box_ops.ts";
import { lightStep, litCell, prizeRingPosition } from "./lottery_light.ts";
import { openMysteryBox } from "./mystery_box_page.tsx";
import { VipPrizePage } from "./vip_prize_page.tsx";

const seen = vi.hoisted(() => ({ events: [] as string[], popups: [] as RewardPopupProps[] }));
vi.mock("../core/tracker.ts", async (original) => {
  const actual = await original<typeof import("../core/tracker.ts")>();
  return { ...actual, trackEvent: (event: { name: string }) => seen.events.push(event.name) };
});
vi.mock("../ui_kit/overlays/reward_popup.tsx", () => ({
  showRewardPopup: (props: RewardPopupProps) => seen.popups.push(props),
}));
vi.mock("../session/user_refresh.ts", () => ({ refreshSignedInUser: async () => true }));

/** A pool of `count` prizes with ids 500 and up; the even ones pay coins. */
const pool = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    BlindBoxPrize.create({
      id: 500 + i,
      coin: i % 2 === 0 ? 10 * (i + 1) : 0,
      prop: BlindBoxPrizeProp.create({ name: `奖品${i}` }),
    }),
  );
const info = (fields: Partial<BlindBoxInfo>) => BlindBoxInfo.create({ num: 5, hasbuy: 0, ...fields });
const ok = <T,>(data: T) => new ApiEnvelope(BlindBoxInfo as never, 0, "", data) as ApiEnvelope<T>;
const refusal = (message = "") => new ApiEnvelope(BlindBoxInfo as never, 500, message) as never;

const answerIndex = (answer: BlindBoxInfo | "refused") =>
  vi
    .spyOn(BlindBoxApi.prototype, "fetchIndex")
    .mockResolvedValue(answer === "refused" ? refusal() : ok(answer));
const answerHit = (answer: BlindBoxHit | string) =>
  vi
    .spyOn(BlindBoxApi.prototype, "hit")
    .mockResolvedValue(typeof answer === "string" ? refusal(answer) : ok(answer));

const toasts = () =>
  overlayEntries()
    .filter((entry) => entry.kind === "toast")
    .map((entry) => entry.label);

beforeEach(() => {
  rootStateHandle.disposeAll();
  seen.events.length = 0;
  seen.popups.length = 0;
});
afterEach(() => {
  act(() => closeAllOverlays());
  vi.useRealTimers();
});

describe("loadBlindBox", () => {
  it("puts the two placeholders at 5 and 6 of a pool of 10: prizes 5 to 9 move to 7 to 11", async () => {
    answerIndex(info({ blindboxes: pool(10) }));
    expect(await loadBlindBox(2)).toBe(true);
    const cells = vipPrizePProvider.get().blindboxes ?? [];
    expect(cells.map((cell) => (cell.isIntermediateView ? "-" : (cell.id ?? 0) - 500))).toEqual([
      0,
      1,
      2,
      3,
      4,
      "-",
      "-",
      5,
      6,
      7,
      8,
      9,
    ]);
  });

  it.each([
    ["a pool of 4", info({ blindboxes: pool(4) }), []],
    ["a pool without prizes", info({}), []],
    ["a refusal", "refused" as const, ["获取失败"]],
  ])("%s keeps the state and gives false", async (_name, answer, toasted) => {
    const before = info({ hasbuy: 2 });
    vipPrizePProvider.set(before);
    answerIndex(answer);
    expect(await loadBlindBox(1)).toBe(false);
    expect(vipPrizePProvider.get()).toBe(before);
    expect(toasts()).toEqual(toasted);
  });
});

describe("drawBlindBox", () => {
  it("a refused draw toasts and does not reload the pool", async () => {
    const load = answerIndex(info({ blindboxes: pool(10) }));
    answerHit("今日次数已用完");
    expect(await drawBlindBox(2)).toBeUndefined();
    expect(load).not.toHaveBeenCalled();
    expect(toasts()).toEqual(["今日次数已用完"]);
  });

  it("a mystery box draw reloads the pool and records both draw events", async () => {
    const load = answerIndex(info({ blindboxes: pool(10) }));
    answerHit(BlindBoxHit.create({ id: 503 }));
    expect((await drawBlindBox(1))?.id).toBe(503);
    expect(load).toHaveBeenCalledWith(1);
    expect(seen.events).toEqual(["exchangeviphas", "exchangeboxhas"]);
  });
});

describe("openMysteryBox", () => {
  it("with no opening left toasts 次数已用完 and sends nothing", async () => {
    const hit = answerHit(BlindBoxHit.create({ id: 500 }));
    await openMysteryBox(info({ num: 3, hasbuy: 3 }));
    expect(hit).not.toHaveBeenCalled();
    expect(toasts()).toEqual(["次数已用完"]);
  });

  it.each([
    [
      "a coin prize without a name",
      { coin: 300 },
      "300弥朵币",
      "assets/image/reward/icon_pomra_pomrabi_1.webp",
      undefined,
    ],
    [
      "a nameless prop",
      { coin: 0, prop: BlindBoxHitProp.create({ image: "/p.png" }) },
      "未知",
      undefined,
      "/p.png",
    ],
    [
      "a named prop",
      { prop: BlindBoxHitProp.create({ name: "黄金头像框", image: "/f.png" }) },
      "黄金头像框",
      undefined,
      "/f.png",
    ],
  ])("shows %s over the gift box", async (_name, won, title, asset, image) => {
    answerIndex(info({ blindboxes: pool(10) }));
    answerHit(BlindBoxHit.create({ id: 900, ...won }));
    await openMysteryBox(info({ num: 3, hasbuy: 0 }));
    expect(seen.popups).toHaveLength(1);
    expect(seen.popups[0]).toMatchObject({
      animationFile: "assets/rive/giftbox.riv",
      artboard: "giftbox01",
      rewardName: title,
      rewardAsset: asset,
      rewardImageUrl: image,
    });
  });
});

describe("the lottery light", () => {
  const cells = (() => {
    const list = pool(10).slice();
    list.splice(5, 0, BlindBoxPrize.create({ isIntermediateView: true }));
    list.splice(6, 0, BlindBoxPrize.create({ isIntermediateView: true }));
    return list;
  })();

  it.each([
    ["grid 4, the ring's last", 504, 9, 109, 4],
    ["grid 0, the top-left corner", 500, 0, 100, 0],
    ["grid 11, the bottom-right corner", 509, 5, 105, 11],
  ])("a prize at %s runs 0 to its end and stops on its cell", (_name, id, ring, last, grid) => {
    const target = prizeRingPosition(cells, BlindBoxHit.create({ id }));
    expect(target).toBe(ring);
    expect([lightStep(0, ring), lightStep(1, ring)]).toEqual([0, last]);
    expect(litCell(last)).toBe(grid);
  });

  it("a prize missing from the grid has no ring position", () => {
    expect(prizeRingPosition(cells, BlindBoxHit.create({ id: 999 }))).toBeUndefined();
  });
});

describe("the VIP lottery page", () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
    });
    vi.spyOn(BlindBoxApi.prototype, "fetchWinners").mockResolvedValue(ok([]));
  });

  async function openPage(fields: Partial<BlindBoxInfo>) {
    answerIndex(info({ blindboxes: pool(10), ...fields }));
    render(<VipPrizePage winnersCarousel={(lines) => lines[0]} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
  }
  const tapDraw = async () => {
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "抽奖" }));
      await vi.advanceTimersByTimeAsync(0);
    });
  };
  const runFor = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

  it("ignores taps while the light runs and during the reveal; two draws give one pop-up each", async () => {
    await openPage({});
    const hit = answerHit(BlindBoxHit.create({ id: 504, coin: 18 }));
    await tapDraw();
    expect(hit).toHaveBeenCalledTimes(1);
    await runFor(2000);
    expect(document.querySelectorAll("[data-lit]")).toHaveLength(1);
    await tapDraw();
    await runFor(3000);
    expect(document.querySelector("[data-lit]")?.getAttribute("data-prize")).toBe("504");
    await tapDraw();
    await runFor(1000);
    expect(document.querySelectorAll("[data-lit]")).toHaveLength(0);
    expect(seen.popups.map((popup) => popup.rewardName)).toEqual(["18弥朵币"]);
    await tapDraw();
    expect(hit).toHaveBeenCalledTimes(1);

    // The next draw is a new tap, past the finger's window of the last.
    await runFor(fingerWindowMs);
    hit.mockResolvedValue(
      ok(BlindBoxHit.create({ id: 501, prop: BlindBoxHitProp.create({ name: "奖品1" }) })),
    );
    await tapDraw();
    await runFor(6000);
    expect(hit).toHaveBeenCalledTimes(2);
    expect(seen.popups.map((popup) => popup.rewardName)).toEqual(["18弥朵币", "奖品1"]);
    expect(seen.events.filter((name) => name === "exchangeviphit")).toHaveLength(2);
  });

  it("with no draw left toasts and sends nothing", async () => {
    await openPage({ num: 5, hasbuy: 5 });
    const hit = answerHit(BlindBoxHit.create({ id: 504 }));
    await tapDraw();
    expect(hit).not.toHaveBeenCalled();
    expect(toasts()).toEqual(["今日抽奖次数已用完"]);
  });

  it("a won prize missing from the grid starts no light and leaves draws allowed", async () => {
    await openPage({});
    const hit = answerHit(BlindBoxHit.create({ id: 999 }));
    await tapDraw();
    await runFor(fingerWindowMs);
    expect(document.querySelectorAll("[data-lit]")).toHaveLength(0);
    await tapDraw();
    expect(hit).toHaveBeenCalledTimes(2);
  });

  it.each([
    [45, "100%"],
    [15, "50%"],
    [undefined, "0%"],
  ])("allhit %s fills %s of the bar", async (allhit, width) => {
    await openPage({ allhit });
    expect((screen.getByTestId("draw-progress") as HTMLElement).style.width).toBe(width);
    expect(screen.getByTestId("draw-count").textContent).toBe(`累计抽奖：${allhit ?? 0}/30`);
  });
});
