import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { signInPlayer, testSmsCode } from "../server/players.ts";
import type { Standin } from "../server/standin.ts";
import { submitRealName, switchYouthMode } from "./account/account_switches.ts";
import { bindPhone, sendBindPhoneCode, verifyCurrentPhone } from "./account/bind_state.ts";
import { submitSignOutRequest, verifyCodeAndSubmitSignOut } from "./account/cancel/sign_out_state.ts";
import { addFeedbackPicture, submitFeedback } from "./account/feedback/feedback_state.ts";
import { loadOwnedCards } from "./account/holdings/benefit_card_groups.ts";
import { claimInviteCoins, reportShareTask } from "./account/holdings/invite_state.ts";
import { exchangeCoinsFromDialog } from "./account/holdings/points_exchange.ts";
import { confirmPointsExchange } from "./account/holdings/points_exchange_confirm.ts";
import { hideAvatarFrame, wearProp } from "./account/holdings/prop_wear.ts";
import { loginBySms } from "./account/login_flow.ts";
import { changeAvatar } from "./account/profile/avatar_change.ts";
import { updatePlayerProfile } from "./account/profile/profile_update.ts";
import { activity51PProvider } from "./activity/activity_51_state.ts";
import { onClaimAllTapped } from "./activity/battle_pass/battle_pass_state.ts";
import { openMysteryBox } from "./activity/mystery_box_page.tsx";
import { claimTaskAward, claimTaskRankAward, signInToday } from "./activity/reward_tab_state.ts";
import { signAndShowReward } from "./activity/spring_page_actions.ts";
import { getApiClient } from "./core/api_client.ts";
import { quickEnterRoom } from "./home/lobby_quick_entry.ts";
import { enterRoom } from "./home/room_entry_on_tap.ts";
import { BlindBoxInfo } from "./model/blind_box.ts";
import { DailyGiftLog } from "./model/daily_gift.ts";
import { PlayerProfile } from "./model/player_profile.ts";
import { RedemptionGoodsSpec } from "./model/redemption_shop.ts";
import { ChallengeParticipation } from "./model/room/coin_challenge.ts";
import { BalancePush } from "./model/room/game_socket_payloads.ts";
import { SeatOccupant } from "./model/room/seat_occupant.ts";
import { SocialPost } from "./model/social_post.ts";
import { useWelfareGift } from "./pay/daily_welfare_page.tsx";
import { payByAlipay } from "./pay/pay_flows.ts";
import { fetchDailyWelfare } from "./pay/payment_state.ts";
import { exchangeOnTap } from "./pay/shop/goods_detail_page.tsx";
import { loadGoodsDetail } from "./pay/shop/redemption_state.ts";
import { FakeImageEditor, setImageEditor } from "./platform/image_editor.ts";
import { setPermissions } from "./platform/permissions.ts";
import { setPicturePicker } from "./platform/picture_picker.ts";
import { claimBurstKingGift } from "./room/events/burst_king_holder.ts";
import { claimDailyTargetReward } from "./room/events/daily_target_holder.ts";
import { onChallengeItemTap } from "./room/events/time_limit_challenge.ts";
import { gameAction, gameActionPProvider } from "./room/gate/game_action.ts";
import { switchToOtherRoom } from "./room/gate/room_change.ts";
import { noPage } from "./room/gate/room_page_context.ts";
import { useBenefitCard } from "./room/services/benefit_cards.ts";
import { followPlayerFromCard } from "./room/services/follow_from_card.ts";
import { gamePlayerPProvider, toggleFollowFromCard } from "./room/services/game_player_state.ts";
import { sendRepairReport } from "./room/services/repair_report.ts";
import { me, recordSentFrames, seatOf, setSeats } from "./room/testing/panel_test_room.tsx";
import { runTimersUntil } from "./session/testing/flow_timers.ts";
import { signInOnStandin, useStandinSession } from "./session/testing/standin_session.ts";
import { userPProvider } from "./session/user_state.ts";
import { PageStack, setPageStack } from "./shell/page_stack.ts";
import { routesNotifierProvider } from "./shell/route_guards.ts";
import { deletePost, submitReportOrBlock, toggleLike } from "./social/circle_state.ts";
import { resetKitServices, setKitServices } from "./ui_kit/kit_services.ts";
import { createPageLoadController } from "./ui_kit/lists/page_load_controller.ts";
import { paymentPagePath } from "./ui_kit/payment_page.ts";

