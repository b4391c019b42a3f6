/*
 * Checks the paging and the links of the question list over HTTP, against a server started for
 * these tests.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../standin.ts";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ testMode: true, quiet: true });
});
afterAll(() => standin.close());

const page = async (query: string) =>
  (await (await fetch(`${standin.url}/api/question/index?${query}`)).json()) as {
    code: number;
    data: { id: number; link: string | null }[];
  };

describe("/question/index", () => {
  // With 23 questions, page 2 of 20 starts at id 21 and holds 3, and page 3 is empty yet succeeds.
  // In the last case the unreadable page number falls back to 1 and the huge size is capped, still
  // enough for all 23.
  it.each([
    ["pageNum=1&pageSize=20", 1, 20],
    ["pageNum=2&pageSize=20", 21, 3],
    ["pageNum=3&pageSize=20", undefined, 0],
    ["pageNum=x&pageSize=1000000", 1, 23],
  ])("answers %s from id %s with %i questions", async (query, first, count) => {
    const answer = await page(query);
    expect(answer.code).toBe(0);
    expect(answer.data[0]?.id).toBe(first);
    expect(answer.data).toHaveLength(count);
  });

  it("links every fifth question, to an app page or one of its own web pages", async () => {
    const { data } = await page("pageNum=1&pageSize=23");
    const linked = data.filter((q) => q.link !== null);
    expect(linked.map((q) => q.id)).toEqual([5, 10, 15, 20]);
    // Id 5 shows the app page form and id 10 the web page form.
    expect(linked[0].link).toBe("QX://GameRankPageRoute");
    expect(linked[1].link).toMatch(/^http:\/\/.+\/standin\/webview_sample\.html$/);
  });
});
