// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiEnvelope } from "../core/api_envelope.ts";
import { dynamicType } from "../core/data_type.ts";
import { rootStateHandle } from "../core/state_holder.ts";
import { SignInDay, SignInReward, SignInStatus } from "../model/sign_in_status.ts";
import { TaskItem, TaskList } from "../model/task_list.ts";
import { MyTaskRankEntry, TaskRankBoard, TaskRankEntry } from "../model/task_rank.ts";
import { OverlayHost } from "../ui_kit/overlays/overlay_host.tsx";
import { closeAllOverlays, overlayEntries } from "../ui_kit/overlays/overlay_store.ts";
import { bannerLine, HandSpeedBanner, openHandSpeedSheet } from "./hand_speed_banner.tsx";
import { RewardApi } from "./reward_api.ts";
import { signInView } from "./sign_in_rules.ts";
import { TaskSection, taskButton } from "./task_section.tsx";

/**
 * Hoisted because vi.mock is moved above the imports, and its factory would otherwise name an
 * array that does not exist yet.
 */
const links = vi.hoisted(() => [] as unknown[]);
vi.mock("../shell/link_dispatch.ts", () => ({ openLink: (link: unknown) => links.push(link) }));

beforeEach(() => {
  rootStateHandle.disposeAll();
  // Emptied in place: the mocked openLink keeps pushing to this very array, so a new one would
  // miss its links.
  links.length = 0;
});
afterEach(() => {
  act(() => closeAllOverlays());
});

const task = (fields: Partial<TaskItem>) => TaskItem.create({ id: "7", taskName: "任务", ...fields });

describe("the task row's button", () => {
  // A claim needs both a finished task and an explicit "N" for the award. An unknown value such as
  // "X", or none, falls back to "go" even when the task is finished.
  it.each([
    ["Y", "Y", "done"],
    ["Y", "N", "claim"],
    ["Y", "X", "go"],
    ["Y", undefined, "go"],
    ["N", "N", "go"],
    [undefined, undefined, "go"],
  ] as const)("isFinish %s, isAwarded %s: %s", (isFinish, isAwarded, kind) => {
    expect(taskButton(task({ isFinish, isAwarded }))).toBe(kind);
  });

  // One row for each kind of button: 1 is done, 2 can be claimed, 3 is still to do. The coin and
  // score values also serve the test of hidden items: row 2 has a coin of 0, and row 3 sets no
  // score.
  const rows = [
    task({ id: "1", isFinish: "Y", isAwarded: "Y", coin: 10, score: 5 }),
    task({ id: "2", isFinish: "Y", isAwarded: "N", coin: 0, score: 5 }),
    task({ id: "3", isFinish: "N", link: "qx://room?id=3", coin: 30 }),
  ];
  // Renders OverlayHost beside the section because the reward pop-up is drawn by the host, not
  // inside the task row.
  const section = (signedIn: boolean, openSignIn = vi.fn()) => {
    render(
      <>
        <TaskSection lists={[TaskList.create({ tasks: rows })]} signedIn={signedIn} openSignIn={openSignIn} />
        <OverlayHost />
      </>,
    );
    return openSignIn;
  };
  // Looks the row up at the time of the call, so section must have rendered first.
  const row = (id: string) => within(document.querySelector(`[data-task="${id}"]`) as HTMLElement);

  it("signed in: done does nothing, claim claims and shows the reward, go follows the task's link", async () => {
    const receive = vi
      .spyOn(RewardApi.prototype, "receiveTaskAward")
      .mockResolvedValue(new ApiEnvelope(dynamicType, 0, "", {}));
    // Makes the refresh after the claim fail. refreshRewardTab catches that, and the claim has
    // already given true by then, so the pop-up must appear all the same.
    vi.spyOn(RewardApi.prototype, "fetchSignIndex").mockRejectedValue(new Error("not in this test"));
    section(true);
    fireEvent.click(row("1").getByRole("button", { name: "已完成" }));
    expect(receive).not.toHaveBeenCalled();
    expect(links).toEqual([]);

    fireEvent.click(row("3").getByRole("button", { name: "去完成" }));
    expect(links).toEqual([{ link: "qx://room?id=3" }]);

    // The async act waits for the promise steps between the tap and the pop-up; a plain one would
    // return before the claim is answered.
    await act(async () => fireEvent.click(row("2").getByRole("button", { name: "领取奖励" })));
    expect(receive).toHaveBeenCalledWith(2);
    const popup = screen.getByRole("dialog", { name: "恭喜获得" });
    expect(popup.textContent).toContain("积分+5");
    // Row 2 has a coin of 0, so the pop-up must leave the coins out and name the score alone.
    expect(popup.textContent).not.toContain("弥朵币+");
  });

  it("signed out: claim and go open sign-in and send nothing", () => {
    const receive = vi.spyOn(RewardApi.prototype, "receiveTaskAward");
    const openSignIn = section(false);
    fireEvent.click(row("2").getByRole("button", { name: "领取奖励" }));
    fireEvent.click(row("3").getByRole("button", { name: "去完成" }));
    // Two calls, one from the claim button of row 2 and one from the go button of row 3.
    expect(openSignIn).toHaveBeenCalledTimes(2);
    expect(receive).not.toHaveBeenCalled();
    expect(links).toEqual([]);
  });

  it("shows only the items that are not 0", () => {
    section(true);
    expect(row("2").queryByText(/弥朵币\+/)).toBeNull();
    expect(row("2").getByText("积分+5")).toBeTruthy();
    expect(row("3").getByText("弥朵币+30")).toBeTruthy();
    expect(row("3").queryByText(/积分\+/)).toBeNull();
  });
});

/**
 * Player ids start at 101, so no ranked row shares id 1 with the player's own entry.
 */
