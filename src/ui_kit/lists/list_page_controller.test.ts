/*
 * Checks the starting values of a paged list's controller and the three ways a reload can go. The
 * path depends on the load state first, then on whether a view has attached its refresh. Each test
 * therefore sets the state and attaches a stub, or leaves it out, before calling `reloadListPage`,
 * and counts which function ran.
 */
import { describe, expect, it, vi } from "vitest";
import { ListPageController, reloadListPage } from "./list_page_controller.ts";
import { QXLoaderState } from "./loader_state.ts";

/**
 * Answers with the page number as the single item, so a list's items tell which page was loaded.
 */
const loader = () => vi.fn(async (page: number) => ({ success: true, hasMore: false, items: [page] }));

describe("ListPageController", () => {
  it("starts at page 1, empty, idle, in the first load state", () => {
    const controller = new ListPageController<number>();
    expect([
      controller.version,
      controller.items,
      controller.nextPage,
      controller.count,
      controller.busy,
    ]).toEqual([0, [], 1, 0, false]);
    expect(controller.pageLoadController.state).toBe(QXLoaderState.initState);
  });
});

describe("reloadListPage", () => {
  it("sends a list whose first load has not finished back to loading, without a refresh", async () => {
    const load = loader();
    const controller = new ListPageController<number>(load);
    const pull = vi.fn(async () => undefined);
    controller.refreshController.attach(pull);
    await reloadListPage(controller);
    expect(controller.pageLoadController.state).toBe(QXLoaderState.loading);
    expect([pull.mock.calls.length, load.mock.calls.length]).toEqual([0, 0]);
  });

  it("refreshes a loaded list through its view, once at a time", async () => {
    const controller = new ListPageController<number>(loader());
    controller.pageLoadController.setPageDone();
    let finish!: () => void;
    // The refresh stays pending until `finish` is called, so the second reload arrives while the
    // first still runs and must return at once; if it waited, the test would hang.
    const pull = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    controller.refreshController.attach(pull);
    const first = reloadListPage(controller);
    await reloadListPage(controller);
    finish();
    await first;
    expect(pull).toHaveBeenCalledTimes(1);
  });

  it("loads page 1 of a loaded list that no view shows", async () => {
    const load = loader();
    const controller = new ListPageController<number>(load);
    controller.pageLoadController.setPageDone();
    await reloadListPage(controller);
    expect(load).toHaveBeenCalledWith(1);
    expect(controller.items).toEqual([1]);
  });
});
