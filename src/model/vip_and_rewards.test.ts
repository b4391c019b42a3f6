/*
 * Checks the player, VIP, gift box, invitation and task records together with the small rules
 * computed from them. A case reads JSON into a record, then compares its fields, its written JSON
 * or the text or number that a rule derives. Some cases pin down where two similar records differ
 * on the same key, such as a discount kept as 9.5 in one and cut to 9 in the other, so those
 * records are not interchangeable.
 */
import { describe, expect, it } from "vitest";
import { formatReal } from "../core/json.ts";
import {
  BlindBoxHitProp,
  BlindBoxInfo,
  BlindBoxPrize,
  BlindBoxPrizeProp,
  isDrawRefused,
  prizeLabel,
  remainingDraws,
  withPlaceholderCells,
} from "./blind_box.ts";
import { BlindBoxUserRecord, BlindBoxWinner } from "./blind_box_win.ts";
import { InvitePageInfo, vip2GoalText, vip3GoalText } from "./invitation.ts";
import {
  cappedExchangeAmount,
  dailyExchangeLimitText,
  exchangeRateText,
  LevelEquity,
  LevelReward,
  PlayerLevelStatus,
  remainingDailyExchangeText,
} from "./player_level_status.ts";
import { birthdayText, PlayerHomeInfo, PlayerProfile } from "./player_profile.ts";
import { isSignInPlayerSignedIn, SignInLevelInfo, SignInPlayer } from "./signed_in_player.ts";
import { TaskItem, TaskList, taskState } from "./task_list.ts";
import {
  AllLevelInfo,
  missingTopUpText,
  VipLevelDetail,
  VipLevelRewardProp,
  vipProgress,
} from "./vip_level_table.ts";

describe("player and VIP records", () => {
  it.each([
    [{ id: 1, token: "abc" }, true],
    [{ id: 1, token: "  " }, false],
    [{ id: 1, token: "" }, false],
    [{ token: "abc" }, false],
  ])("counts %j as signed in: %j", (json, signedIn) => {
    expect(isSignInPlayerSignedIn(SignInPlayer.fromJson(json))).toBe(signedIn);
  });

  it("keeps a real discount in the level summary and cuts it in the level table", () => {
    expect(SignInLevelInfo.fromJson({ chargeDiscount: 9.5 }).chargeDiscount).toBe(9.5);
    // The level table's field is an integer that drops the fraction: 9.5 becomes 9 and is not
    // rounded to 10.
    expect(VipLevelDetail.fromJson({ chargeDiscount: 9.5 }).chargeDiscount).toBe(9);
    expect(formatReal(SignInLevelInfo.fromJson({ scoreToCoinRate: 10 }).scoreToCoinRate!)).toBe("10.0");
  });

  it("reads numbers without a fraction as integers, texts and truth values alike", () => {
    const player = SignInPlayer.fromJson({ id: 12.0, nickname: 12.0, hasCharge: 1.0 } as never);
    expect([player.id, player.nickname, player.hasCharge]).toEqual([12, "12", true]);
  });

  it("holds a level type sent as a number as text and writes a missing level summary as null", () => {
    const profile = PlayerProfile.fromJson({ levelInfo: { type: 2 }, hasCharge: "0" });
    expect(profile.levelInfo?.type).toBe("2");
    expect(profile.hasCharge).toBe(false);
    expect(PlayerProfile.fromJson({}).toJson().levelInfo).toBeNull();
    const home = PlayerHomeInfo.fromJson({ zan: 3, coinsocre: "20" });
    expect(home.player).toBeUndefined();
    // toStrictEqual also notices keys set to undefined, so a field written as null, such as the
    // unset player, has to come back as undefined.
    expect(PlayerHomeInfo.fromJson(home.toJson())).toStrictEqual(home);
    expect(birthdayText(PlayerProfile.fromJson({ birthday: "1996-05-20 00:00:00" }))).toBe("1996-05-20");
    expect(birthdayText(PlayerProfile.fromJson({ birthday: "5月20日" }))).toBeUndefined();
  });

  it("keeps loose reward and equity keys as they came", () => {
    expect(LevelReward.fromJson({ createTime: 1709258400000 }).toJson().createTime).toBe(1709258400000);
    expect(LevelEquity.fromJson({ action: { page: "recharge" } }).toJson().action).toEqual({
      page: "recharge",
    });
  });

  it("writes the level-table prop with image and isone before name and type", () => {
    expect(Object.keys(VipLevelRewardProp.fromJson({}).toJson())).toEqual([
      "createTime",
      "updateTime",
      "remark",
      "id",
      "image",
      "isone",
      "name",
      "type",
    ]);
  });

  it("fills the VIP progress toward the next level, full at the top", () => {
    // The expected values treat the info's experience as the amount still missing, set against the
    // next level's figure: 1 - 7500 / 30000 = 0.75. Dividing 7500 by the 10000 of the player's own
    // level also gives 0.75, but that reading does not fit the 90000 case below.
    const levels = [
      { level: 3, experience: 10000 },
      { level: 4, experience: 30000 },
    ];
    const info = AllLevelInfo.fromJson({ playerLevels: levels, mylevel: 3, experience: 7500 });
    expect(vipProgress(info)).toBe(0.75);
    // 7500 divided by 100 gives the 75 shown.
    expect(missingTopUpText(info)).toBe("距离下一级还差：75");
    // Level 4 is the last in the table, so there is no next figure to measure against and the
    // progress is full.
    expect(vipProgress(AllLevelInfo.fromJson({ playerLevels: levels, mylevel: 4, experience: 0 }))).toBe(1);
    // 1 - 90000 / 30000 would be -2, which is held at 0.
    expect(vipProgress(AllLevelInfo.fromJson({ playerLevels: levels, mylevel: 3, experience: 90000 }))).toBe(
      0,
    );
  });

  it("puts no cap on exchanges for a daily sum of 0 and caps them by today's remainder otherwise", () => {
    const free = PlayerLevelStatus.fromJson({ coinsum: 0, daycoin: 800 });
    expect(dailyExchangeLimitText(free)).toBe("不限制");
    expect(cappedExchangeAmount(free, 5000)).toBe(5000);
    expect(remainingDailyExchangeText(free)).toBe("今日还可兑换：不限制");
    // 4800 of 5000 are used today, so 200 remain and a request for 1000 is cut to 200.
    const capped = PlayerLevelStatus.fromJson({ coinsum: 5000, daycoin: "4800" });
    expect(dailyExchangeLimitText(capped)).toBe("5000币");
    expect(remainingDailyExchangeText(capped)).toBe("今日还可兑换：200币");
    expect(cappedExchangeAmount(capped, 1000)).toBe(200);
    // A used-up allowance must give 0 and not pass for the unlimited case, which depends on
    // coinsum being 0 and not on the remainder.
    expect(cappedExchangeAmount(PlayerLevelStatus.fromJson({ coinsum: 100, daycoin: 100 }), 50)).toBe(0);
    expect(exchangeRateText(PlayerLevelStatus.fromJson({ scoreToCoinRate: 10 }))).toBe("10.0:1.0");
  });
});

