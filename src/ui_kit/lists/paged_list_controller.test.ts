/*
 * Checks how a paged list applies the pages it is given and what it reports to its refresh and
 * load indicators. Each request test scripts the loader's answers with `listOf`, drives the list
 * through the same callbacks a pull-to-refresh page uses, and then reads items, next page and
 * indicator states. The rest covers reloading a list and changing its items directly. No view is
 * rendered, so a test that needs one attached puts a plain object in its place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureDiagnostics } from "../../logging/diagnostics.ts";
import { QXLoaderState } from "./loader_state.ts";
import { loadFirstPage, loadNextPage, refreshFromFirstPage } from "./paged_list_callbacks.ts";
import {
  appendListPage,
  type ListPageLoader,
  type ListPageResult,
  PagedListController,
  reloadRefreshList,
  replaceListItem,
} from "./paged_list_controller.ts";

/**
 * Collects the diagnostic lines of the running test, so the log of a thrown request can be
 * compared; `release` ends the capture afterwards.
 */
let lines: string[];
let release: () => void;
beforeEach(() => {
  lines = [];
  release = captureDiagnostics((line) => lines.push(line));
});
afterEach(() => release());

/**
 * Names each row after its page: `rows(2, 3)` gives "2-1", "2-2", "2-3", so a comparison shows
 * which page an item came from.
 */
const rows = (page: number, count: number) => Array.from({ length: count }, (_, i) => `${page}-${i + 1}`);
const full = (page: number): ListPageResult<string> => ({
  success: true,
  hasMore: true,
  items: rows(page, 20),
});
/**
 * Says there is more although it failed, so that the indicator ends with "fail"; for a later page
 * without more, "noMore" would take its place.
 */
const failed = (items: string[] = []): ListPageResult<string> => ({ success: false, hasMore: true, items });
const last = (page: number, count: number): ListPageResult<string> => ({
  success: true,
  hasMore: false,
  items: rows(page, count),
});

/**
 * Answers are used up in order, one per request, and an `Error` makes that request reject. A call
 * beyond the last answer yields undefined, which is no page result, so a test needs one answer for
 * each request that reaches the loader.
 */
function listOf(...answers: (ListPageResult<string> | Error)[]) {
  const loader = vi.fn<ListPageLoader<string>>();
  for (const answer of answers) {
    if (answer instanceof Error) loader.mockRejectedValueOnce(answer);
    else loader.mockResolvedValueOnce(answer);
  }
  return { loader, list: new PagedListController<string>(loader) };
}

