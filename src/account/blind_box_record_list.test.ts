/*
 * Checks when the blind-box record list asks for another page, by driving the list controller
 * directly with a spied request and no rendering.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiEnvelope } from "../core/api_envelope.ts";
import { listOf } from "../core/data_type.ts";
import { BlindBoxUserRecord } from "../model/blind_box_win.ts";
import { ListPageController } from "../ui_kit/lists/list_page_controller.ts";
import { BlindBoxRecordApi, loadBlindBoxRecordPage } from "./blind_box_record_list.tsx";

afterEach(() => vi.restoreAllMocks());

const page = (count: number) =>
  new ApiEnvelope(
    listOf(BlindBoxUserRecord),
    0,
    "",
    Array.from({ length: count }, (_, id) => BlindBoxUserRecord.create({ id })),
  );

describe("the blind-box records", () => {
  // The page size is 15. Fifteen records fill page 1, so the pull-up asks for page 2; fourteen
  // fall short, so the second requestNetwork call sends nothing and page 1 stays the sole request.
  it.each([
    [15, [1, 2]],
    [14, [1]],
  ])("a first page of %i records: a pull-up asks pages %j", async (count, asked) => {
    const request = vi
      .spyOn(BlindBoxRecordApi.prototype, "requestBlindBoxRecords")
      .mockResolvedValue(page(count));
    const list = new ListPageController((n: number) => loadBlindBoxRecordPage(n, 2));
    await list.requestNetwork(1);
    await list.requestNetwork(list.nextPage);
    // The 2 in each pair is the box kind given to the loader above, not a page number.
    expect(request.mock.calls.map(([kind, pageNum]) => [kind, pageNum])).toEqual(asked.map((n) => [2, n]));
  });
});
