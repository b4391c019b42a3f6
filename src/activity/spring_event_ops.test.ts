// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiEnvelope } from "../core/api_envelope.ts";
import { dynamicType } from "../core/data_type.ts";
import { fingerWindowMs } from "../core/finger_window.ts";
import { endTapBursts, resetInFlight } from "../core/in_flight.ts";
import { rootStateHandle } from "../core/state_holder.ts";
import { SpringActivity } from "../model/spring_activity.ts";
import { SpringIndex, SpringPrize, SpringTaskDay } from "../model/spring_index.ts";
import { SpringLotteryRecord } from "../model/spring_lottery_record.ts";
import { SpringNewPicLog, SpringNewPicLogPic, SpringPicLogs } from "../model/spring_pic_logs.ts";
import { SpringPuzzlePic, SpringPuzzlePiece, SpringUserPic } from "../model/spring_puzzle.ts";
import { QXLoaderState } from "../ui_kit/lists/loader_state.ts";
import { closeAllOverlays, overlayEntries } from "../ui_kit/overlays/overlay_store.ts";
import { activity51PProvider } from "./activity_51_state.ts";
import { SpringEventApi } from "./spring_event_api.ts";
import {
  drawSpringLottery,
  loadSpringWinRecordsPage,
  mapWithIndex,
  refreshSpringEvent,
  useMysteryShard,
} from "./spring_event_ops.ts";
import {
  claimOrUseShard,
  confirmShardExchange,
  exchangeDuplicateShards,
  LotteryDraw,
  loadSpringEventPage,
  revealDrawResult,
  signAndShowReward,
  startLotteryDraw,
} from "./spring_page_actions.ts";

const ok = <T>(data: T) => new ApiEnvelope(dynamicType as never, 0, "成功", data) as ApiEnvelope<T>;
const refused = <T>(message?: string) =>
  new ApiEnvelope<T>(dynamicType as never, 1, message as string, undefined as never);

const toastTexts: string[] = [];
vi.mock("../ui_kit/overlays/overlay_store.ts", async (original) => {
  const actual = await original<typeof import("../ui_kit/overlays/overlay_store.ts")>();
  return {
    ...actual,
    showToast: (text: string) => {
      toastTexts.push(text);
      return () => {};
    },
  };
});

const profileReloads = vi.hoisted(() => ({ count: 0 }));
vi.mock("../session/user_refresh.ts", () => ({
  refreshSignedInUser: async () => {
    profileReloads.count += 1;
    return undefined;
  },
}));

const bundle = (fields: Partial<SpringIndex>) => SpringIndex.create(fields);
const api = SpringEventApi.prototype;
const holder = activity51PProvider;

beforeEach(() => {
  rootStateHandle.disposeAll();
  resetInFlight();
  profileReloads.count = 0;
  toastTexts.length = 0;
  vi.spyOn(api, "fetchSpringIndex").mockResolvedValue(ok(bundle({ remark: "fresh" })));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  closeAllOverlays();
});

describe("refreshSpringEvent and the page loader", () => {
  it("gives the envelope and replaces the state", async () => {
    const envelope = await refreshSpringEvent(holder);
    expect(envelope?.code).toBe(0);
    expect(holder.get().remark).toBe("fresh");
  });

  it("a refusal keeps the last bundle and reports error with the message", async () => {
    holder.set(bundle({ remark: "old", springGifts: [] }));
    vi.spyOn(api, "fetchSpringIndex").mockResolvedValue(refused("活动已结束"));
    const event = await loadSpringEventPage(holder);
    expect(event.state).toBe(QXLoaderState.error);
    expect(event.message).toBe("活动已结束");
    expect(holder.get().remark).toBe("old");
  });

  it("an answer without data empties the bundle", async () => {
    holder.set(bundle({ remark: "old" }));
    vi.spyOn(api, "fetchSpringIndex").mockResolvedValue(ok(null as never));
    await refreshSpringEvent(holder);
    expect(holder.get()).toEqual(SpringIndex.create());
  });

  it("an error keeps the state and gives nothing", async () => {
    holder.set(bundle({ remark: "old" }));
    vi.spyOn(api, "fetchSpringIndex").mockRejectedValue(new TypeError("bad"));
    expect(await refreshSpringEvent(holder)).toBeUndefined();
    expect(holder.get().remark).toBe("old");
    expect((await loadSpringEventPage(holder)).message).toBeUndefined();
  });
});