// Taps that spend, draw, claim, toggle, pay, open a room or push a page: a finger's burst of
// them (three taps 80 ms apart, two 200 ms apart), with the stand-in answering at once and with
// an answer held back, sends one request.

let standin: Standin;
/**
 * Setup adds 2 for each test: the number itself is the tapping player's and the next one belongs
 * to `other`. The first test uses 13966660002 and 13966660003, so no test inherits what an earlier
 * one did to its players.
 */
let phone = 13966660000;
/**
 * Set during setup. The table's taps read it inside their arrow functions, so they get the current
 * test's id although the table is built earlier.
 */
let other: number;

/**
 * Counts log entries with exactly this path since the log was last cleared.
 */
const sent = (path: string) => standin.log.list().filter((entry) => entry.path === path).length;

// The requests on their way, by path: an answer "at once" has come back before the finger's next
// tap, however long the stand-in took in real time.
let open: string[] = [];
/**
 * Follows requests through the client's interceptors: a path is added when its request leaves and
 * taken out when it is answered or fails.
 */
function countOpenRequests(): void {
  open = [];
  const http = getApiClient().http;
  const done = (config: { url?: string } | undefined) => {
    // Only one matching entry is removed, so two requests to the same path count as two until both
    // are back. The base address only lets a relative address be parsed; `pathname` drops it along
    // with any query.
    const index = open.indexOf(new URL(config?.url ?? "", "http://app.local").pathname);
    // Without this check an unknown path, index -1, would make `splice` remove the last entry,
    // which belongs to another request.
    if (index >= 0) open.splice(index, 1);
  };
  http.interceptors.request.use((config) => {
    open.push(new URL(config.url ?? "", "http://app.local").pathname);
    return config;
  });
  http.interceptors.response.use(
    (response) => {
      done(response.config);
      return response;
    },
    (error) => {
      done(error?.config);
      // Thrown again so that the code under test still sees the failure.
      throw error;
    },
  );
}

/** Real I/O turns until only the held answer (if any) is still on its way. */
async function untilAnswered(held: string | undefined): Promise<void> {
  // The held path is left out of the count, as it cannot come back before its release. It is
  // compared by its ending, so a prefix on the request's path does not matter.
  const waiting = () => open.filter((path) => held === undefined || !path.endsWith(held)).length;
  for (let turn = 0; turn < 2000; turn++) {
    await new Promise((resolve) => setImmediate(resolve));
    // Turns 0 to 3 never return, even with nothing open, which gives a tap that sends its request
    // a few asynchronous steps later time to show up in the list.
    if (turn > 3 && waiting() === 0) return;
  }
  // Reached only when 2000 turns were not enough; something is then still open, so this fails and
  // prints the paths.
  expect(open).toEqual([]);
}

/** The finger's pause: fake time moves on in small steps, each answer coming back at once. */
async function pause(ms: number, held: string | undefined): Promise<void> {
  // A pause of 80 ms becomes eight steps of 10. Answers are awaited before each step, so slow real
  // I/O does not use up the finger's time.
  for (let passed = 0; passed < ms; passed += 10) {
    await untilAnswered(held);
    await vi.advanceTimersByTimeAsync(10);
  }
  // The last step may have fired a timer that sends something, so its answer is awaited too.
  await untilAnswered(held);
}

interface Tap {
  action: string;
  /** The request a tap sends. */
  path: string;
  /** The answer held back: the tap's own, or one the view waits for after it. */
  held?: string;
  /**
   * May return a promise or a plain value; the test passes both to `Promise.all`.
   */
  tap: () => unknown;
  /** Counts what went out, where it is no request to the server. */
  count?: () => number;
}

let frames: { cmd: string }[] = [];
/**
 * Collects pushes from two ways of opening a page, the kit service and the page stack, both
 * redirected here during setup.
 */
