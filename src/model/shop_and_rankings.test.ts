import { describe, expect, it } from "vitest";
import { Banner } from "./banner.ts";
import { MenuEntry } from "./menu_entry.ts";
import {
  canExchangeMore,
  dailyLimitText,
  exchangeButtonText,
  goodsCurrency,
  goodsGameTypes,
  opensHoldingsPage,
  PropHolding,
  RedemptionGoods,
  remainingToday,
  struckPrice,
  unitPrice,
} from "./redemption_shop.ts";
import {
  DailyTarget,
  DailyTargetProgress,
  dailyTargetKindText,
  targetProgressText,
  targetState,
} from "./room/daily_target.ts";
import { ownRankPlace, RankBoard } from "./room/weekly_rank.ts";
import { dayPicture, SignInDay, SignInReward, SignInStatus, showsTodayRewards } from "./sign_in_status.ts";
import { MyTaskRankEntry, TaskRankBoard, TaskRankEntry, taskRankSummaryText } from "./task_rank.ts";

describe("redemption shop", () => {
  const goods = (json: object) => RedemptionGoods.fromJson({ requireLevel: 0, ...json } as never);

  it.each([
    [{ buytimes: 3, hasbuy: 3 }, 0, false],
    [{ buytimes: 3, hasbuy: 1 }, 2, true],
    [{ buytimes: 0, hasbuy: 9 }, 0, true],
    [{ buytimes: -1 }, 0, true],
    [{}, 0, true],
  ])("goods %j have %j exchanges left and can be exchanged again: %j", (json, left, more) => {
    expect(remainingToday(goods(json))).toBe(left);
    expect(canExchangeMore(goods(json))).toBe(more);
  });

  // [goods, player level, button text]
  it.each([
    [{ buytimes: 3, hasbuy: 3, prop: { type: 2 } }, 5, "今日已兑满"],
    ...[4, 5, 6, 7, 8, 9].map((type) => [{ buytimes: 3, hasbuy: 3, prop: { type } }, 5, "去查看"] as const),
    [{ isalone: 1, myproperty: { id: 1, expireTime: "2099-01-01 00:00:00" }, prop: { type: 4 } }, 5, "兑换"],
    [{ isalone: 1, myproperty: { id: 1 }, prop: { type: 4 } }, 5, "去查看"],
    [{ isalone: 1, myproperty: { id: 1 }, prop: { type: 2 } }, 5, undefined],
    [{ isalone: 1, myproperty: { id: 1 }, prop: { type: 4 }, requireLevel: 6 }, 5, "等级未满足要求"],
    [{ isalone: 1, myproperty: { id: 1 }, prop: { type: 2 }, requireLevel: 6 }, 5, "等级未满足要求"],
    [{ isalone: 2, myproperty: { id: 1 }, prop: { type: 4 } }, 5, "兑换"],
    [{ requireLevel: undefined }, 5, "等级未满足要求"],
    [{}, undefined, "等级未满足要求"],
    [{ requireLevel: 0 }, 0, "兑换"],
    [{ requireLevel: 3, buytimes: 1, hasbuy: 1 }, 2, "等级未满足要求"],
  ] as const)("goods %j at level %j: %j", (json, level, text) => {
    expect(exchangeButtonText(goods(json), level)).toBe(text);
  });

  it("leads to the holdings only when nothing more can be exchanged", () => {
    expect(opensHoldingsPage(goods({ buytimes: 1, hasbuy: 0, prop: { type: 9 } }))).toBe(false);
    expect(opensHoldingsPage(goods({ buytimes: 1, hasbuy: 1, prop: { type: 9 } }))).toBe(true);
    expect(opensHoldingsPage(goods({ buytimes: 1, hasbuy: 1 }))).toBe(false);
  });

  it("prices by the chosen option, strikes the old price only without one", () => {
    const item = goods({ price: 500, originalPrice: 900, goodsAttrs: [{ id: 1, price: 1350 }, { id: 2 }] });
    const [priced, unpriced] = item.goodsAttrs ?? [];
    expect([unitPrice(item), unitPrice(item, priced), unitPrice(item, unpriced)]).toEqual([500, 1350, 500]);
    expect([struckPrice(item), struckPrice(item, priced)]).toEqual([900, undefined]);
    expect(unitPrice(goods({}))).toBe(0);
  });

  it("reads paytype 1 as coins and isalone 1 as unique, and names the daily limit", () => {
    expect(goodsCurrency(goods({ paytype: 1 })).name).toBe("弥朵币");
    expect(goodsCurrency(goods({ paytype: 2 })).name).toBe("积分");
    expect(dailyLimitText(goods({ buytimes: 3 }))).toBe("每日 3 次");
    expect([
      dailyLimitText(goods({ buytimes: 3, isalone: 1 })),
      dailyLimitText(goods({ buytimes: 0 })),
    ]).toEqual([undefined, undefined]);
  });

  it("keeps goods variants absent as null and empty as empty, and names the machine types", () => {
    expect(RedemptionGoods.fromJson({}).toJson().goodsAttrs).toBeNull();
    expect(RedemptionGoods.fromJson({ goodsAttrs: [] }).goodsAttrs).toEqual([]);
    expect(goodsGameTypes(RedemptionGoods.fromJson({ gameTypes: "13" }))).toEqual(["1", "3"]);
    expect(PropHolding.fromJson({}).toJson().prop).toBeNull();
    expect(Object.keys(PropHolding.fromJson({}).toJson())[0]).toBe("expireTime");
  });
});

