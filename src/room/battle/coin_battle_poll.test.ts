/*
 * Drives the coin battle watch, its event handler and the invitation reply against a mocked API.
 * Each mocked request is parked in `calls` and stays in flight until the test calls its `answer`.
 * A typical poll test seats the player, completes the load, answers the latest poll, moves the
 * fake clock and reads the battle holder or the recorded requests; the event tests feed messages
 * straight to the handler and read the overlay labels. A request must be recorded before it can be
 * answered, so due timers run between starting an action and answering it. Holders, calls and
 * overlays are shared and reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { endTapBursts } from "../../core/in_flight.ts";
import { rootStateHandle } from "../../core/state_holder.ts";
import { BattleInfo } from "../../model/room/battle.ts";
import { RoomEntry } from "../../model/room/room_entry.ts";
import { SignInPlayer } from "../../model/signed_in_player.ts";
import { signInPProvider } from "../../session/sign_in_state.ts";
import { closeAllOverlays, overlayEntries } from "../../ui_kit/overlays/overlay_store.ts";
import { gameActionPProvider } from "../gate/game_action.ts";
import { gameGatePProvider } from "../gate/game_gate.ts";
import {
  coinBattleWatch,
  handleBattleEvent,
  loadCoinBattleData,
  replyToBattleInvite,
  stopCoinBattleWatch,
} from "./coin_battle_holder.ts";
import { gameCoinBattleActivityPProvider } from "./coin_battle_state.ts";

// The battle watch against a fake API whose answers the test gives one at a time.

const me = 7;

interface Call {
  name: string;
  args: unknown[];
  answer: (value: { code: number; message?: string; data?: unknown }) => void;
}
const calls: Call[] = [];

vi.mock("./coin_battle_api.ts", () => {
  // The push happens inside the promise executor, so a request is listed the moment it is made.
  // `calls` is read only then, not while the hoisted mock factory runs, when the constant may not
  // be initialised yet.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      new Promise((resolve) => calls.push({ name, args, answer: resolve }));
  const api = {
    requestBattleIndex: record("index"),
    requestBattleList: record("list"),
    requestBattleChallengers: record("challengers"),
    requestBattleFighting: record("fighting"),
    requestBattlePipeline: record("pipeline"),
    requestBattleReply: record("reply"),
  };
  return { coinBattleApi: () => api };
});

const profileRefreshes = vi.hoisted(() => ({ count: 0 }));
vi.mock("../../session/balances_changed.ts", () => ({
  balancesChanged: async () => {
    profileRefreshes.count += 1;
    return undefined;
  },
}));

const named = (name: string) => calls.filter((call) => call.name === name);
/**
 * The newest call of that name, answered or not. The cast hides the undefined of an unmade
 * request, so asking too early fails on the property access.
 */
const pending = (name: string) => named(name).at(-1) as Call;
const labels = () => overlayEntries().map((entry) => entry.label);
/**
 * Advancing by 0 ms moves no time but runs timers already due and lets waiting promise callbacks
 * proceed.
 */
const runDueTimers = () => vi.advanceTimersByTimeAsync(0);

/**
 * A valid battle started by player 9. `extra` is spread last, so passing `invitePlayerId:
 * undefined` takes a field away, and JSON then drops the key altogether.
 */
const battle = (extra: Record<string, unknown> = {}) => ({
  id: 5,
  inviteCount: 2,
  invitePlayerId: 9,
  status: 0,
  fighters: [{ playerId: 9, user: { nickname: "对手" } }],
  ...extra,
});
const asCurrent = (extra: Record<string, unknown> = {}) => BattleInfo.create(battle(extra) as never);
/**
 * Two layers: the outer `code` is the success of the request, the inner one names the event, and
 * the battle itself travels as JSON text.
 */
const message = (code: string, data: unknown) => ({
  code: 0,
  data: { code, time: "1", data: typeof data === "string" ? data : JSON.stringify(data) },
});

/** The load with reset answered: battles offered, so the watch starts. */
async function loadWithReset() {
  const load = loadCoinBattleData(true);
  await runDueTimers();
  // Any index field counts as content, and -1 is one, so the watch may start. The same load
  // answered with `{}` starts none.
  pending("index").answer({ code: 0, data: { maxAwardCount: -1 } });
  pending("list").answer({ code: 0, data: [] });
  pending("challengers").answer({ code: 0, data: [] });
  await load;
}

const seat = (seated: boolean) => gameActionPProvider.set((state) => ({ ...state, seated }));

beforeEach(() => {
  vi.useFakeTimers();
  rootStateHandle.disposeAll();
  // Emptied in place, because the API mock pushes into this very array.
  calls.length = 0;
  profileRefreshes.count = 0;
  signInPProvider.set(SignInPlayer.create({ id: me, token: "t" }));
  gameGatePProvider.set({ room: RoomEntry.create({ id: 2501, gameType: "2", gamePrice: 30 }) });
});
afterEach(() => {
  // A loop left running by one test would otherwise go on recording polls in the next.
  stopCoinBattleWatch();
  closeAllOverlays();
  vi.useRealTimers();
});