describe("claimOrUseShard", () => {
  const withCounts = (haspic: number, rewardpic: number, unusepic: number, pize?: number) =>
    holder.set(
      bundle({
        spring: SpringActivity.create({ pize }),
        springUserPic: SpringUserPic.create({ haspic, rewardpic, unusepic }),
      }),
    );

  it("claims a completed puzzle even with mystery shards waiting; no pize reads 0", async () => {
    const pick = vi.spyOn(api, "requestSpringPickPic").mockResolvedValue(ok(null));
    const use = vi.spyOn(api, "requestSpringUsePic");
    withCounts(2, 1, 5);
    await claimOrUseShard(holder, () => {});
    expect(pick).toHaveBeenCalledOnce();
    expect(use).not.toHaveBeenCalled();
    expect(toastTexts).toEqual(["领取拼图奖励成功！获得0弥朵币"]);
  });

  it("without a shard to use only toasts", async () => {
    const use = vi.spyOn(api, "requestSpringUsePic");
    withCounts(1, 1, 0);
    await claimOrUseShard(holder, () => {});
    expect(use).not.toHaveBeenCalled();
    expect(toastTexts).toEqual(["暂无神秘碎片可使用"]);
  });

  it("uses a shard and lists the new ones; an answer without newpiclogs opens nothing", async () => {
    const pic = (sort: number) => SpringNewPicLogPic.create({ sort });
    const shown: unknown[] = [];
    vi.spyOn(api, "requestSpringUsePic").mockResolvedValueOnce(
      ok(SpringPicLogs.create({ newpiclogs: [SpringNewPicLog.create({ springPic: pic(7), unusenum: 2 })] })),
    );
    withCounts(0, 0, 2);
    await claimOrUseShard(holder, (list) => shown.push(list));
    vi.spyOn(api, "requestSpringUsePic").mockResolvedValueOnce(ok(SpringPicLogs.create({})));
    await useMysteryShard(holder, (list) => shown.push(list));
    expect(shown).toEqual([[{ id: 7, num: 2 }]]);
  });

  it("a refusal toasts the message or 获取失败 and leaves no mask", async () => {
    vi.spyOn(api, "requestSpringHit")
      .mockResolvedValueOnce(refused("次数不足"))
      .mockResolvedValueOnce(refused());
    expect(await drawSpringLottery(holder)).toBeUndefined();
    expect(await drawSpringLottery(holder)).toBeUndefined();
    expect(toastTexts).toEqual(["次数不足", "获取失败"]);
    expect(overlayEntries().filter((e) => e.kind === "loading")).toEqual([]);
  });
});

describe("exchangeDuplicateShards", () => {
  const log = (sort: number, unusenum: number) =>
    SpringPuzzlePiece.create({ springPic: SpringPuzzlePic.create({ sort }), unusenum });

  // A held copy is placed on the puzzle under way, and each completed puzzle not yet rewarded
  // keeps one more: only the copies beyond those go.
  it.each([
    ["under way: one copy stays placed", 0, 0, [{ id: 3, num: 2 }]],
    ["one completed, not rewarded: one copy kept", 1, 0, [{ id: 3, num: 2 }]],
    ["two completed, not rewarded: two copies kept", 2, 0, [{ id: 3, num: 1 }]],
    [
      "every puzzle rewarded: all go",
      3,
      3,
      [
        { id: 3, num: 3 },
        { id: 17, num: 1 },
      ],
    ],
  ])("%s", (_name, haspic, rewardpic, entries) => {
    const opened: unknown[] = [];
    holder.set(
      bundle({
        spring: SpringActivity.create({ score: 10, num: 3 }),
        springUserPic: SpringUserPic.create({ haspic, rewardpic }),
        springUserPiclogs: [log(3, 3), log(5, 0), log(17, 1)],
      }),
    );
    exchangeDuplicateShards(holder, (...args) => opened.push(args));
    expect(opened).toEqual([[entries, true, 10]]);
  });

  it("only single copies under way: the toast, no dialog", () => {
    const opened: unknown[] = [];
    holder.set(
      bundle({
        spring: SpringActivity.create({ score: 10, num: 3 }),
        springUserPiclogs: [log(3, 1), log(17, 1)],
      }),
    );
    exchangeDuplicateShards(holder, (...args) => opened.push(args));
    expect(opened).toEqual([]);
    expect(toastTexts).toEqual(["暂无重复碎片可兑换"]);
  });

  it("lists the spares with the event's points; none gives the toast", () => {
    const opened: unknown[] = [];
    holder.set(
      bundle({
        spring: SpringActivity.create({ score: 10 }),
        springUserPiclogs: [log(3, 2), log(5, 0), log(17, 1)],
      }),
    );
    exchangeDuplicateShards(holder, (...args) => opened.push(args));
    holder.set(bundle({ springUserPiclogs: [log(3, 0)] }));
    exchangeDuplicateShards(holder, (...args) => opened.push(args));
    expect(opened).toEqual([
      [
        [
          { id: 3, num: 2 },
          { id: 17, num: 1 },
        ],
        true,
        10,
      ],
    ]);
    expect(toastTexts).toEqual(["暂无重复碎片可兑换"]);
  });
});