let pushed: string[] = [];
// A lobby that stays: the room page itself is not opened here.
const lobby = noPage;
const post = SocialPost.create({ id: 1, playerId: 1 });

/** The prop-card row's tap on the player's own seat; the panel reloads its cards under the key. */
function useCardOnOwnSeat() {
  setSeats([SeatOccupant.create({ id: 1, seatNo: "1", playerId: me, machineId: 1 })]);
  return useBenefitCard(1, loadOwnedCards);
}

/** 兑换 of 道具卡套装 (no daily limit) with 3张 chosen, on a page that loads the goods again. */
function exchangeThreeCards() {
  // A new controller and a new goods spec for each tap: whatever joins the taps of a burst cannot
  // rely on getting the same objects again.
  const controller = createPageLoadController();
  // The reload waits for the goods request, so holding `/shop/details` keeps the view reloading
  // after the exchange itself was answered.
  controller.attachedView = { reloadPageLoadView: async () => void (await loadGoodsDetail(2105)) };
  return exchangeOnTap(controller, 2105, RedemptionGoodsSpec.create({ id: 2602 }));
}

/**
 * Each entry runs four times, two bursts by two ways of answering. Give `held` when the view waits
 * for a later request after the tap's own; without it, the late case holds `path`. Anything that
 * changes between tests, such as `phone` or `other`, must be read inside `tap`, because this table
 * is built once, before setup runs.
 */
