import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RoomEntry } from "../../model/room/room_entry.ts";
import { runTimersUntil } from "../../session/testing/flow_timers.ts";
import { useStandinSession } from "../../session/testing/standin_session.ts";
import { overlayEntries, subscribeOverlays } from "../../ui_kit/overlays/overlay_store.ts";
import { gameGatePProvider } from "../gate/game_gate.ts";
import { setUpRoomVisit, shownToasts, tearDownRoomVisit } from "../testing/room_test_setup.ts";
import { joinChallenge, startOpenBattle, startTargetedBattle } from "./coin_battle_holder.ts";
import { gameCoinBattleActivityPProvider } from "./coin_battle_state.ts";

const loadingShown = () => overlayEntries().some((entry) => entry.kind === "loading");
const tips: { message: string; cancelText: unknown; loading: boolean }[] = [];
vi.mock("./coin_battle_dialogs.tsx", async (original) => ({
  ...(await original<typeof import("./coin_battle_dialogs.tsx")>()),
  showBattleConfirmDialog: (message: string, options: { cancelLabel?: unknown } = {}) =>
    tips.push({ message, cancelText: options.cancelLabel, loading: loadingShown() }),
}));

const session = useStandinSession();
const { standin } = session;
let phone = 13900008000;

beforeEach(async () => {
  setUpRoomVisit(session, String(phone++));
  standin.faults.clear();
  standin.log.clear();
  tips.length = 0;
  gameGatePProvider.set({ room: RoomEntry.create({ id: 2001, gameType: "2", gamePrice: 20 }) });
});
afterEach(() => tearDownRoomVisit());

const sent = (path: string) => standin.log.list().filter((entry) => entry.path === path);
const refuse = (path: string, message: string) =>
  standin.faults.add({ path, mode: "answer", body: { code: 1, message, data: null } });

const entries = [
  [
    "joining",
    "/battle/join",
    () => joinChallenge({ id: 880 }),
    { battleId: "880" },
    "加入挑战",
    "加入挑战失败",
  ],
  ["an open battle", "/battle/pk1", () => startOpenBattle(3), { count: "3" }, "发起挑战", "发起挑战失败"],
  [
    "a targeted battle",
    "/battle/pk2",
    () => startTargetedBattle([7]),
    { uid: "7" },
    "发起挑战",
    "发起挑战失败",
  ],
] as const;

describe("entering a coin battle", () => {
  it.each(entries)("%s stores the battle, reloads the lists and toasts", async (_, path, run, query) => {
    standin.faults.add({ path, mode: "answer", body: { code: 0, message: "", data: { id: 42, status: 1 } } });
    // Whether the loading indicator was still up when a toast came.
    const toastsOverLoading: boolean[] = [];
    const stop = subscribeOverlays(() => {
      if (overlayEntries().some((entry) => entry.kind === "toast")) toastsOverLoading.push(loadingShown());
    });
    await expect(runTimersUntil(run())).resolves.toBe(true);
    stop();
    expect(new Set(toastsOverLoading)).toEqual(new Set([false]));
    const [request] = sent(path);
    expect(request.method).toBe("POST");
    expect(request.query).toEqual(query);
    const state = gameCoinBattleActivityPProvider.get();
    expect(state.current?.id).toBe(42);
    expect(state.battles?.length).toBeGreaterThan(0);
    expect(state.index?.description).toBe("每日对战奖励不限次数");
    expect(sent("/battle/list")[0].query.price).toBe("20");
    expect(shownToasts()).toEqual([path === "/battle/join" ? "加入挑战成功" : "发起挑战成功"]);
    expect(loadingShown()).toBe(false);
    expect(tips).toEqual([]);
  });

  it.each(entries)(
    "%s refused shows the message, or the default, in the tip",
    async (_, path, run, _q, _s, failure) => {
      refuse(path, "金币不足");
      await expect(runTimersUntil(run())).resolves.toBe(false);
      refuse(path, "");
      await expect(runTimersUntil(run())).resolves.toBe(false);
      expect(tips).toEqual([
        { message: "金币不足", cancelText: null, loading: false },
        { message: failure, cancelText: null, loading: false },
      ]);
      expect(sent("/battle/list")).toEqual([]);
      expect(shownToasts()).toEqual([]);
    },
  );

  it.each(entries)("%s tapped twice while the first is answered sends once", async (_, path, run) => {
    refuse(path, "金币不足");
    const [first, second] = [run(), run()];
    await expect(second).resolves.toBe(false);
    await expect(runTimersUntil(first)).resolves.toBe(false);
    expect(sent(path)).toHaveLength(1);
    expect(tips.map((tip) => tip.message)).toEqual(["金币不足"]);
  });

  it("sends nothing for a battle without an id and shows the join failure", async () => {
    await expect(joinChallenge({})).resolves.toBe(false);
    expect(sent("/battle/join")).toEqual([]);
    expect(tips).toEqual([{ message: "加入挑战失败", cancelText: null, loading: false }]);
  });
});
