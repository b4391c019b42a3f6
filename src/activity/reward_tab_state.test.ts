// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiEnvelope } from "../core/api_envelope.ts";
import { dynamicType } from "../core/data_type.ts";
import { rootStateHandle } from "../core/state_holder.ts";
import { SignInStatus } from "../model/sign_in_status.ts";
import { TaskItem, TaskList } from "../model/task_list.ts";
import { TaskRankBoard } from "../model/task_rank.ts";
import { emptyPlayerDataHolders } from "../session/player_data_holders.ts";
import {
  closeAllOverlays,
  overlayEntries,
  showAnchoredPopup,
  showLoadingOverlay,
  showOverlayDialog,
  showToast,
} from "../ui_kit/overlays/overlay_store.ts";
import { RewardApi, taskListTypes } from "./reward_api.ts";
import {
  claimTaskAward,
  dailyTaskEvents,
  pRewardPProvider,
  refreshRewardTab,
  taskIdOf,
  weeklyTaskEvents,
} from "./reward_tab_state.ts";

const tracked = vi.hoisted(() => [] as string[]);
vi.mock("../core/tracker.ts", async (original) => {
  const actual = await original<typeof import("../core/tracker.ts")>();
  return { ...actual, trackEvent: (event: { name: string }) => tracked.push(event.name) };
});

/** A list of `done` finished tasks out of `count`. */
const list = (count: number, done: number) =>
  TaskList.create({
    tasks: Array.from({ length: count }, (_, i) =>
      TaskItem.create({ id: String(i + 1), isFinish: i < done ? "Y" : "N" }),
    ),
  });

const ok = <T>(type: { name: string }, data: T) =>
  new ApiEnvelope(type as never, 0, "", data) as ApiEnvelope<T>;
const refused = <T>(message = "") => new ApiEnvelope<T>(dynamicType as never, 500, message);

/** The five answers of a refresh; a task list type may be answered by a refusal. */
function answer(lists: Partial<Record<number, ApiEnvelope<TaskList>>>, rank?: ApiEnvelope<TaskRankBoard>) {
  vi.spyOn(RewardApi.prototype, "fetchSignIndex").mockResolvedValue(
    ok(SignInStatus, SignInStatus.create({ signdays: 1 })),
  );
  vi.spyOn(RewardApi.prototype, "fetchTaskList").mockImplementation(
    async (type) => lists[type] ?? ok(TaskList, list(0, 0)),
  );
  vi.spyOn(RewardApi.prototype, "fetchTaskRank").mockResolvedValue(
    rank ?? ok(TaskRankBoard, TaskRankBoard.create({ allplayer: 4 })),
  );
}

beforeEach(() => {
  rootStateHandle.disposeAll();
  tracked.length = 0;
});
afterEach(() => {
  closeAllOverlays();
  vi.useRealTimers();
});

describe("usage events of the task lists", () => {
  it.each([
    [0, 0, ["alldaytask"]],
    [6, 3, ["daytask1"]],
    [6, 4, ["daytask1", "daytask4"]],
    [4, 4, ["daytask1", "daytask4", "alldaytask"]],
  ])("daily: %s tasks, %s finished give %j", (count, done, events) => {
    expect(dailyTaskEvents(list(count, done))).toEqual(events);
  });

  it.each([
    [3, 3, ["weektask1", "weektask3", "weektaskall"]],
    [3, 2, ["weektask1"]],
    [4, 0, []],
  ])("weekly: %s tasks, %s finished give %j", (count, done, events) => {
    expect(weeklyTaskEvents(list(count, done))).toEqual(events);
  });

  it("a refresh records them from the lists that came back, none from a refused one", async () => {
    answer({ [taskListTypes.daily]: ok(TaskList, list(0, 0)), [taskListTypes.weekly]: refused() });
    await refreshRewardTab();
    expect(tracked).toEqual(["alldaytask"]);
  });
});

describe("refreshRewardTab", () => {
  it("a refused ranking still replaces the state, without the board", async () => {
    pRewardPProvider.set({ taskRankBoard: TaskRankBoard.create({ allplayer: 9 }) });
    answer({ [taskListTypes.weekly]: ok(TaskList, list(2, 1)) }, refused());
    expect(await refreshRewardTab()).toBe(true);
    const state = pRewardPProvider.get();
    expect(state.taskRankBoard).toBeUndefined();
    expect(state.signIndex?.signdays).toBe(1);
    expect(state.weeklyTasks?.tasks).toHaveLength(2);
  });

  it("a failed request keeps the state and gives false", async () => {
    const before = { signIndex: SignInStatus.create({ signdays: 5 }) };
    pRewardPProvider.set(before);
    answer({});
    vi.spyOn(RewardApi.prototype, "fetchTaskRank").mockRejectedValue(new Error("offline"));
    expect(await refreshRewardTab()).toBe(false);
    expect(pRewardPProvider.get()).toBe(before);
  });

  it("800 ms later closes toasts, the loading mask and anchored tips, and leaves dialogs up", async () => {
    vi.useFakeTimers();
    answer({});
    showToast("领取成功", { durationMs: 10_000 });
    showLoadingOverlay();
    showAnchoredPopup(document.body, () => null, { label: "签到奖励" });
    showOverlayDialog(() => null, { label: "恭喜获得" });
    await refreshRewardTab();
    vi.advanceTimersByTime(799);
    expect(overlayEntries()).toHaveLength(4);
    vi.advanceTimersByTime(1);
    expect(overlayEntries().map((entry) => entry.kind)).toEqual(["dialog"]);
  });
});

describe("claimTaskAward", () => {
  it.each([
    ["the server's message", "今日已领取", "今日已领取"],
    ["its own text without one", "", "领取失败"],
  ])("a refusal toasts %s and gives false", async (_name, message, toast) => {
    vi.spyOn(RewardApi.prototype, "receiveTaskAward").mockResolvedValue(refused(message));
    const refresh = vi.spyOn(RewardApi.prototype, "fetchSignIndex");
    expect(await claimTaskAward(12)).toBe(false);
    expect(overlayEntries().map((entry) => [entry.kind, entry.label])).toEqual([["toast", toast]]);
    expect(refresh).not.toHaveBeenCalled();
  });
});

it.each([
  ["12", 12],
  [undefined, 0],
  ["abc", 0],
])("the claim sends task id %s as %s", (id, sent) => {
  expect(taskIdOf(id)).toBe(sent);
});

it("sign-out empties the tab: the next player does not see these tasks", () => {
  pRewardPProvider.set({ dailyTasks: list(2, 1), signIndex: SignInStatus.create({ signdays: 3 }) });
  emptyPlayerDataHolders();
  expect(pRewardPProvider.get()).toEqual({});
});