const taps: Tap[] = [
  {
    action: "兑换 of a goods without daily limit",
    path: "/shop/exchange",
    held: "/shop/details",
    tap: exchangeThreeCards,
  },
  {
    action: "the battle pass's 一键领取",
    path: "/warplayer/pickall",
    held: "/warplayer/index",
    tap: () => onClaimAllTapped(),
  },
  { action: "五一 签到", path: "/spring/sign", tap: () => signAndShowReward(activity51PProvider, () => {}) },
  {
    action: "每日福利 使用",
    path: "the recharge centre",
    held: "/daygift/index",
    tap: () => useWelfareGift(DailyGiftLog.create({ id: 3 }), fetchDailyWelfare),
    // This tap opens the payment page, so pushes are counted and `path` serves only as a label.
    count: () => pushed.filter((path) => path === paymentPagePath).length,
  },
  {
    action: "充值 by Alipay",
    path: "/charge/create",
    held: "/payment/prepare",
    tap: () => payByAlipay({ planId: 201 }),
  },
  {
    action: "积分换币 确认, the sheet open while the rules reload",
    path: "/player/scoreToCoin",
    held: "/player/getUserInfo",
    tap: () => confirmPointsExchange("10", 10, () => {}),
  },
  {
    action: "the room's 积分兑换 兑换, the dialog open while the profile reloads",
    path: "/player/scoreToCoin",
    held: "/playerInfo",
    tap: () =>
      exchangeCoinsFromDialog(
        () => {},
        () => gameActionPProvider.get().balance.scoreBalance ?? 0,
      ),
  },
  {
    action: "每日神秘礼盒 开启礼盒",
    path: "/blindbox/hit",
    tap: () => openMysteryBox(BlindBoxInfo.create({ num: 3, hasbuy: 0 })),
  },
  {
    action: "the player card's 关注",
    path: "/player/followplayer",
    held: "/player/getPlayerInfo",
    tap: () => toggleFollowFromCard(other, false),
  },
  {
    action: "the seated player's 关注",
    path: "/player/followplayer",
    held: "/player/getPlayerInfo",
    tap: () => followPlayerFromCard(other, gamePlayerPProvider(other)),
  },
  {
    action: "a play button's START_PLAY",
    path: "START_PLAY",
    tap: () => gameAction().joinFreeSeat(),
    // The command is a recorded frame with no entry in the request log, so it is counted by its
    // `cmd`.
    count: () => frames.filter((frame) => frame.cmd === "START_PLAY").length,
  },
  {
    action: "a time-limit challenge row",
    path: "/challenge/coin/open",
    tap: () => onChallengeItemTap(ChallengeParticipation.create({ challengeId: 1 }), () => {}),
  },
  { action: "a task's 领取", path: "/task/receiveTaskAward", tap: () => claimTaskAward(1) },
  { action: "the hand-speed 领取奖励", path: "/task/receiveTaskRnk", tap: () => claimTaskRankAward() },
  { action: "签到", path: "/sign/daysign", tap: () => signInToday() },
  { action: "the daily target's 领取", path: "/target/receive", tap: () => claimDailyTargetReward() },
  { action: "a burst-king gift", path: "/lottery/bigbang/receive", tap: () => claimBurstKingGift(1) },
  { action: "the invitation coins' 领取", path: "/intimacy/receiveAward", tap: () => claimInviteCoins() },
  { action: "a lobby room card", path: "/room/checkInto", tap: () => enterRoom(lobby, 1001) },
  { action: "快速进入", path: "/room/changeRoomInto", tap: () => quickEnterRoom("1", lobby) },
  { action: "换房间 确定", path: "/room/changeRoomInto", tap: () => switchToOtherRoom(lobby) },
  { action: "a prop card's 使用", path: "/propCard/useCard", held: "/propCard/list", tap: useCardOnOwnSeat },
  { action: "快捷反馈 提交", path: "/repair/report", tap: () => sendRepairReport("1", "无法投币") },
  { action: "a frame's or title's 佩戴", path: "/property/chancebox", tap: () => wearProp(1) },
  { action: "头像框 取消佩戴", path: "/property/hidebox", tap: () => hideAvatarFrame() },
  { action: "昵称 保存", path: "/player/update", tap: () => updatePlayerProfile({ nickname: "新的昵称呀" }) },
  { action: "头像 上传", path: "/common/uploadAvatar", tap: () => changeAvatar() },
  { action: "获取验证码", path: "/player/sendSmsByBindPhone", tap: () => sendBindPhoneCode("13911112222") },
  {
    action: "原手机号 验证",
    path: "/player/checkPhone",
    tap: () => verifyCurrentPhone(testSmsCode, String(phone)),
  },
  { action: "绑定新手机号", path: "/player/bindPhone", tap: () => bindPhone("13911112222", testSmsCode) },
  {
    action: "实名认证 提交",
    path: "/player/realNameVerified",
    tap: () => submitRealName("张三", "110101199003077777"),
  },
  { action: "青少年模式 开启", path: "/player/update", tap: () => switchYouthMode("1234") },
  { action: "意见反馈 提交", path: "/feedback/add", tap: () => submitFeedback("机器投币以后没有反应了", "") },
  { action: "意见反馈 添加图片", path: "/common/uploadAvatar", tap: () => addFeedbackPicture() },
  { action: "a post's 点赞", path: "/dynamic/zan", tap: () => toggleLike(0, post) },
  { action: "a post's 删除", path: "/dynamic/delete", tap: () => deletePost(1, 0) },
  { action: "举报 确认", path: "/dynamic/report", tap: () => submitReportOrBlock(1, 1, 1, 0, "色情低俗") },
  { action: "屏蔽 确认", path: "/dynamic/screen", tap: () => submitReportOrBlock(2, 1, 1, 0, "色情低俗") },
  {
    action: "注销 验证码 下一步",
    path: "/player/checkPhone",
    tap: () => verifyCodeAndSubmitSignOut(String(phone), testSmsCode),
  },
  { action: "注销 提交", path: "/player/logoff", tap: () => submitSignOutRequest() },
  { action: "登录", path: "/login", tap: () => loginBySms(String(phone + 1), testSmsCode) },
  { action: "the share task's report", path: "/task/dailyTaskShareSubmit", tap: () => reportShareTask() },
];

