// @vitest-environment jsdom
import "fake-indexeddb/auto";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootStateHandle } from "../../core/state_holder.ts";
import { Feedback } from "../../model/feedback.ts";
import { QXLoaderState } from "../../ui_kit/lists/loader_state.ts";
import { closeAllOverlays, overlayEntries } from "../../ui_kit/overlays/overlay_store.ts";
import { FeedbackBlock } from "./feedback_list.tsx";
import FeedbackPage from "./feedback_page.tsx";
import { feedbackListController, feedbackPProvider } from "./feedback_state.ts";

/**
 * vi.mock is lifted above the imports, so what its factory refers to is made with vi.hoisted,
 * which is lifted too. This array collects the requested page numbers in order.
 */
const pages = vi.hoisted(() => [] as number[]);
const pageData = vi.hoisted(() => ({ records: [] as unknown[] }));
// Only the requests are replaced. Page, form, list and state module are the real ones, so the
// tests also cover how they are wired together.
vi.mock("./feedback_api.ts", () => ({
  feedbackPageSize: 15,
  FeedbackApi: class {
    async requestFeedbackList(page: number) {
      pages.push(page);
      return { code: 0, data: pageData.records };
    }
  },
}));

// The holders outlive a rendered page, so they are disposed before each test. The array is emptied
// in place because the mock pushes into this same one.
beforeEach(() => {
  rootStateHandle.disposeAll();
  pages.length = 0;
  pageData.records = [];
});
// Overlays live in a store of their own, so they are closed separately from the unmount.
afterEach(() => {
  cleanup();
  act(() => closeAllOverlays());
});

const selectedTab = () => screen.getByRole("tab", { selected: true }).textContent;

describe("the feedback page", () => {
  // The page compares type with 1 alone, so 0 lands on the list just as 2 does.
  it.each([
    [1, "反馈&建议"],
    [2, "我的反馈"],
    [0, "我的反馈"],
  ])("type %i opens on %s", (type, tab) => {
    render(<FeedbackPage params={{ type }} />);
    expect(selectedTab()).toBe(tab);
  });

  it("the counter turns red at 500, and leaving empties the form and the list", async () => {
    pageData.records = [Feedback.create({ id: 9, content: "old", picjson: "" })];
    render(<FeedbackPage params={{ type: 1 }} />);
    fireEvent.change(screen.getByRole("textbox", { name: "反馈内容" }), {
      target: { value: "a".repeat(500) },
    });
    const counter = document.querySelector("[data-content-counter]") as HTMLElement;
    expect(counter.textContent).toBe("500/500");
    // The counter's colour 0xffff3b30 read by bytes after the alpha: ff is 255, 3b is 59 and 30 is
    // 48.
    expect(counter.style.color).toBe("rgb(255, 59, 48)");
    fireEvent.change(screen.getByRole("textbox", { name: "联系方式" }), { target: { value: "qq" } });
    fireEvent.click(screen.getByRole("tab", { name: "我的反馈" }));
    await vi.waitFor(() => expect(feedbackListController().items).toHaveLength(1));
    // Unmounting runs the page's effect clean-up, leaveFeedbackPage. The wait above makes sure
    // that the list holds a record by then, so the empty list below is a real change.
    cleanup();
    expect(feedbackPProvider.get()).toEqual({ content: "", pictures: ["add"], contactBox: "" });
    expect(feedbackListController().items).toEqual([]);
    expect(feedbackListController().pageLoadController.state).toBe(QXLoaderState.initState);
  });

  it("the list loads when its tab is first shown and stays while the form shows", async () => {
    render(<FeedbackPage params={{ type: 1 }} />);
    // A panel's content is mounted only once its tab has been shown, so opening on the form sends
    // no list request.
    expect(pages).toEqual([]);
    fireEvent.click(screen.getByRole("tab", { name: "我的反馈" }));
    await vi.waitFor(() => expect(pages).toEqual([1]));
    fireEvent.click(screen.getByRole("tab", { name: "反馈&建议" }));
    fireEvent.click(screen.getByRole("tab", { name: "我的反馈" }));
    // Once shown, the list is merely hidden behind the other tab. Coming back mounts nothing new
    // and so asks for no page again.
    expect(pages).toEqual([1]);
  });
});

describe("a feedback block", () => {
  it("a read record without reply shows neither dot nor reply block", () => {
    render(<FeedbackBlock record={Feedback.create({ id: 1, content: "c", isread: 1, picjson: "" })} />);
    expect(document.querySelector("[data-unread-dot]")).toBeNull();
    expect(document.querySelector("[data-feedback-reply]")).toBeNull();
  });

  it("an unread record with a reply and pictures shows all, and a picture opens the preview", () => {
    // "[]" is non-empty text, which is enough for the grid to be drawn. The block does no parsing
    // itself, so the two links are given directly.
    const record = Feedback.create({
      id: 2,
      content: "c",
      isread: 0,
      feedback: "好的",
      picjson: "[]",
      imageLinkList: ["/a.png", "/b.png"],
    });
    render(<FeedbackBlock record={record} />);
    expect(document.querySelector("[data-unread-dot]")).not.toBeNull();
    expect(document.querySelector("[data-feedback-reply]")?.textContent).toBe("弥朵官方:好的");
    // The button labels count from 1, so this is the link at index 1.
    fireEvent.click(screen.getByRole("button", { name: "查看图片2" }));
    expect(overlayEntries().map((entry) => entry.label)).toContain("图片");
  });
});
