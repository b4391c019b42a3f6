import { defineRecord, f, type RecordType } from "../core/record.ts";

/** The task lists of the reward tab. */

/** One task; its "id" is text. */
export const TaskItem = defineRecord("TaskItem", {
  id: f.text(),
  taskTypeId: f.int(),
  taskName: f.text(),
  taskDate: f.text(),
  action: f.text(),
  coin: f.int(),
  score: f.int(),
  experience: f.int(),
  point: f.int(),
  progress: f.int(),
  maxProgress: f.int(),
  prop_id: f.text(),
  num: f.int(),
  image: f.text(),
  link: f.text(),
  /** "Y" when finished. */
  isFinish: f.text(),
  /** "Y" when the reward was collected, "N" when not yet. */
  isAwarded: f.text(),
  description: f.text(),
  finishTime: f.text(),
  currentCardinal: f.text(),
  rewardType: f.text(),
});
export type TaskItem = RecordType<typeof TaskItem>;

/** The data of GET "/task/taskList". */
export const TaskList = defineRecord("TaskList", {
  lastTime: f.int(),
  dailyCurProgress: f.int(),
  tasks: f.list(() => TaskItem),
});
export type TaskList = RecordType<typeof TaskList>;

export type TaskState = "done" | "claimable" | "todo";

/** Finished and collected: done; finished, not collected: claimable; anything else: to do. */
export function taskState(task: TaskItem): TaskState {
  if (task.isFinish !== "Y") return "todo";
  if (task.isAwarded === "Y") return "done";
  if (task.isAwarded === "N") return "claimable";
  return "todo";
}

/** "弥朵币+10". */
export function taskCoinText(task: TaskItem): string {
  return `弥朵币+${task.coin ?? 0}`;
}

/** "积分+5". */
export function taskScoreText(task: TaskItem): string {
  return `积分+${task.score ?? 0}`;
}