describe("a burst of taps sends once", () => {
  standin = useStandinSession({ flowTimers: true }).standin;
  beforeAll(async () => {
    // The room code a first room tap loads, here before the clock is faked.
    await import("./room/gate/room_entry.ts");
    // The picture taps pick one picture, at once.
    setImageEditor(new FakeImageEditor());
    setPicturePicker({ pickPictures: async () => [{ uri: "blob:1", file: new Blob(["300x400"]) }] });
    // Storage and photo access are granted at once, so the picture taps go on to their upload
    // without waiting for a person to answer.
    setPermissions({
      sdkLevel: async () => 34,
      requestStorage: async () => "granted",
      requestPhotos: async () => "granted",
      openAppSettings: async () => {},
    });
  });
  afterAll(() => {
    setImageEditor(undefined);
    setPicturePicker(undefined);
    setPermissions(undefined);
  });
  beforeEach(() => {
    // Runs before the taps, so that none of their requests goes unnoticed by `untilAnswered`.
    countOpenRequests();
    pushed = [];
    // `void` drops the new length that `push` returns, so the caller gets undefined as the page's
    // result.
    setKitServices({ pushRouteForResult: async (location) => void pushed.push(location) });
    const stack = new PageStack();
    setPageStack(stack);
    stack.start("/AboutPageRoute");
    // Replaced after `start`, so the stack has a page on it, while later pushes are recorded and
    // open nothing.
    vi.spyOn(stack, "push").mockImplementation(async (location) => void pushed.push(location));
    phone += 2;
    // Signs the second player in directly on the server's state, which the follow taps need as a
    // target.
    other = signInPlayer(standin.state, String(phone + 1)).player.id;
    const session = signInOnStandin(standin, String(phone));
    // The exchanges spend points, so the server's player has 5000, the same figure the room's
    // balance gets below.
    session.player.scoreBalance = 5000;
    userPProvider.set(
      PlayerProfile.create({ id: session.player.id, token: session.token, convertRate: "10" }),
    );
    frames = recordSentFrames();
    setSeats([seatOf(1, "1"), seatOf(2, "2")], {
      balance: BalancePush.create({ coinBalance: 100, scoreBalance: 5000 }),
    });
    routesNotifierProvider.set({ signedIn: true, agreementAccepted: true, welcomeDone: true });
    // Comes last, so that requests made during setup are not counted as a tap's.
    standin.log.clear();
  });
  afterEach(() => {
    // A failed check skips the clearing inside the test; a hold left behind would then block the
    // next test's answers.
    standin.faults.clear();
    resetKitServices();
    setPageStack(undefined);
  });

  // Gaps lie between taps, so there is one tap more than gaps: 80 and 80 put taps at 0, 80 and 160
  // ms, and 200 puts them at 0 and 200.
  const bursts = [
    { burst: "three taps 80 ms apart", gaps: [80, 80] },
    { burst: "two taps 200 ms apart", gaps: [200] },
  ];
  // For example, 签到 has no `held`, so its late cases hold `/sign/daysign`, while the battle pass's
  // late cases hold `/warplayer/index` and let its claim be answered at once.
  const cases = taps.flatMap((tap) =>
    bursts.flatMap(({ burst, gaps }) => [
      { ...tap, burst, gaps, answer: "answered at once", holds: undefined },
      { ...tap, burst, gaps, answer: "answered late", holds: tap.held ?? tap.path },
    ]),
  );

  it.each(cases)("$action: $burst, $answer", async ({ path, holds, tap, count, gaps }) => {
    const requests = count ?? (() => sent(path));
    // The hold has to be in place before the first tap, whose request may leave immediately.
    if (holds) standin.faults.add({ path: holds, mode: "hold" });
    // The taps are not awaited: with a held answer the first one may stay pending until the
    // release, and the next taps have to fall into that time.
    const running = [tap()];
    for (const gap of gaps) {
      await pause(gap, holds);
      running.push(tap());
    }
    await untilAnswered(holds);
    // Checked while the answer is still held, when a second request would mean that a later tap
    // got through.
    expect(requests()).toBe(1);
    // New requests stop being held before the waiting ones are released, so a reload that follows
    // is not caught again.
    standin.faults.clear();
    await fetch(`${standin.url}/__standin/release`, { method: "POST", body: "{}" });
    // Flows may also wait on faked timers, so these are run until every tap has settled.
    await runTimersUntil(Promise.all(running));
    // Counted again, because a tap could have waited for the first answer and sent its own request
    // only now.
    expect(requests()).toBe(1);
  });
});

