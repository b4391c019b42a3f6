import type { ApiEnvelope } from "../core/api_envelope.ts";
import { runInFlight } from "../core/in_flight.ts";
import { defineHolder } from "../core/state_holder.ts";
import { trackEvent, UsageEvents } from "../core/tracker.ts";
import type { UsageEventName } from "../core/usage_events.ts";
import { logError } from "../logging/logger.ts";
import type { SignInStatus } from "../model/sign_in_status.ts";
import type { TaskList } from "../model/task_list.ts";
import type { TaskRankBoard } from "../model/task_rank.ts";
import { balancesChanged } from "../session/balances_changed.ts";
import { emptyOnSignOutBy } from "../session/player_data_holders.ts";
import { overlayEntries, showToast } from "../ui_kit/overlays/overlay_store.ts";
import { RewardApi, taskListTypes } from "./reward_api.ts";

/** Everything the reward tab shows; all absent until the first refresh that succeeds. */
export interface RewardTabState {
  readonly signIndex?: SignInStatus;
  readonly dailyTasks?: TaskList;
  readonly weeklyTasks?: TaskList;
  readonly achievementTasks?: TaskList;
  readonly taskRankBoard?: TaskRankBoard;
}

export const pRewardPProvider = defineHolder<RewardTabState>("pRewardPProvider", () => ({}));

/** Back to the empty state, as at sign-out: the next player must not see these tasks. */
export function resetRewardTab(): void {
  if (pRewardPProvider.isActive()) pRewardPProvider.set({});
}

const api = () => new RewardApi();

const finishedCount = (list: TaskList) => (list.tasks ?? []).filter((task) => task.isFinish === "Y").length;

/** The usage events of the daily list: an empty list counts as all done. */
export function dailyTaskEvents(list: TaskList): UsageEventName[] {
  const done = finishedCount(list);
  const events: UsageEventName[] = [];
  if (done >= 1) events.push("daytask1");
  if (done > 3) events.push("daytask4");
  if (done >= (list.tasks ?? []).length) events.push("alldaytask");
  return events;
}

/** The usage events of the weekly list. */
export function weeklyTaskEvents(list: TaskList): UsageEventName[] {
  const done = finishedCount(list);
  const events: UsageEventName[] = [];
  if (done >= 1) events.push("weektask1");
  if (done > 2) events.push("weektask3");
  if (done >= (list.tasks ?? []).length) events.push("weektaskall");
  return events;
}

function trackListEvents(
  envelope: ApiEnvelope<TaskList>,
  events: (list: TaskList) => UsageEventName[],
): void {
  if (envelope.code !== 0 || !envelope.data) return;
  for (const name of events(envelope.data)) trackEvent(UsageEvents[name]);
}

const dataOf = <T>(envelope: ApiEnvelope<T>): T | undefined =>
  envelope.code === 0 ? envelope.data : undefined;

export const closeAfterRefreshMs = 800;

/**
 * Closes what a refresh may have left up: toasts, the loading mask and anchored tips. Dialogs
 * stay: the youth-mode lock, a claim's reward pop-up and the hand-speed sheet.
 */
export function closeTransientOverlays(): void {
  for (const entry of [...overlayEntries()].reverse()) if (entry.kind !== "dialog") entry.close();
}

/** Reloads the whole state from five requests at once; false (state kept) when one fails. */
export async function refreshRewardTab(): Promise<boolean> {
  try {
    const requests = api();
    const [signIndex, daily, weekly, achievements, rank] = await Promise.all([
      requests.fetchSignIndex(),
      requests.fetchTaskList(taskListTypes.daily),
      requests.fetchTaskList(taskListTypes.weekly),
      requests.fetchTaskList(taskListTypes.achievements),
      requests.fetchTaskRank(),
    ]);
    trackListEvents(daily, dailyTaskEvents);
    trackListEvents(weekly, weeklyTaskEvents);
    pRewardPProvider.set({
      signIndex: dataOf(signIndex),
      dailyTasks: dataOf(daily),
      weeklyTasks: dataOf(weekly),
      achievementTasks: dataOf(achievements),
      taskRankBoard: dataOf(rank),
    });
    setTimeout(closeTransientOverlays, closeAfterRefreshMs);
    return true;
  } catch (error) {
    logError(error);
    return false;
  }
}

/**
 * Sends a sign-in or claim under its key. Success refreshes the tab and the balances and toasts;
 * a refusal toasts its message. The result (true when the server paid) comes once the server has
 * answered, while the key stays taken until the tab's refresh has shown the new state: a tap
 * before that sends nothing (and gives false).
 */
function claimUntilRefreshed(
  key: string,
  send: () => Promise<ApiEnvelope<unknown>>,
  refusedText: string,
  doneText: string,
): Promise<boolean> {
  let give: (paid: boolean) => void = () => {};
  const result = new Promise<boolean>((resolve) => {
    give = resolve;
  });
  const run = runInFlight(key, async () => {
    let refreshed: Promise<unknown> | undefined;
    try {
      const answer = await send();
      if (answer.code !== 0) {
        showToast(answer.message || refusedText);
        give(false);
        return;
      }
      refreshed = refreshRewardTab();
      void balancesChanged();
      showToast(doneText);
      give(true);
    } catch (error) {
      logError(error);
      give(false);
      return;
    }
    await refreshed;
  });
  if (!run) return Promise.resolve(false);
  void run.catch(() => give(false));
  return result;
}

/** Signs today in; a success refreshes the tab. */
export async function signInToday(): Promise<void> {
  await claimUntilRefreshed("reward/sign", () => api().signToday(), "签到失败", "签到成功");
}

/** Claims one task's award; true when the server paid it. */
export function claimTaskAward(taskId: number): Promise<boolean> {
  return claimUntilRefreshed(
    `reward/task:${taskId}`,
    () => api().receiveTaskAward(taskId),
    "领取失败",
    "领取成功",
  );
}

/** Claims the player's hand-speed award. */
export async function claimTaskRankAward(): Promise<void> {
  await claimUntilRefreshed("reward/rank", () => api().receiveTaskRank(), "领取失败", "领取成功");
}

/**
 * Reloads the three task lists into the present state record without telling the views: they
 * show the new lists at their next rebuild.
 */
export async function refreshTaskLists(): Promise<void> {
  try {
    const requests = api();
    const [daily, weekly, achievements] = await Promise.all([
      requests.fetchTaskList(taskListTypes.daily),
      requests.fetchTaskList(taskListTypes.weekly),
      requests.fetchTaskList(taskListTypes.achievements),
    ]);
    const state = pRewardPProvider.get() as { -readonly [K in keyof RewardTabState]: RewardTabState[K] };
    state.dailyTasks = daily.data;
    state.weeklyTasks = weekly.data;
    state.achievementTasks = achievements.data;
  } catch (error) {
    logError(error);
  }
}

/** A task's id as the claim sends it: 0 when absent or not a whole number. */
export function taskIdOf(id: string | undefined): number {
  const value = Number.parseInt(id ?? "0", 10);
  return Number.isNaN(value) ? 0 : value;
}

emptyOnSignOutBy(resetRewardTab, pRewardPProvider);
