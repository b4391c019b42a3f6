import { ApiService } from "../core/api_service.ts";
import { dynamicType } from "../core/data_type.ts";
import { SignInStatus } from "../model/sign_in_status.ts";
import { TaskList } from "../model/task_list.ts";
import { TaskRankBoard } from "../model/task_rank.ts";

/** The task list types: daily tasks, weekly rewards, achievements. */
export const taskListTypes = { daily: 1, weekly: 6, achievements: 4 } as const;

/**
 * The reward tab's requests. The client's default cache policy stores nothing, so the sign-in
 * and the claims (GETs that change the server's state) are never answered from a stored copy.
 */
export class RewardApi extends ApiService {
  fetchSignIndex() {
    return this.request({ method: "GET", path: "/sign/index", dataType: SignInStatus });
  }

  signToday() {
    return this.request({ method: "GET", path: "/sign/daysign", dataType: dynamicType });
  }

  fetchTaskList(type: number) {
    return this.request({ method: "GET", path: "/task/taskList", query: { type }, dataType: TaskList });
  }

  fetchTaskRank() {
    return this.request({ method: "GET", path: "/task/getTaskRnk", dataType: TaskRankBoard });
  }

  receiveTaskAward(taskId: number) {
    return this.request({
      method: "POST",
      path: "/task/receiveTaskAward",
      query: { taskId },
      dataType: dynamicType,
    });
  }

  receiveTaskRank() {
    return this.request({ method: "GET", path: "/task/receiveTaskRnk", dataType: dynamicType });
  }
}