describe("sign-in and speed ranking", () => {
  it.each([
    [{ hassign: 0, signdays: 2 }, true],
    [{ hassign: "1", signdays: 2 }, false],
    [{ hassign: 1, signdays: 7 }, true],
    [{ signdays: 2 }, true],
  ])("shows today's rewards for %j: %j", (json, today) => {
    const days = Array.from({ length: 7 }, (_, i) => ({ days: i + 1 }));
    expect(showsTodayRewards(SignInStatus.fromJson({ ...json, daysign: days } as never))).toBe(today);
  });

  it("keeps mixed reward entries, fails a map where the list belongs, and pictures days 3 and 7", () => {
    const mixed = [1, "a", { b: 2 }, null];
    expect(SignInReward.fromJson({ proplist: mixed }).toJson().proplist).toEqual(mixed);
    expect(() => SignInReward.fromJson({ proplist: { b: 2 } })).toThrow(TypeError);
    expect([1, 3, 7].map((days) => dayPicture(SignInDay.fromJson({ days })))).toEqual([
      "coin",
      "chest",
      "chest",
    ]);
  });

  it("takes the own entry's update time as it came and the ranked entry's as text", () => {
    expect(TaskRankEntry.fromJson({ updateTime: 1736381000000, createTime: 5 }).toJson()).toMatchObject({
      updateTime: "1736381000000",
      createTime: 5,
    });
    expect(MyTaskRankEntry.fromJson({ updateTime: 1736381000000 }).updateTime).toBe(1736381000000);
  });

  it("sums up the board", () => {
    expect(taskRankSummaryText(TaskRankBoard.fromJson({ mytaskRank: { ranking: 3 } }))).toBe(
      "您是今日第  3  名完成今日任务的玩家",
    );
    expect(taskRankSummaryText(TaskRankBoard.fromJson({ taskRanks: [{ ranking: 1 }], allplayer: 57 }))).toBe(
      "今日已有  57  名玩家完成全部每日任务",
    );
    expect(taskRankSummaryText(TaskRankBoard.fromJson({}))).toBe("暂无手速榜数据");
    expect(TaskRankBoard.fromJson({}).toJson().mytaskRank).toBeNull();
  });
});

describe("daily targets, weekly ranking, banners and menus", () => {
  it("holds every target number as a real and counts 1.0 as reached, 2.0 as claimed", () => {
    const target = DailyTarget.fromJson({ id: 3, lotteryCode: "4", targetCount: 5 });
    expect(target.id).toBe(3);
    expect(target.toJson().id).toBe(3);
    const progress = DailyTargetProgress.fromJson({
      status: 1.0,
      progress: 2.7,
      dailyTarget: target.toJson(),
    });
    expect(targetState(progress)).toBe("reached");
    expect(targetState(DailyTargetProgress.fromJson({ status: "2.0" }))).toBe("claimed");
    expect(targetProgressText(progress)).toBe("中全盘奖(2/5次)");
    expect(dailyTargetKindText(9)).toBe("");
    expect(DailyTargetProgress.fromJson({}).toJson().dailyTarget).toBeNull();
  });

  it("reads award items through the integer conversion and knows when the player has no place", () => {
    const board = RankBoard.fromJson({ awards: ["5", 3], ranking: { curRanking: 0 } });
    expect(board.awards).toEqual([5, 3]);
    expect(ownRankPlace(board)).toBeUndefined();
    expect(ownRankPlace(RankBoard.fromJson({ ranking: { curRanking: "12" } }))).toBe(12);
    expect(RankBoard.fromJson({}).toJson().awards).toBeNull();
    expect(RankBoard.fromJson({ awards: [] }).awards).toEqual([]);
  });

  it("writes a banner's sort before its type and a menu entry's type before its sort", () => {
    const banner = Object.keys(Banner.fromJson({}).toJson());
    const menu = Object.keys(MenuEntry.fromJson({}).toJson());
    expect(banner.indexOf("sort")).toBeLessThan(banner.indexOf("type"));
    expect(menu.indexOf("type")).toBeLessThan(menu.indexOf("sort"));
  });
});
