/*
 * Checks how one page of help questions becomes a list result, with the API call replaced by a
 * prepared answer or failure. Each case fixes three things: success, whether more may follow, and
 * how many items are kept.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ApiEnvelope } from "../core/api_envelope.ts";
import type { LinkArticle } from "../model/link_article.ts";
import { AboutApi, aboutPProvider } from "./about_state.ts";

afterEach(() => vi.restoreAllMocks());

const questions = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1 }) as LinkArticle);
const envelope = (code: number, data: LinkArticle[] | undefined) =>
  ({ code, message: "", data }) as ApiEnvelope<LinkArticle[]>;

describe("loadQuestionPage", () => {
  // Only a successful full page of 20 promises more. A refusal keeps its items but ends the list,
  // while a throw leaves hasMore true.
  it.each([
    ["a full page", envelope(0, questions(20)), { success: true, hasMore: true, count: 20 }],
    ["a short page", envelope(0, questions(3)), { success: true, hasMore: false, count: 3 }],
    ["no data", envelope(0, undefined), { success: true, hasMore: false, count: 0 }],
    [
      "a refusal with a full page",
      envelope(500, questions(20)),
      { success: false, hasMore: false, count: 20 },
    ],
    ["a throw", new Error("offline"), { success: false, hasMore: true, count: 0 }],
  ])("reads %s", async (_name, answer, expected) => {
    // The holder makes its own AboutApi, so the method is replaced on the prototype, which that
    // instance shares.
    const fetch = vi.spyOn(AboutApi.prototype, "fetchQuestionPage");
    if (answer instanceof Error) fetch.mockRejectedValue(answer);
    else fetch.mockResolvedValue(answer);
    const result = await aboutPProvider.get().loadQuestionPage(2);
    expect(fetch).toHaveBeenCalledWith(2, 20);
    expect({ success: result.success, hasMore: result.hasMore, count: result.items.length }).toEqual(
      expected,
    );
  });
});
