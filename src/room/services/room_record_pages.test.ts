/*
 * Checks how an answer, a refusal and a thrown error each become a page result.
 */
import { describe, expect, it } from "vitest";
import { ApiEnvelope } from "../../core/api_envelope.ts";
import { listOf, stringType } from "../../core/data_type.ts";
import { loadLotteryRecordPage, recordPageOf } from "./room_record_pages.ts";

/**
 * Makes a request that answers with the given code and number of items; 10 and 9 lie on either
 * side of the full-page test.
 */
const page = (code: number, count: number) => async () =>
  new ApiEnvelope(
    listOf(stringType),
    code,
    "",
    Array.from({ length: count }, (_, i) => `r${i}`),
  );

describe("recordPageOf", () => {
  it.each([
    ["a full page", page(0, 10), true, true, 10],
    ["a short page", page(0, 9), true, false, 9],
    ["a refused page", page(1, 10), false, false, 10],
    [
      "a thrown failure",
      async () => {
        // A throw leaves hasMore true, unlike the refusal above, so a failed connection does not
        // end the list.
        throw new Error("down");
      },
      false,
      true,
      0,
    ],
  ])("%s", async (_, request, success, hasMore, count) => {
    const result = await recordPageOf(request);
    expect([result.success, result.hasMore, result.items.length]).toEqual([success, hasMore, count]);
  });

  it("gives a machine type without records an empty last page at once", async () => {
    // Claw machines, type "1", have their wins loaded by loadClawAwardPage, so this loader answers
    // without a request.
    await expect(loadLotteryRecordPage("1", 5, 1)).resolves.toMatchObject({
      success: true,
      hasMore: false,
      items: [],
    });
  });
});
