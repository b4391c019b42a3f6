/*
 * Shows task lists behind tabs and lets the player act on each row. TaskSection picks a list by
 * the tab's index, and TaskRow asks taskButton for the row's kind, which then settles the picture,
 * the label and what a tap does. A claim waits for claimTaskAward and, on success, repeats the
 * row's TaskRewardLine in a popup; a "go" row opens the task's link. The tasks are only read here,
 * so a row changes its button when the parent passes new lists.
 */
import { useState } from "react";
import type { TaskItem, TaskList } from "../model/task_list.ts";
import { openLink } from "../shell/link_dispatch.ts";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { dp } from "../ui_kit/design_scale.ts";
import { showRewardPopup } from "../ui_kit/overlays/reward_popup.tsx";
import { TabStrip } from "../ui_kit/tab_strip.tsx";
import styles from "./reward_tab.module.css";
import { claimTaskAward, taskIdOf } from "./reward_tab_state.ts";
import { coinIcon, pointsIcon } from "./sign_in_rules.ts";

export type TaskButton = "done" | "claim" | "go";

/** The row's button: finished and awarded is done, finished and "N" claims, anything else goes to the task. */
export function taskButton(task: TaskItem): TaskButton {
  // Tested before isAwarded, so an unfinished task leads to its link even when isAwarded is "N". A
  // finished task whose isAwarded is missing also ends up as "go", through the last return.
  if (task.isFinish !== "Y") return "go";
  if (task.isAwarded === "Y") return "done";
  if (task.isAwarded === "N") return "claim";
  return "go";
}

/**
 * Keyed by TaskButton, so a new kind does not type-check until it has both a picture and a label.
 */
const buttonPictures: Record<TaskButton, string> = {
  done: "assets/image/reward/btn_pomra_huise.webp",
  claim: "assets/image/reward/btn_pomra_lingqujaingli.webp",
  go: "assets/image/reward/btn_pomra_quwancheng.webp",
};
const buttonLabels: Record<TaskButton, string> = { done: "已完成", claim: "领取奖励", go: "去完成" };

/** Coins and points, each only when not 0; 11 apart when both show. */
export function TaskRewardLine({ task, iconSize }: { task: TaskItem; iconSize: number }) {
  const coin = task.coin ?? 0;
  const score = task.score ?? 0;
  return (
    <span className={styles.taskRewards}>
      {coin !== 0 ? (
        <span className={styles.rewardItem} data-reward="coin">
          <AssetImage src={coinIcon} width={iconSize} height={iconSize} label="弥朵币" />
          {`弥朵币+${coin}`}
        </span>
      ) : null}
      {score !== 0 ? (
        <span
          className={styles.rewardItem}
          data-reward="score"
          style={{ marginLeft: coin !== 0 ? dp(11) : 0 }}
        >
          <AssetImage src={pointsIcon} width={iconSize} height={iconSize} label="积分" />
          {`积分+${score}`}
        </span>
      ) : null}
    </span>
  );
}

async function claim(task: TaskItem): Promise<void> {
  // A falsy answer ends the claim without a popup. The amounts shown afterwards come from the task
  // as it was when tapped, not from the answer.
  if (!(await claimTaskAward(taskIdOf(task.id)))) return;
  showRewardPopup({
    customContent: (
      <div className={styles.claimReward} style={{ width: dp(200), padding: dp(20) }}>
        <TaskRewardLine task={task} iconSize={40} />
      </div>
    ),
  });
}

function TaskRow({
  task,
  signedIn,
  openSignIn,
}: {
  task: TaskItem;
  signedIn: boolean;
  openSignIn: () => void;
}) {
  const kind = taskButton(task);
  const onTap = () => {
    // Tested before the sign-in check, so a signed-out player who taps a finished row is not sent
    // to sign in. Claiming and going both need a signed-in player.
    if (kind === "done") return;
    if (!signedIn) {
      openSignIn();
      return;
    }
    if (kind === "claim") void claim(task);
    else openLink({ link: task.link });
  };
  return (
    <li className={styles.taskRow} data-task={task.id}>
      <div className={styles.taskText}>
        <span className={styles.taskName}>{task.taskName ?? ""}</span>
        <TaskRewardLine task={task} iconSize={14} />
      </div>
      <button
        type="button"
        className={styles.taskButton}
        data-button={kind}
        aria-label={buttonLabels[kind]}
        aria-disabled={kind === "done" || undefined}
        onClick={onTap}
        style={{ width: dp(79), height: dp(26) }}
      >
        <AssetImage src={buttonPictures[kind]} width={79} height={26} label="" />
        {kind === "done" ? <span className={styles.doneText}>已完成</span> : null}
      </button>
    </li>
  );
}

/**
 * The position here is also the index into `lists`, so the caller has to pass the daily, weekly
 * and achievement lists in this order.
 */
const tabs = ["每日任务", "每周奖励", "成就奖励"] as const;

export interface TaskSectionProps {
  lists: readonly (TaskList | undefined)[];
  signedIn: boolean;
  openSignIn: () => void;
}

/** The three task lists under their tabs; the first at first. */
export function TaskSection({ lists, signedIn, openSignIn }: TaskSectionProps) {
  const [tab, setTab] = useState(0);
  // A list that is undefined gives no rows, while the tabs stay usable.
  const tasks = lists[tab]?.tasks ?? [];
  return (
    <section className={styles.taskSection} aria-label="任务">
      <TabStrip
        labels={tabs}
        selected={tab}
        onSelect={setTab}
        className={styles.taskTabs}
        tabClassName={styles.taskTab}
      />
      <ul className={styles.taskList} aria-label={tabs[tab]}>
        {tasks.map((task, position) => (
          <TaskRow key={`${task.id}-${position}`} task={task} signedIn={signedIn} openSignIn={openSignIn} />
        ))}
      </ul>
    </section>
  );
}
