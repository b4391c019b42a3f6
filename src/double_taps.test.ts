import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { signInPlayer } from "../server/players.ts";
import { type Standin, startStandin } from "../server/standin.ts";
import { claimInviteCoins } from "./account/holdings/invite_state.ts";
import { confirmPointsExchange } from "./account/holdings/points_exchange_confirm.ts";
import { runTimersUntil, useFlowTimers } from "./account/testing/run_timers_until.ts";
import { releaseStandinApi, signInOnStandin, useStandinApi } from "./account/testing/standin_session.ts";
import { userPProvider } from "./account/user_state.ts";
import { openMysteryBox } from "./activity/mystery_box_page.tsx";
import { claimTaskAward, claimTaskRankAward, signInToday } from "./activity/reward_tab_state.ts";
import { rootStateHandle } from "./core/state_holder.ts";
import { openFreshBoxes } from "./core/testing/store_fixture.ts";
import { quickEnterRoom } from "./home/lobby_quick_entry.ts";
import { enterRoom } from "./home/room_entry_on_tap.ts";
import { BlindBoxInfo } from "./model/blind_box.ts";
import { PlayerProfile } from "./model/player_profile.ts";
import { ChallengeParticipation } from "./model/room/coin_challenge.ts";
import { BalancePush } from "./model/room/game_socket_payloads.ts";
import { claimBurstKingGift } from "./room/events/burst_king_holder.ts";
import { claimDailyTargetReward } from "./room/events/daily_target_holder.ts";
import { onChallengeItemTap } from "./room/events/time_limit_challenge.ts";
import { gameAction } from "./room/gate/game_action.ts";
import { followPlayerFromCard } from "./room/services/follow_from_card.ts";
import { gamePlayerPProvider, toggleFollowFromCard } from "./room/services/game_player_state.ts";
import { exchangeCoinsFromDialog } from "./room/services/points_exchange.ts";
import { recordSentFrames, seatOf, setSeats } from "./room/testing/panel_test_room.tsx";
import { routesNotifierProvider } from "./shell/route_guards.ts";
import { closeAllOverlays } from "./ui_kit/overlays/overlay_store.ts";

// Taps that spend, draw, claim, toggle or enter a room, each tapped twice before its answer and
// once more after the first answer came but before the view had taken it in: one request.

let standin: Standin;
let phone = 13966660000;
let other: number;

const sent = (path: string) => standin.log.list().filter((entry) => entry.path === path).length;

/** Gives real I/O and fake time turns until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  for (let turn = 0; !condition() && turn < 500; turn++) {
    await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(10);
  }
  expect(condition()).toBe(true);
}

interface Tap {
  action: string;
  /** The request a tap sends. */
  path: string;
  /** The answer held back: the tap's own, or one the view waits for after it. */
  held?: string;
  tap: () => unknown;
  /** Counts what went out, where it is no request to the server. */
  count?: () => number;
}

let frames: { cmd: string }[] = [];
// A lobby that stays: the room page itself is not opened here.
const lobby = { isMounted: () => false };

const taps: Tap[] = [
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
    tap: () => exchangeCoinsFromDialog(() => {}),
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
];

describe("a double tap over a slow answer sends once", () => {
  beforeAll(async () => {
    standin = await startStandin({ testMode: true, quiet: true });
    // The room code a first room tap loads, here before the clock is faked.
    await import("./room/gate/room_entry.ts");
  });
  afterAll(() => standin.close());
  beforeEach(async () => {
    await openFreshBoxes();
    useFlowTimers();
    rootStateHandle.disposeAll();
    useStandinApi(standin);
    phone += 2;
    other = signInPlayer(standin.state, String(phone + 1)).player.id;
    const session = signInOnStandin(standin, String(phone));
    session.player.scoreBalance = 5000;
    userPProvider.set(
      PlayerProfile.create({ id: session.player.id, token: session.token, convertRate: "10" }),
    );
    frames = recordSentFrames();
    setSeats([seatOf(1, "1"), seatOf(2, "2")], {
      balance: BalancePush.create({ coinBalance: 100, scoreBalance: 5000 }),
    });
    routesNotifierProvider.set({ signedIn: true, agreementAccepted: true, welcomeDone: true });
    standin.log.clear();
  });
  afterEach(() => {
    standin.faults.clear();
    closeAllOverlays();
    releaseStandinApi();
    vi.useRealTimers();
  });

  it.each(taps)("$action", async ({ path, held, tap, count }) => {
    const requests = count ?? (() => sent(path));
    standin.faults.add({ path: held ?? path, mode: "hold" });
    const running = [tap(), tap()];
    await until(() => requests() >= 1 && (held === undefined || sent(held) >= 1));
    running.push(tap());
    expect(requests()).toBe(1);
    standin.faults.clear();
    await fetch(`${standin.url}/__standin/release`, { method: "POST", body: "{}" });
    await runTimersUntil(Promise.all(running));
    expect(requests()).toBe(1);
  });
});