const ranked = (ranking: number) =>
  TaskRankEntry.create({ ranking, playerId: 100 + ranking, nickname: `玩家${ranking}`, avatar: "/a.svg" });
/**
 * By default an entry that can be claimed, in place 5: outside the four rows of board(4), so its
 * row cannot be mistaken for one of the ranked ones.
 */
const own = (fields: Partial<MyTaskRankEntry> = {}) =>
  MyTaskRankEntry.create({
    ranking: 5,
    playerId: 1,
    nickname: "我",
    avatar: "/me.svg",
    isFinish: "Y",
    isAwarded: "N",
    ...fields,
  });
/**
 * Keeps allplayer equal to the number of rows, so board(0) means nobody ranked by either measure.
 */
const board = (ranks: number, mine?: MyTaskRankEntry) =>
  TaskRankBoard.create({
    taskRanks: Array.from({ length: ranks }, (_, i) => ranked(i + 1)),
    mytaskRank: mine,
    allplayer: ranks,
  });

describe("the hand-speed banner", () => {
  // The player's own place counts only when signed in: the same board(4, own()) gives the total of
  // 4 signed out and place 5 signed in. An empty or absent board gives "none".
  it.each([
    ["signed out, with an own place", board(4, own()), false, { kind: "all", allplayer: 4 }],
    ["signed out, nobody ranked", board(0, own()), false, { kind: "none" }],
    ["signed in, ranked", board(4, own()), true, { kind: "own", ranking: 5 }],
    ["signed in, not ranked", board(2), true, { kind: "all", allplayer: 2 }],
    ["before the first load", undefined, true, { kind: "none" }],
  ])("%s", (_name, given, signedIn, line) => {
    expect(bannerLine(given, signedIn)).toEqual(line);
  });

  // The last two columns are the expected numbers of sign-in calls and of open sheets. The
  // signed-out case comes with a full board, which shows that sign-in goes before the sheet.
  it.each([
    ["signed out opens sign-in", board(4, own()), false, 1, 0],
    ["signed in with nobody ranked opens nothing", board(0, own()), true, 0, 0],
    ["signed in with a ranking opens the sheet", board(4, own()), true, 0, 1],
  ])("a tap %s", (_name, given, signedIn, signIns, sheets) => {
    const openSignIn = vi.fn();
    render(<HandSpeedBanner board={given} signedIn={signedIn} openSignIn={openSignIn} />);
    act(() => fireEvent.click(screen.getByRole("button", { name: "今日手速榜" })));
    expect(openSignIn).toHaveBeenCalledTimes(signIns);
    expect(overlayEntries().filter((entry) => entry.label === "今日手速榜")).toHaveLength(sheets);
  });
});

describe("the hand-speed sheet", () => {
  it("gives medals to rows 1 to 3, its number to row 4, and pins the own row with its claim", () => {
    render(<OverlayHost />);
    act(() => openHandSpeedSheet(board(4, own())));
    const sheet = screen.getByRole("dialog", { name: "今日手速榜" });
    expect(
      within(sheet)
        .getAllByRole("img", { name: /^第\d名$/ })
        .map((img) => img.getAttribute("aria-label") ?? img.getAttribute("alt")),
    ).toEqual(["第1名", "第2名", "第3名"]);
    // Row 4 has no medal, so its text must start with the plain number.
    expect(within(sheet).getByRole("button", { name: /玩家4/ }).textContent).toMatch(/^4/);
    const pinned = sheet.querySelector("[data-own]") as HTMLElement;
    expect(within(pinned).getByRole("button", { name: "领取奖励" })).toBeTruthy();
  });

  // The last two columns count the pinned rows and the claim buttons. A missing avatar removes the
  // whole row, while an award already claimed removes just the button.
  it.each([
    ["without an avatar, no own row", own({ avatar: undefined }), 0, 0],
    ["already claimed, no claim button", own({ isAwarded: "Y" }), 1, 0],
  ])("%s", (_name, mine, rows, claims) => {
    render(<OverlayHost />);
    act(() => openHandSpeedSheet(board(2, mine)));
    const sheet = screen.getByRole("dialog", { name: "今日手速榜" });
    expect(sheet.querySelectorAll("[data-own]")).toHaveLength(rows);
    expect(within(sheet).queryAllByRole("button", { name: "领取奖励" })).toHaveLength(claims);
  });
});

/**
 * Day n carries a reward of n times 10, so days(7) runs from 10 on day 1 to 70 on day 7.
 */
const days = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    SignInDay.create({
      days: i + 1,
      proplist: [SignInReward.create({ num: (i + 1) * 10, name: `${(i + 1) * 10}弥朵币`, days: i + 1 })],
    }),
  );

describe("the sign-in card's reading", () => {
  // Not signed today, the heading is day signdays, with 0 read as day 1. Signed, it moves on to
  // the next day, 3 giving day 4, except on the last day: 7 of 7 stays at today and day 7. With 9
  // of 7 no day matches, so both days are undefined.
  it.each([
    ["0 days, not signed: today, day 1", 0, false, "今", 1, 1],
    ["3 of 7, signed: tomorrow, day 4; day 3 under the rank", 3, true, "明", 4, 3],
    ["7 of 7, signed: today, day 7", 7, true, "今", 7, 7],
    ["2 days, not signed: today, day 2", 2, false, "今", 2, 2],
    ["past the last day: no rewards", 9, true, "明", undefined, undefined],
  ])("%s", (_name, signdays, hassign, caption, heading, signed) => {
    const view = signInView(SignInStatus.create({ signdays, hassign, daysign: days(7) }));
    expect([view.captionDay, view.headingDay?.days, view.signedDay?.days]).toEqual([
      caption,
      heading,
      signed,
    ]);
  });
});