// The callback is async because the table below needs the imported modules while the tests are
// being collected; Vitest waits for it.
describe("a burst on a control whose first tap opens a sheet leaves that sheet open", async () => {
  // Loaded here, so that this table keeps to its own end of the file.
  const { overlayEntries, resetOverlays } = await import("./ui_kit/overlays/overlay_store.ts");
  const { enteringLayers } = await import("./ui_kit/overlays/overlay_covers.ts");
  const { createPageLoadController } = await import("./ui_kit/lists/page_load_controller.ts");
  const { runGoodsButton } = await import("./pay/shop/goods_detail_page.tsx");
  const { checkPointExchange } = await import("./account/holdings/point_exchange_page.tsx");
  const { buyActivityPackage } = await import("./activity/centre/activity_centre_page.tsx");
  const { buyPromotionPackage } = await import("./activity/promotion/promotion_dialog.tsx");
  const { RedemptionGoods } = await import("./model/redemption_shop.ts");
  const { ChargeGoods } = await import("./model/charge_goods.ts");
  const { ActivityChargePlan, ActivityPlanGoods } = await import("./model/recharge_promotion.ts");

  // Where the control stood, the burst's later taps land on the sheet the first one opened,
  // whose mask covers the screen: coming in, it takes them on its cover; at rest, a tap would
  // answer it (its mask or a button there), and it would go.
  const finger = (control: () => unknown) => () => {
    // The last entry that takes touches is what the finger hits; toasts and layers that pass
    // touches through are skipped.
    const top = overlayEntries()
      .filter((entry) => entry.kind !== "toast" && !entry.passTouches)
      .at(-1);
    // Three outcomes: with no layer the control is tapped, a layer still coming in swallows the
    // tap, and a layer at rest is closed, which the final comparison would show.
    if (!top) control();
    else if (!enteringLayers().has(top.id)) top.close();
  };
  const reloads = createPageLoadController();
  const sheetOpeners: [string, () => unknown][] = [
    [
      "兑换 of a daily-limited goods",
      () =>
        runGoodsButton(
          RedemptionGoods.create({ id: 1, buytimes: 3, requireLevel: 0 }),
          1,
          undefined,
          () => {},
        ),
    ],
    ["积分换币's 兑换", () => checkPointExchange()],
    [
      "购买套餐一",
      () => buyActivityPackage(ChargeGoods.create({ id: 9301, price: 600, amount: 600 }), reloads),
    ],
    [
      "the promotion's ¥6",
      () =>
        buyPromotionPackage(
          ActivityChargePlan.create({ id: 1, plan: ActivityPlanGoods.create({ id: 2, price: 600 }) }),
          reloads,
        ),
    ],
  ];
  // These pairs are the number of taps and the gap between them, unlike the lists of gaps above.
  const bursts = [
    [3, 80],
    [2, 200],
  ] as const;

  beforeEach(() => {
    // Whether a sheet is still coming in depends on time, so the 80 and 200 ms have to be exact.
    vi.useFakeTimers();
    userPProvider.set(PlayerProfile.create({ id: 1, token: "t", scoreBalance: 5000 }));
  });
  afterEach(() => {
    resetOverlays();
    userPProvider.dispose();
    vi.useRealTimers();
  });

  it.each(
    sheetOpeners.flatMap(([name, open]) => bursts.map(([taps, gapMs]) => [name, taps, gapMs, open] as const)),
  )("%s, %i taps %i ms apart", (_, taps, gapMs, open) => {
    const tap = finger(open);
    tap();
    const opened = overlayEntries();
    // Makes sure that the first tap opened one layer; otherwise an unchanged empty list would pass
    // the last check.
    expect(opened).toHaveLength(1);
    // Starts at 1 because the first tap is already done: three taps mean two more, each after its
    // gap.
    for (let next = 1; next < taps; next++) {
      vi.advanceTimersByTime(gapMs);
      tap();
    }
    // A closed sheet would leave the list shorter and a second opening would make it longer, so
    // equality rules out both.
    expect(overlayEntries()).toEqual(opened);
  });
});
