// @vitest-environment jsdom
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiEnvelope } from "../core/api_envelope.ts";
import { AppRouteObserver } from "../core/route_observer.ts";
import { rootStateHandle } from "../core/state_holder.ts";
import { SignInStatus } from "../model/sign_in_status.ts";
import { TaskList } from "../model/task_list.ts";
import { TaskRankBoard } from "../model/task_rank.ts";
import { closeAllOverlays } from "../ui_kit/overlays/overlay_store.ts";
import { RewardApi } from "./reward_api.ts";
import { type HomeTabSelection, RewardTabPage } from "./reward_tab_page.tsx";

/**
 * Holds the listener the page subscribed, so a test plays the home screen by calling select.
 * Unsubscribing puts the no-op back, so a call after that reaches nothing.
 */
let select: (selection: HomeTabSelection) => void = () => {};
const subscribe = (listener: (selection: HomeTabSelection) => void) => {
  select = listener;
  return () => {
    select = () => {};
  };
};

let signIndex: ReturnType<typeof vi.spyOn>;
let taskLists: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  vi.useFakeTimers();
  rootStateHandle.disposeAll();
  // One type argument serves all three answers, hence the casts. Code 0 is what makes the state
  // module pass the data on.
  const ok = <T,>(data: T) => new ApiEnvelope(SignInStatus as never, 0, "", data) as ApiEnvelope<T>;
  signIndex = vi.spyOn(RewardApi.prototype, "fetchSignIndex").mockResolvedValue(ok(SignInStatus.create()));
  taskLists = vi.spyOn(RewardApi.prototype, "fetchTaskList").mockResolvedValue(ok(TaskList.create()));
  vi.spyOn(RewardApi.prototype, "fetchTaskRank").mockResolvedValue(ok(TaskRankBoard.create()));
  render(<RewardTabPage subscribeTabSelection={subscribe} />);
  // Lets the mocked answers of the first load settle, so each test starts from one sign-in request
  // and three list requests.
  await act(() => vi.advanceTimersByTimeAsync(50));
});
afterEach(() => {
  act(() => closeAllOverlays());
  vi.useRealTimers();
});

const after = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("the reward tab's refreshes", () => {
  it("loads once when first shown", () => {
    expect(signIndex).toHaveBeenCalledTimes(1);
    expect(taskLists).toHaveBeenCalledTimes(3);
  });

  it("a switch to tab 1 refreshes after the frame, once within a second; other tabs do not", async () => {
    select({ previous: 0, current: 1 });
    // Falls within the same second as the call above, so the throttle drops it and the count rises
    // by one, not two.
    select({ previous: 1, current: 1 });
    await after(100);
    expect(signIndex).toHaveBeenCalledTimes(2);
    await after(1000);
    select({ previous: 1, current: 2 });
    await after(100);
    expect(signIndex).toHaveBeenCalledTimes(2);
    // The switch to tab 2 took the throttle's slot too, as the page checks the tab inside the
    // throttle. Without this wait the switch back would be dropped.
    await after(1000);
    select({ previous: 2, current: 1 });
    await after(100);
    expect(signIndex).toHaveBeenCalledTimes(3);
  });

  it("a return from a pushed page reloads the task lists only, once within 10 s", async () => {
    const back = () =>
      AppRouteObserver.get().didPop({ key: "b", location: "/B" }, { key: "a", location: "/" });
    back();
    await after(5000);
    back();
    await after(100);
    expect(taskLists).toHaveBeenCalledTimes(6);
    expect(signIndex).toHaveBeenCalledTimes(1);
    // Puts the third return 10,100 ms after the first (5000 + 100 + 5000), past the 10 s window.
    // The return dropped at 5000 ms does not extend that window, so the list requests go 3, 6, 9.
    await after(5000);
    back();
    await after(100);
    expect(taskLists).toHaveBeenCalledTimes(9);
  });
});
