/*
 * Checks that what a player buys, wins or is given turns up wherever the app shows it: the frame
 * and title lists, the prop cards and their count, the bills, the level and the tasks. Players are
 * signed in on the server's state in this process and act through the API with their token, while
 * control routes pay orders, fix draws and hand out points. One server serves the whole run, so
 * tests and table cases use separate phone numbers. Some tests also read or set fields of the live
 * player object directly.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { callApi } from "../api_test_calls.ts";
import { signInPlayer } from "../players.ts";
import { type Standin, startStandin } from "../standin.ts";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ testMode: true, quiet: true });
});
afterAll(() => standin.close());

const call = (method: string, path: string, fields: Record<string, string>, token: string) =>
  callApi(standin.url, method, path, fields, token);

/**
 * Just the fields these tests read; a null expireTime means held for good.
 */
type Held = {
  id: number;
  expireTime: string | null;
  remark: string | null;
  prop: { id: number; image: string };
};

describe("frames and titles", () => {
  it("owned props come with and without expiry, one expired; unowned ones tell how to get them", async () => {
    const { token } = signInPlayer(standin.state, "13900007001");
    // The last of each: the shop's goods held from the start, a frame until 2099 and a title for good.
    for (const [type, forever] of [
      ["4", [true, false, false, false]],
      ["8", [true, false, false, true]],
    ] as const) {
      // The list order matters here: position 2 is the expired prop, and the next test picks its
      // props by position too.
      const owned = (await call("GET", "/property/list", { type }, token)).data as Held[];
      expect(owned.map((held) => held.expireTime === null)).toEqual(forever);
      expect(owned[2].expireTime).toBe("2024-12-31 23:59:59");
      const unowned = (await call("GET", "/property/unhaslist", { type }, token)).data as Held[];
      expect(unowned.some((held) => held.remark)).toBe(true);
    }
  });

  it("wearing sets the profile's frame or title; an expired or unowned prop is refused; hidebox takes the frame off", async () => {
    const { player, token } = signInPlayer(standin.state, "13900007002");
    const frames = (await call("GET", "/property/list", { type: "4" }, token)).data as Held[];
    const titles = (await call("GET", "/property/list", { type: "8" }, token)).data as Held[];
    // Run in order on one player: an expired frame and a prop not held are refused with 1, then a
    // valid frame and a valid title are accepted. The refusals come first, so the assertions after
    // the loop see what the two accepted calls set.
    const cases: [number, number][] = [
      [frames[2].prop.id, 1],
      [34, 1],
      [frames[1].prop.id, 0],
      [titles[0].prop.id, 0],
    ];
    for (const [propId, code] of cases)
      expect((await call("POST", "/property/chancebox", { propId: String(propId) }, token)).code).toBe(code);
    // The signed-in player is the server's own object, so the effect of the requests can be read
    // from it without another call.
    expect(player.propId).toBe(frames[1].prop.id);
    expect(player.avatarBoxFileName).toBe(frames[1].prop.image);
    expect(player.namepropId).toBe(titles[0].prop.id);
    expect(player.nameimage).toBe(titles[0].prop.image);
    expect((await call("POST", "/property/hidebox", {}, token)).code).toBe(0);
    // Taking the frame off clears both its id and its image, the id to null and the image to an
    // empty string.
    expect([player.propId, player.avatarBoxFileName]).toEqual([null, ""]);
  });

  it("a test gives a player 30 frames and a level; the level table runs 0 to 12", async () => {
    const { token } = signInPlayer(standin.state, "13900007003");
    const set = await fetch(`${standin.url}/__standin/players/holdings`, {
      method: "POST",
      body: JSON.stringify({ phone: "13900007003", frames: 30, level: 2 }),
    });
    expect(set.status).toBe(200);
    // The 30 is the total of frames listed, not a number added to those held from the start.
    expect(((await call("GET", "/property/list", { type: "4" }, token)).data as Held[]).length).toBe(30);
    const info = (await call("POST", "/player/getAllLevelInfo", {}, token)).data as {
      playerLevels: { level: number; playerEquities: unknown[]; playerLevelProps: unknown[] }[];
      mylevel: number;
    };
    expect(info.mylevel).toBe(2);
    expect(info.playerLevels.map((level) => level.level)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // The lengths serve as truth values: one empty list at any level fails the test.
    expect(
      info.playerLevels.every((level) => level.playerEquities.length && level.playerLevelProps.length),
    ).toBe(true);
  });
});

type Cards = { propId: number; amount: number; prop: { name: string } }[];

describe("what is bought or won is held", () => {
  const cardsOf = async (token: string) =>
    ((await call("GET", "/propCard/list", {}, token)).data as Cards).map((card) => [
      card.prop.name,
      card.amount,
    ]);
  // Reads the count from the player's info, a different endpoint from the card list, so that the
  // two can be compared.
  const propnumOf = async (token: string, id: number) =>
    (
      (await call("POST", "/player/getPlayerInfo", { playerId: String(id) }, token)).data as {
        propnum: number;
      }
    ).propnum;
  const namesOf = async (token: string, type: string) =>
    ((await call("GET", "/property/list", { type }, token)).data as { prop: { name: string } }[]).map(
      (held) => held.prop.name,
    );
  // Creates an order and then reports it paid through the control route. The order number links
  // the two steps, and the goods are expected once the second has finished.
  const paid = async (token: string, planId: string) => {
    const order = await call("POST", "/charge/create", { payway: "1", planId }, token);
    const orderNo = (order.data as { orderNo: string }).orderNo;
    await fetch(`${standin.url}/__standin/charges/paid`, {
      method: "POST",
      body: JSON.stringify({ orderNo }),
    });
  };

  it("the first charge's frame and room card; the 道具 count is the cards listed", async () => {
    const { player, token } = signInPlayer(standin.state, "13900007101");
    expect(await cardsOf(token)).toEqual([["双倍积分卡", 3]]);
    expect(await propnumOf(token, player.id)).toBe(3);
    await paid(token, "209");
    // The room card joins the 3 cards held from the start, which makes the count 4. The frame
    // arrives with the same charge but is not counted as a card.
    expect(await cardsOf(token)).toEqual([
      ["双倍积分卡", 3],
      ["包房卡", 1],
    ]);
    expect(await namesOf(token, "4")).toContain("黄金头像框");
    expect(await propnumOf(token, player.id)).toBe(4);
  });

  // The third column is either "cards" or the type number passed to the frame and title list.
  it.each([
    // goods, quantity, where it shows, what shows there
    ["2003", "1", "4", "限时头像框"],
    ["2004", "1", "4", "VIP专属头像框"],
    ["2101", "3", "cards", "幸运抽奖券"],
    ["2106", "2", "cards", "双倍积分卡"],
  ])("the shop's goods %s (x%s) shows among the %s", async (id, quantity, where, name) => {
    // The last two digits of the goods id complete the phone: 2003 gives 13900007203. The four ids
    // end differently, so no case inherits another's goods.
    const phone = `139000072${id.slice(-2)}`;
    const { player, token } = signInPlayer(standin.state, phone);
    // Points and level are set on the live player in place of being earned, so the exchange can go
    // through.
    player.scoreBalance = 5000;
    player.level = 3;
    const cardsBefore = await propnumOf(token, player.id);
    const answer = await call("GET", "/shop/exchange", { id, quantity, goodsAttrId: "0" }, token);
    expect(answer.code).toBe(0);
    const details = (await call("GET", "/shop/details", { id }, token)).data as {
      myproperty: { expireTime: string | null } | null;
    };
    expect(details.myproperty).not.toBeNull();
    if (where === "cards") {
      // A new player already holds 3 of the double points card, so buying 2 makes 5; the other
      // card starts from none, so buying 3 shows 3.
      expect(await cardsOf(token)).toContainEqual([name, name === "双倍积分卡" ? 3 + 2 : 3]);
      expect(await propnumOf(token, player.id)).toBe(cardsBefore + Number(quantity));
    } else {
      expect(await namesOf(token, where)).toContain(name);
      expect(details.myproperty?.expireTime).toBeNull();
    }
  });

  const control = (route: string, body: unknown) =>
    fetch(`${standin.url}/__standin${route}`, { method: "POST", body: JSON.stringify(body) });
  // One way of obtaining goods, run by the table below with the token and phone of that case's
  // player.
  type Way = (token: string, phone: string) => Promise<unknown>;
  // The gift log id ties an order to a daily gift; cases that buy none send "0".
  const paidWith =
    (planId: string, daygiftLogId = "0"): Way =>
    async (token) => {
      const order = await call("POST", "/charge/create", { payway: "1", planId, daygiftLogId }, token);
      await control("/charges/paid", { orderNo: (order.data as { orderNo: string }).orderNo });
    };
  // Order matters: the player is first given a draw, then the prize of the next draw is fixed by
  // its sort, and the hit comes last to use both. Without the fixed prize the result could not be
  // asserted.
  const wheel =
    (sort: number): Way =>
    async (token, phone) => {
      await control("/spring/draws", { phone, count: 1 });
      await control("/spring/next-prize", { phone, sort });
      await call("GET", "/spring/hit", {}, token);
    };
  const option =
    (goodsAttrId: string, quantity: string): Way =>
    (token) =>
      call("GET", "/shop/exchange", { id: "2105", quantity, goodsAttrId }, token);
  // Three steps build on each other: the upgrade is ordered and paid, the points lift the level,
  // and the final call collects the rewards that are then due.
  const upgradedLevel: Way = async (token, phone) => {
    const upgrade = await call("GET", "/warplayer/updatewar", { payway: "1" }, token);
    await control("/charges/paid", { orderNo: (upgrade.data as { orderNo: string }).orderNo });
    // 450 to start: 1000 reaches the level whose premium reward is a card.
    await control("/battle-pass/points", { phone, points: 550 });
    await call("GET", "/warplayer/pickall", {}, token);
  };

  // Supplies the last digit of each case's phone, so that the cases do not share holdings. One
  // digit suffices for up to ten cases; beyond that the number would grow a digit too long.
  let shown = 0;
  // What each screen names, as "我的道具" (cards, counted) and the frames and titles lists show it.
  it.each<[string, Way, [string, string, number][]]>([
    [
      "限时充值礼包 (6元礼包)",
      paidWith("9001"),
      [
        ["cards", "双倍积分卡", 1],
        ["4", "黄金头像框", 1],
      ],
    ],
    ["新人七日福利 套餐二", paidWith("9302"), [["cards", "双倍积分卡", 1]]],
    [
      "新人七日福利 套餐三",
      paidWith("9303"),
      [
        ["cards", "双倍积分卡", 2],
        ["4", "黄金头像框", 1],
      ],
    ],
    [
      "每日福利 限时豪礼 with a ¥12 plan",
      paidWith("202", "7202"),
      [
        ["4", "星耀头像框", 1],
        ["8", "大亨称号", 1],
      ],
    ],
    ["the 新春 wheel's 双倍积分卡", wheel(2), [["cards", "双倍积分卡", 1]]],
    ["the 新春 wheel's 黄金头像框", wheel(7), [["4", "黄金头像框", 1]]],
    ["a premium battle pass level", upgradedLevel, [["cards", "双倍积分卡", 1]]],
    ["道具卡套装 3张 once", option("2602", "1"), [["cards", "道具卡套装", 3]]],
    ["道具卡套装 5张 twice", option("2603", "2"), [["cards", "道具卡套装", 10]]],
  ])("%s: what it names is held, and a bill says so", async (_what, get, held) => {
    const phone = `1390007550${String(shown++)}`;
    const { token } = signInPlayer(standin.state, phone);
    await call("GET", "/daygift/index", {}, token);
    // Taken before the goods are obtained, since a new player already holds cards and the expected
    // amount is the old one plus the gain.
    const before = await cardsOf(token);
    await get(token, phone);
    const bills = (
      (await call("GET", "/bill/selectBillList", { type: "1", pageNum: "1", pageSize: "20" }, token))
        .data as { goodsName: string }[]
    ).map((bill) => bill.goodsName);
    // For the first case the card goes from 3 to 4, while its bill must name the gain alone, ×1.
    // For the option bought twice, 2 times 5 gives 10 in both the stack and the bill.
    for (const [where, name, count] of held) {
      // A card of a kind already held joins its one stack.
      const had = Number(before.find(([held]) => held === name)?.[1] ?? 0);
      if (where === "cards") expect(await cardsOf(token)).toContainEqual([name, had + count]);
      else expect(await namesOf(token, where)).toContain(name);
      expect(bills.some((bill) => bill.includes(`${name}×${count}`))).toBe(true);
    }
  });

  it("a blind box's prop prize is held", async () => {
    const { token } = signInPlayer(standin.state, "13900007301");
    // Fixes what the next box of this type yields, so the prize drawn below is known in advance.
    await fetch(`${standin.url}/__standin/blindbox/next`, {
      method: "POST",
      body: JSON.stringify({ type: 1, id: 505 }),
    });
    expect((await call("POST", "/blindbox/hit", { type: "1" }, token)).code).toBe(0);
    expect(await cardsOf(token)).toContainEqual(["包房卡", 1]);
  });

  it("top-ups count towards the VIP levels: ¥18 is 18% of VIP1, ¥100 reaches it", async () => {
    const { player, token } = signInPlayer(standin.state, "13900007401");
    const levels = async () =>
      (await call("POST", "/player/getAllLevelInfo", {}, token)).data as {
        mylevel: number;
        experience: number;
      };
    await paid(token, "201");
    await paid(token, "202");
    const after18 = await levels();
    // The amounts are in hundredths of a yuan, and the answer's experience is what is still
    // missing to the next level: 10,000 less 1,800 leaves 8,200.
    expect(after18).toMatchObject({ mylevel: 0, experience: 10_000 - 1800 });
    // The player's own field counts upwards, unlike the answer's. Set one short of 10,000, it lets
    // the smallest further top-up cross the threshold without paying the whole ¥100 in steps.
    player.experience = 9_999;
    await paid(token, "201");
    expect((await levels()).mylevel).toBe(1);
    expect(player.level).toBe(1);
  });

  it("a paid top-up finishes the tasks that ask for one", async () => {
    const { token } = signInPlayer(standin.state, "13900007402");
    // Gathers the names of finished tasks from two task types, in the order 1 then 6, which is
    // also the order of the expected names.
    const finished = async () => {
      const done: string[] = [];
      for (const type of ["1", "6"]) {
        const list = (await call("GET", "/task/taskList", { type }, token)).data as {
          tasks: { taskName: string; isFinish: string }[];
        };
        for (const task of list.tasks) if (task.isFinish === "Y") done.push(task.taskName);
      }
      return done;
    };
    const before = await finished();
    await paid(token, "201");
    // Comparing with the earlier list leaves out tasks that were already finished, so the
    // assertion covers just what the top-up changed.
    expect((await finished()).filter((name) => !before.includes(name))).toEqual([
      "充值任意金额",
      "本周充值一次",
    ]);
  });
});