describe("the paged list's requests", () => {
  // Page 1 said there is no more, so the pull-up ends inside the controller. The next page is
  // still 2, because the 3 items counted as a page.
  it("after a first page of 3, a pull-up finishes with no-more and asks for nothing", async () => {
    const { loader, list } = listOf(last(1, 3));
    expect(await loadFirstPage(list)).toMatchObject({ state: QXLoaderState.done });
    expect(list.pullRefresh.refreshState).toBe("success");
    expect(await loadNextPage(list)).toBeUndefined();
    expect(loader).toHaveBeenCalledTimes(1);
    expect([list.pullRefresh.loadState, list.count, list.nextPage]).toEqual(["noMore", 3, 2]);
  });

  // Two full pages give 20 + 20 = 40 items and next page 3. The refresh clears back to page 1 and
  // appends 5 items, which moves the next page to 2.
  it("a pull-down after two pages asks for page 1, leaves it alone in the list and page 2 next", async () => {
    const { loader, list } = listOf(full(1), full(2), last(1, 5));
    await loadFirstPage(list);
    await loadNextPage(list);
    expect([list.count, list.nextPage]).toEqual([40, 3]);
    await refreshFromFirstPage(list);
    expect(loader).toHaveBeenLastCalledWith(1);
    expect([list.items, list.nextPage]).toEqual([rows(1, 5), 2]);
  });

  // Only a page with items moves the next page on, so it stays 2 although page 2 was answered.
  it("a full page then an empty one: the request is made, nothing added, page stays 2, no more", async () => {
    const { loader, list } = listOf(full(1), last(2, 0));
    await loadFirstPage(list);
    await loadNextPage(list);
    expect(loader).toHaveBeenLastCalledWith(2);
    expect([list.count, list.nextPage, list.pullRefresh.loadState]).toEqual([20, 2, "noMore"]);
  });

  // For pages after the first, "noMore" takes precedence whenever the answer has no further page;
  // otherwise success or failure decides.
  it.each([
    ["a failed page 2", failed(), "fail"],
    ["a page 2 with more to come", full(2), "success"],
    ["a short page 2", last(2, 4), "noMore"],
  ] as const)("finishes the load indicator after %s with %s", async (_name, answer, result) => {
    const { list } = listOf(full(1), answer);
    await loadFirstPage(list);
    await loadNextPage(list);
    expect(list.pullRefresh.loadState).toBe(result);
  });

  // The throw puts has-more back as it was and leaves the next page at 2, so the same page is
  // asked for again and its one row brings the count to 21.
  it("a thrown page 2 logs, keeps page 1, finishes the load with fail and page 2 is asked again", async () => {
    const { loader, list } = listOf(full(1), new Error("网络断开"), last(2, 1));
    await loadFirstPage(list);
    expect(await loadNextPage(list)).toBeUndefined();
    expect([list.count, list.hasMore, list.pullRefresh.loadState]).toEqual([20, true, "fail"]);
    expect(lines[0]).toBe("QXRefreshList requestNetwork error: Error: 网络断开");
    expect(lines[1]).toMatch(/^QXRefreshList requestNetwork error stack trace: Error: 网络断开/);
    await loadNextPage(list);
    expect(loader).toHaveBeenLastCalledWith(2);
    expect(list.count).toBe(21);
  });

  it.each([
    ["fails without items", { success: false, hasMore: false, items: [] }, "fail"],
    ["throws", new Error("down"), "fail"],
  ] as const)(
    "a pull-down whose page 1 %s keeps the items, page and has-more",
    async (_name, answer, result) => {
      const { list } = listOf(full(1), full(2), answer as ListPageResult<string> | Error);
      await loadFirstPage(list);
      await loadNextPage(list);
      await refreshFromFirstPage(list);
      expect([list.count, list.nextPage, list.hasMore]).toEqual([40, 3, true]);
      expect(list.pullRefresh.refreshState).toBe(result);
    },
  );

  // The outcome follows the number of items held afterwards, not the success of the request: "x"
  // from a failed answer is enough for done.
  it.each([
    ["fails while nothing is held", [failed()], QXLoaderState.empty],
    ["throws while nothing is held", [new Error("down")], QXLoaderState.empty],
    ["comes back with items but not success", [failed(["x"])], QXLoaderState.done],
    ["fails after earlier pages filled the list", [full(1), failed()], QXLoaderState.done],
  ])("a first load whose page 1 %s is %s", async (_name, answers, state) => {
    const { list } = listOf(...answers);
    // A row with two answers spends the first on filling the list, so the failing one meets a list
    // that already has 20 items.
    if (answers.length > 1) await refreshFromFirstPage(list);
    expect((await loadFirstPage(list)).state).toBe(state);
  });

  it("drops a request while one runs, finishing nothing", async () => {
    let answer!: (result: ListPageResult<string>) => void;
    const loader = vi.fn<ListPageLoader<string>>(() => new Promise((resolve) => (answer = resolve)));
    const list = new PagedListController(loader);
    // Not awaited, so the list stays busy. The loader is called before the first await in the
    // request, which means `answer` is already set by the next line.
    const first = refreshFromFirstPage(list);
    expect(await loadNextPage(list)).toBeUndefined();
    // A dropped request must leave the load indicator alone, as the request still running will
    // finish its own.
    expect(list.pullRefresh.loadState).toBe("idle");
    answer(full(1));
    await first;
    expect(loader).toHaveBeenCalledTimes(1);
  });
});

describe("reloadRefreshList", () => {
  // A new list is in its initial state, which counts as a first load under way, so no second one
  // is started.
  it("before the first load has finished only sets loading", async () => {
    const { loader, list } = listOf(full(1));
    await reloadRefreshList(list);
    expect(list.pageLoadController.state).toBe(QXLoaderState.loading);
    expect(loader).not.toHaveBeenCalled();
  });

  it("reloads page 1 of a loaded list that a view shows", async () => {
    const { loader, list } = listOf(full(1), full(2), last(1, 2));
    await loadFirstPage(list);
    await loadNextPage(list);
    // The reload only checks that something is attached, so an empty object will do. Without it, a
    // list that is done would make no request.
    list.attachedView = {};
    await reloadRefreshList(list);
    expect(loader).toHaveBeenLastCalledWith(1);
    expect(list.items).toEqual(rows(1, 2));
  });
});

describe("changes of the items", () => {
  // The empty append changes nothing. The append of two items and the valid replacement each add 1
  // to the version, giving 2, while only the append moves the next page, from 1 to 2.
  it("counts each appended page and replaced item, and marks the list done", () => {
    const list = new PagedListController<string>();
    appendListPage(list, []);
    expect([list.version, list.nextPage, list.pageLoadController.state]).toEqual([
      0,
      1,
      QXLoaderState.initState,
    ]);
    appendListPage(list, ["a", "b"]);
    // Sets another state on purpose, so that the done expected below can only come from the
    // replacement.
    list.pageLoadController.setPageLoadState(QXLoaderState.empty);
    replaceListItem(list, 1, "B");
    // Index 5 lies outside the two items and is ignored, without counting as a change.
    replaceListItem(list, 5, "?");
    expect([list.items, list.version, list.nextPage, list.pageLoadController.state]).toEqual([
      ["a", "B"],
      2,
      2,
      QXLoaderState.done,
    ]);
  });
});