describe("the draw", () => {
  const slots = [3, 1, 8].map((sort) => SpringPrize.create({ sort, name: `slot ${sort}` }));

  it("spins to the slot of the won sort and blocks taps until the result is revealed", async () => {
    vi.useFakeTimers();
    holder.set(bundle({ springLotterys: slots }));
    vi.spyOn(api, "fetchSpringIndex").mockResolvedValue(ok(bundle({ springLotterys: slots })));
    vi.spyOn(api, "requestSpringHit").mockResolvedValue(ok(SpringPrize.create({ sort: 3 })));
    const draw = new LotteryDraw();
    const targets: number[] = [];
    draw.onTarget((t) => targets.push(t));
    await startLotteryDraw(draw, holder);
    expect(targets).toEqual([0]);
    // A later tap, while the wheel still spins.
    await vi.advanceTimersByTimeAsync(fingerWindowMs);
    await startLotteryDraw(draw, holder);
    expect(toastTexts).toEqual(["抽奖中 请稍后..."]);
    const shown: unknown[] = [];
    const reveal = revealDrawResult(draw, holder, (args) => shown.push(args));
    await vi.advanceTimersByTimeAsync(859);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual([{ name: "slot 3", image: "" }]);
    expect(draw.inProgress).toBe(true);
    await vi.advanceTimersByTimeAsync(230);
    await reveal;
    expect(draw.inProgress).toBe(false);
  });

  it.each([
    ["refused", () => refused<SpringIndex>("活动已结束")],
    ["answered with other slots", () => ok(bundle({ springLotterys: [SpringPrize.create({ sort: 9 })] }))],
  ])("a reload %s after a won draw still reveals the prize, and frees the wheel", async (_name, reload) => {
    vi.useFakeTimers();
    holder.set(bundle({ springLotterys: slots }));
    vi.spyOn(api, "fetchSpringIndex").mockResolvedValue(reload());
    vi.spyOn(api, "requestSpringHit").mockResolvedValue(ok(SpringPrize.create({ sort: 8 })));
    const draw = new LotteryDraw();
    const targets: number[] = [];
    draw.onTarget((t) => targets.push(t));
    await startLotteryDraw(draw, holder);
    await vi.advanceTimersByTimeAsync(0);
    expect(targets).toEqual([2]);
    const shown: unknown[] = [];
    const reveal = revealDrawResult(draw, holder, (args) => shown.push(args));
    await vi.advanceTimersByTimeAsync(1090);
    await reveal;
    expect(shown).toEqual([{ name: "slot 8", image: "" }]);
    expect(draw.inProgress).toBe(false);
  });

  it("a reveal after its panel has gone opens nothing and frees the draw", async () => {
    vi.useFakeTimers();
    holder.set(bundle({ springLotterys: slots }));
    vi.spyOn(api, "requestSpringHit").mockResolvedValue(ok(SpringPrize.create({ sort: 1 })));
    const draw = new LotteryDraw();
    await startLotteryDraw(draw, holder);
    const shown: unknown[] = [];
    const reveal = revealDrawResult(draw, holder, (args) => shown.push(args));
    draw.closed = true;
    await vi.advanceTimersByTimeAsync(1090);
    await reveal;
    expect(shown).toEqual([]);
    expect(draw.inProgress).toBe(false);
  });

  it("a prize matching no slot spins nothing and frees the wheel; no slots toast 无数据", async () => {
    holder.set(bundle({ springLotterys: slots }));
    vi.spyOn(api, "requestSpringHit").mockResolvedValue(ok(SpringPrize.create({ sort: 99 })));
    const draw = new LotteryDraw();
    const targets: number[] = [];
    draw.onTarget((t) => targets.push(t));
    await startLotteryDraw(draw, holder);
    expect(targets).toEqual([]);
    expect(draw.inProgress).toBe(false);
    holder.set(bundle({}));
    endTapBursts();
    await startLotteryDraw(draw, holder);
    expect(toastTexts).toEqual(["无数据"]);
  });
});