describe("gift box", () => {
  const cells = (count: number) => Array.from({ length: count }, (_, id) => BlindBoxPrize.fromJson({ id }));

  // The placeholders follow the fifth cell, or the last one when there are fewer than five, so
  // each result is two longer than its input; even an empty list gets both.
  it.each([
    [10, [0, 1, 2, 3, 4, "P", "P", 5, 6, 7, 8, 9]],
    [5, [0, 1, 2, 3, 4, "P", "P"]],
    [3, [0, 1, 2, "P", "P"]],
    [0, ["P", "P"]],
  ])("places the two placeholder cells in a list of %i", (count, expected) => {
    const placed = withPlaceholderCells(cells(count)).map((cell) =>
      cell.isIntermediateView ? "P" : cell.id,
    );
    expect(placed).toEqual(expected);
  });

  it("writes a placeholder cell as nulls and true", () => {
    const [placeholder] = withPlaceholderCells([]);
    const json = placeholder.toJson();
    expect(json.isIntermediateView).toBe(true);
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([["isIntermediateView", true]]);
  });

  // Draws left are num minus hasbuy, held at 0: 3 - 1 leaves 2, while 3 - 5 stops at 0. Missing
  // counts also leave 0, and a draw is refused once nothing is left.
  it.each([
    [3, 1, 2, false],
    [3, 3, 0, true],
    [3, 5, 0, true],
    [undefined, undefined, 0, true],
  ])("with %j draws and %j used leaves %j and refuses: %j", (num, hasbuy, left, refused) => {
    const info = BlindBoxInfo.fromJson({ num, hasbuy } as never);
    expect(remainingDraws(info)).toBe(left);
    expect(isDrawRefused(info)).toBe(refused);
  });

  it("reads isone as text in a prize prop and as an integer in a hit prop", () => {
    expect(BlindBoxPrizeProp.fromJson({ isone: 1 }).isone).toBe("1");
    expect(BlindBoxHitProp.fromJson({ isone: 1 }).isone).toBe(1);
  });

  // The prop's name wins even when coins are present too, and 0 coins count as nothing to name,
  // hence "未知".
  it("labels a prize by its prop, else its coins, else unknown", () => {
    expect(prizeLabel(BlindBoxPrize.fromJson({ prop: { name: "头像框" }, coin: 5 }))).toBe("头像框");
    expect(prizeLabel(BlindBoxPrize.fromJson({ coin: 88 }))).toBe("88弥朵币");
    expect(prizeLabel(BlindBoxPrize.fromJson({ coin: 0 }))).toBe("未知");
  });

  it("reads a winner written out as a user record with the same values", () => {
    const winner = BlindBoxWinner.fromJson({ id: 1, title: "188弥朵币", nickname: "幸运星", level: "3" });
    const record = BlindBoxUserRecord.fromJson(winner.toJson());
    expect(record.toJson()).toEqual(winner.toJson());
  });
});

describe("invitations and tasks", () => {
  // Each goal has its own code: 0 offers the reward and -1 is unfinished, while the last row reads
  // as claimed with 1 for vip2 and 2 for vip3.
  it.each([
    [0, "领取头像框", 0, "领取称号"],
    [-1, "未完成", -1, "未完成"],
    [1, "已领取", 2, "已领取"],
  ])("names the goals' buttons for %j", (vip2canuse, vip2, vip3canuse, vip3) => {
    const page = InvitePageInfo.fromJson({ vip2canuse, vip3canuse });
    expect([vip2GoalText(page), vip3GoalText(page)]).toEqual([vip2, vip3]);
  });

  it("keeps task ids as text", () => {
    const task = TaskItem.fromJson({ id: 12 });
    expect(task.id).toBe("12");
    expect(task.toJson().id).toBe("12");
    expect(TaskList.fromJson({}).toJson().tasks).toBeNull();
    expect(TaskList.fromJson({ tasks: [] }).tasks).toEqual([]);
  });

  it.each([
    ["Y", "Y", "done"],
    ["Y", "N", "claimable"],
    ["N", "N", "todo"],
    [undefined, undefined, "todo"],
  ])("reads a task finished %j and awarded %j as %s", (isFinish, isAwarded, state) => {
    expect(taskState(TaskItem.fromJson({ isFinish, isAwarded } as never))).toBe(state);
  });
});
