// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiEnvelope } from "../core/api_envelope.ts";
import type { LinkArticle } from "../model/link_article.ts";
import { FakeConnectivity, setConnectivity } from "../platform/connectivity.ts";
import { openLink } from "../shell/link_dispatch.ts";
import { flushPromises } from "../ui_kit/testing/flush_promises.ts";
import { AboutApi } from "./about_state.ts";
import HelpQuestionPage from "./help_question_page.tsx";

// The mock is hoisted above the imports, so the question card gets this stub and a tap on a link
// can be checked without navigating.
vi.mock("../shell/link_dispatch.ts", () => ({ openLink: vi.fn() }));

/**
 * Only question 5 carries a link, so the same list serves both the case with 立即查看 and the one
 * without it.
 */
const question = (id: number): LinkArticle =>
  ({
    id,
    title: `问题${id}`,
    content: `<p>答案${id}</p>`,
    link: id === 5 ? "QX://GameRankPageRoute" : null,
  }) as LinkArticle;
/**
 * Ids run on across pages of twenty: page 2 with a count of 3 starts at (2 - 1) * 20 + 0 + 1 = 21
 * and ends at 23, so no title or key repeats.
 */
const pageOf = (page: number, count: number) =>
  ({
    code: 0,
    message: "成功",
    data: Array.from({ length: count }, (_, i) => question((page - 1) * 20 + i + 1)),
  }) as ApiEnvelope<LinkArticle[]>;

let fetch: { mock: { calls: unknown[][] } };
beforeEach(() => {
  setConnectivity(new FakeConnectivity("wifi"));
  // The first page comes full and the later ones hold three, so the second answer is short of the
  // page size and ends the list.
  fetch = vi
    .spyOn(AboutApi.prototype, "fetchQuestionPage")
    .mockImplementation(async (page) => pageOf(page, page === 1 ? 20 : 3));
});
afterEach(() => {
  cleanup();
  setConnectivity(undefined);
  vi.restoreAllMocks();
});

/**
 * The header button's parent is the whole card; the answer and 立即查看 are siblings of that button,
 * so a search inside the button would miss them.
 */
const card = (title: string) => screen.getByRole("button", { name: title }).parentElement!;

describe("the help page", () => {
  it("loads twenty questions, then the last three near the end, then says there is no more", async () => {
    render(<HelpQuestionPage />);
    await flushPromises();
    expect(screen.getAllByRole("button", { name: /^问题/ })).toHaveLength(20);
    // The scroll event goes to the list's grandparent element. jsdom does no layout and reports
    // sizes as zero, so a bare event is enough to count as being near the end.
    fireEvent.scroll(screen.getByTestId("help-questions").parentElement!.parentElement!);
    await flushPromises();
    expect(fetch.mock.calls).toEqual([
      [1, 20],
      [2, 20],
    ]);
    expect(screen.getAllByRole("button", { name: /^问题/ })).toHaveLength(23);
    expect(screen.getByText("已显示全部内容")).toBeTruthy();
  });

  it("opens an answer in place, offers 立即查看 only for a linked question and follows its link", async () => {
    render(<HelpQuestionPage />);
    await flushPromises();
    fireEvent.click(screen.getByRole("button", { name: "问题1" }));
    // The answer is the server's HTML, shown once the sanitiser has loaded.
    expect(await within(card("问题1")).findByText("答案1")).toBeTruthy();
    expect(within(card("问题1")).queryByRole("button", { name: "立即查看" })).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "问题5" }));
    fireEvent.click(within(card("问题5")).getByRole("button", { name: "立即查看" }));
    expect(openLink).toHaveBeenCalledWith({ link: "QX://GameRankPageRoute" });

    // This is the second tap on question 5, so it closes the card, and the answer leaves the DOM
    // instead of being hidden.
    fireEvent.click(screen.getByRole("button", { name: "问题5" }));
    expect(within(card("问题5")).queryByText("答案5")).toBeNull();
  });
});