describe("a tap that sends", () => {
  const slots = [SpringPrize.create({ sort: 1, name: "x" })];
  const withPuzzle = (haspic: number) =>
    bundle({
      springLotterys: slots,
      springUserPic: SpringUserPic.create({ haspic, rewardpic: 0, unusepic: 1 }),
    });
  // Each action, its request, what the server answers, and whether it moves coins or points.
  const actions = [
    [
      "sign",
      "requestSpringSign",
      SpringTaskDay.create({ coin: 10 }),
      0,
      () => signAndShowReward(holder, () => {}),
    ],
    ["claim", "requestSpringPickPic", null, 1, () => claimOrUseShard(holder, () => {})],
    [
      "use a shard",
      "requestSpringUsePic",
      SpringPicLogs.create({}),
      0,
      () => claimOrUseShard(holder, () => {}),
    ],
    [
      "exchange",
      "requestSpringChangePics",
      null,
      0,
      () => confirmShardExchange(holder, true, { refreshOnDisplay: false, dismiss: () => {} }),
    ],
    [
      "draw",
      "requestSpringHit",
      SpringPrize.create({ sort: 1 }),
      0,
      () => startLotteryDraw(new LotteryDraw(), holder),
    ],
  ] as const;

  it.each(actions)("%s: two taps over a slow answer send once", async (_name, method, data, haspic, tap) => {
    vi.useFakeTimers();
    holder.set(withPuzzle(haspic));
    let answer: (value: unknown) => void = () => {};
    const send = vi
      .spyOn(api, method)
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    const first = tap();
    const second = tap();
    answer(ok(data));
    await vi.advanceTimersByTimeAsync(600);
    await Promise.all([first, second]);
    expect(send).toHaveBeenCalledOnce();
  });

  it.each(
    actions.map(
      ([name, method, data, haspic, tap]) =>
        [name, method, data, haspic, tap, name !== "use a shard"] as const,
    ),
  )("%s: the profile reloads after a success that pays", async (_name, method, data, haspic, tap, pays) => {
    vi.useFakeTimers();
    holder.set(withPuzzle(haspic));
    vi.spyOn(api, method).mockResolvedValue(ok(data) as never);
    const done = tap();
    await vi.advanceTimersByTimeAsync(600);
    await done;
    expect(profileReloads.count).toBe(pays ? 1 : 0);
  });
});

describe("loadSpringWinRecordsPage", () => {
  const records = (n: number) => Array.from({ length: n }, (_, i) => SpringLotteryRecord.create({ id: i }));
  it.each([
    ["a full page asks for more", ok(records(15)), true, true, 15],
    ["a short page ends", ok(records(3)), true, false, 3],
    ["a refusal ends", refused<SpringLotteryRecord[]>("no"), false, false, 0],
  ])("%s", async (_name, answer, success, hasMore, count) => {
    const fetch = vi.spyOn(api, "fetchSpringWinRecords").mockResolvedValue(answer as never);
    const page = await loadSpringWinRecordsPage(holder, 2);
    expect(fetch).toHaveBeenCalledWith(2);
    expect([page.success, page.hasMore, page.items.length]).toEqual([success, hasMore, count]);
  });

  it("an exception keeps has-more", async () => {
    vi.spyOn(api, "fetchSpringWinRecords").mockRejectedValue(new Error("net"));
    expect(await loadSpringWinRecordsPage(holder, 1)).toMatchObject({ success: false, hasMore: true });
  });
});

it("mapWithIndex reads the length before every step", () => {
  const list = [1, 2];
  const out: number[] = [];
  for (const v of mapWithIndex(list, (i, e) => i * 10 + e)) {
    out.push(v);
    if (list.length < 3) list.push(3);
  }
  expect(out).toEqual([1, 12, 23]);
});

it("the signed day is a SpringTaskDay", () => {
  expect(SpringTaskDay.create({ coin: 1 }).coin).toBe(1);
});