describe("the battle poll loop", () => {
  it("asks with only the price, never twice at once, and again 1 s after the answer", async () => {
    seat(true);
    await loadWithReset();
    expect(named("pipeline").map((call) => call.args)).toEqual([[30, undefined]]);
    // Five seconds without an answer bring no second request: the one-second wait counts from the
    // answer, not from the sending.
    await vi.advanceTimersByTimeAsync(5000);
    expect(named("pipeline")).toHaveLength(1);
    pending("pipeline").answer({ code: 0, data: undefined });
    await vi.advanceTimersByTimeAsync(999);
    expect(named("pipeline")).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(named("pipeline")).toHaveLength(2);
  });

  it("drops blank data and failed answers", async () => {
    seat(true);
    await loadWithReset();
    // Battle 3 is the marker: if either of the two \"end\" messages below were obeyed, it would be
    // gone.
    gameCoinBattleActivityPProvider.set((state) => ({ ...state, current: asCurrent({ id: 3 }) }));
    pending("pipeline").answer({ code: 0, data: { code: "end", data: "  " } });
    await vi.advanceTimersByTimeAsync(1000);
    // The event inside is complete and valid, so only the outer code 1 can be the reason for
    // dropping it.
    pending("pipeline").answer({ code: 1, data: message("end", battle()).data });
    await vi.advanceTimersByTimeAsync(1000);
    // The first poll plus one after each dropped answer, so a failure does not break the loop.
    expect(named("pipeline")).toHaveLength(3);
    expect(gameCoinBattleActivityPProvider.get().current?.id).toBe(3);
  });

  it("carries the current battle's id once there is one", async () => {
    seat(true);
    await loadWithReset();
    pending("pipeline").answer(message("invite", battle()));
    await vi.advanceTimersByTimeAsync(1000);
    expect(pending("pipeline").args).toEqual([30, 5]);
  });

  it("stops with the seat's battle but not its loop; sitting again starts no second loop", async () => {
    seat(true);
    await loadWithReset();
    // Handed straight to the handler while the first poll is still unanswered; that poll stays in
    // flight through standing up and sitting down.
    handleBattleEvent(message("start", battle({ status: 1 })).data);
    expect(gameCoinBattleActivityPProvider.get().current?.id).toBe(5);
    seat(false);
    expect(gameCoinBattleActivityPProvider.get().current).toBeUndefined();
    seat(true);
    // The old request's answer leads to one follow-up after 1 s, making two. The second then stays
    // unanswered, so a third within the next 3 s could only come from another loop.
    pending("pipeline").answer({ code: 0 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(named("pipeline")).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(3000);
    expect(named("pipeline")).toHaveLength(2);
    expect(coinBattleWatch.polling).toBe(true);
  });

  it("sitting down again asks for the battle the player is still in and shows it", async () => {
    seat(true);
    await loadWithReset();
    expect(named("fighting")).toHaveLength(1);
    handleBattleEvent(message("start", battle({ status: 1 })).data);
    seat(false);
    expect(gameCoinBattleActivityPProvider.get().current).toBeUndefined();
    seat(true);
    expect(named("fighting")).toHaveLength(2);
    // `pending` picks the request made by sitting down again, not the one already counted after
    // the load.
    pending("fighting").answer(message("fighting", battle({ status: 1 })));
    await runDueTimers();
    expect(gameCoinBattleActivityPProvider.get().current?.status).toBe(1);
  });

  it("does not watch without the index's content, nor load without a price", async () => {
    seat(true);
    const load = loadCoinBattleData(true);
    await runDueTimers();
    pending("index").answer({ code: 0, data: {} });
    pending("list").answer({ code: 0 });
    pending("challengers").answer({ code: 0 });
    await load;
    expect(named("pipeline")).toEqual([]);
    // The list answer carried no data, and the state still ends up with an empty list rather than
    // undefined.
    expect(gameCoinBattleActivityPProvider.get().battles).toEqual([]);
    gameGatePProvider.set({ room: RoomEntry.create({ id: 2501, gameType: "2" }) });
    await loadCoinBattleData(true);
    // Still the single index request of the first load: without `gamePrice` the second load
    // returns before asking for anything.
    expect(named("index")).toHaveLength(1);
  });
});

describe("the battle events", () => {
  beforeEach(() => seat(true));

  // The last column is the number of reloads. The exit counts as final because its fighters list
  // only player 9, not the signed-in player 7; an end with blank data reloads nothing.
  it.each([
    ["an end", message("end", battle({ winPlayerId: me })), 1],
    ["an end without a battle", { code: 0, data: { code: "end", data: "" } }, 0],
    ["a final exit", message("exit", battle({ fighters: [{ playerId: 9 }] })), 1],
    ["a start", message("start", battle({ status: 1 })), 0],
  ])("%s: the profile reloads %i time(s), so the shown coins follow the prize", (_, answer, times) => {
    handleBattleEvent(answer.data);
    expect(profileRefreshes.count).toBe(times);
  });

  it("an end closes the invitation and shows one result; a second end opens none", () => {
    handleBattleEvent(message("invite", battle()).data);
    expect(labels()).toEqual(["对方向您发起挑战"]);
    handleBattleEvent(message("end", battle({ winPlayerId: me })).data);
    expect(labels()).toEqual(["对战结果"]);
    expect(gameCoinBattleActivityPProvider.get().current).toBeUndefined();
    // The result from the first end is still open, so a second dialog would show up as a second
    // label.
    handleBattleEvent(message("end", battle({ winPlayerId: me })).data);
    expect(labels()).toEqual(["对战结果"]);
  });

  // Each row starts with battle 3 as current; the last two columns are the current id and the open
  // dialogs afterwards. An end lacking its initiator still clears the battle but shows no result,
  // while such an invite changes nothing. An exit that lists player 7 makes battle 5 current.
  it.each([
    ["an end without a valid battle", message("end", battle({ invitePlayerId: undefined })), undefined, []],
    ["an invite without its initiator", message("invite", { id: 5, inviteCount: 2 }), 3, []],
    ["an exit that still lists the player", message("exit", battle({ fighters: [{ playerId: me }] })), 5, []],
    [
      "an exit without the player",
      message("exit", battle({ fighters: [{ playerId: 9 }] })),
      undefined,
      ["对战结果"],
    ],
  ])("%s", (_, answer, current, shown) => {
    gameCoinBattleActivityPProvider.set({ current: asCurrent({ id: 3 }) });
    handleBattleEvent(answer.data);
    expect(gameCoinBattleActivityPProvider.get().current?.id).toBe(current);
    expect(labels()).toEqual(shown);
  });

  it("a refusal shows its notice alone, closing the other battle dialogs", () => {
    handleBattleEvent(message("invite", battle()).data);
    handleBattleEvent(message("reject", battle({ fighters: [{ playerId: 8, status: -1 }] })).data);
    expect(labels()).toEqual(["对方拒绝您发起挑战"]);
    // The invitation's slot emptied with it, so the next one shows.
    handleBattleEvent(message("invite", battle({ id: 6 })).data);
    expect(labels()).toEqual(["对方拒绝您发起挑战", "对方向您发起挑战"]);
  });
});

describe("replying to an invitation", () => {
  it("sends nothing without a current battle", async () => {
    await expect(replyToBattleInvite(0)).resolves.toBe(false);
    expect(named("reply")).toEqual([]);
  });

  // The columns are the answer, the server's message, the toasts and the current id afterwards.
  // Answer 0 keeps battle 5 and toasts a fixed text when the message is empty; 1 clears the battle
  // silently; 2 clears it and toasts the server's own text.
  it.each([
    [0, "", ["加入挑战成功"], 5],
    [1, "", [], undefined],
    [2, "已拒绝", ["已拒绝"], undefined],
  ] as const)("answer %s with message %j toasts %j", async (answer, text, toasts, current) => {
    gameCoinBattleActivityPProvider.set({ current: asCurrent() });
    const reply = replyToBattleInvite(answer);
    await runDueTimers();
    expect(pending("reply").args).toEqual([5, answer]);
    pending("reply").answer({ code: 0, message: text, data: battle() });
    await vi.advanceTimersByTimeAsync(500);
    expect(gameCoinBattleActivityPProvider.get().current?.id).toBe(current);
    // A successful reply reloads the lists, and its promise settles only after these three
    // answers. The current id is checked before and after, so the reload must not change it.
    pending("index").answer({ code: 0 });
    pending("list").answer({ code: 0 });
    pending("challengers").answer({ code: 0 });
    await expect(reply).resolves.toBe(true);
    expect(gameCoinBattleActivityPProvider.get().current?.id).toBe(current);
    const shown = overlayEntries().filter((entry) => entry.kind === "toast");
    expect(shown.map((entry) => entry.label)).toEqual(toasts);
  });

  it("a second tap while the answer is on its way sends nothing", async () => {
    gameCoinBattleActivityPProvider.set({ current: asCurrent() });
    const first = replyToBattleInvite(0);
    // Resolves at once, although the first reply has no answer yet.
    await expect(replyToBattleInvite(1)).resolves.toBe(false);
    await runDueTimers();
    expect(named("reply").map((call) => call.args)).toEqual([[5, 0]]);
    pending("reply").answer({ code: 1, message: "" });
    await expect(first).resolves.toBe(false);
    // Ends the tap burst, so that the next reply counts as a tap of its own. It can be sent only
    // because the failed reply left the battle current.
    endTapBursts();
    const again = replyToBattleInvite(1);
    await runDueTimers();
    expect(named("reply")).toHaveLength(2);
    pending("reply").answer({ code: 1, message: "" });
    await again;
  });

  it("a failure shows the confirm dialog alone with the fallback", async () => {
    gameCoinBattleActivityPProvider.set({ current: asCurrent() });
    const reply = replyToBattleInvite(0);
    await runDueTimers();
    pending("reply").answer({ code: 1, message: "" });
    await expect(reply).resolves.toBe(false);
    // The exact list also rules out a toast beside the dialog.
    expect(labels()).toEqual(["提示"]);
  });
});
