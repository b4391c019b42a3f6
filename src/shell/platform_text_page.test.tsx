// @vitest-environment jsdom
import { render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiEnvelope } from "../core/api_envelope.ts";
import { listOf } from "../core/data_type.ts";
import { PlatformText } from "../model/platform_text.ts";
import { FakeConnectivity, setConnectivity } from "../platform/connectivity.ts";
import PlatformTextPage from "./platform_text_page.tsx";
import { loadPlatformTexts } from "./platform_texts.ts";

// The page picks its text from the full list itself, so `loadPlatformTexts` is the only export it
// needs mocked.
vi.mock("./platform_texts.ts", () => ({ loadPlatformTexts: vi.fn() }));

// Installed anew for each case and taken out after it, because the setting is held outside the
// rendered page.
beforeEach(() => setConnectivity(new FakeConnectivity("wifi")));
afterEach(() => setConnectivity(undefined));

/**
 * Type 5 stands first and type 13 appears twice, so opening 13 proves both that the page looks
 * past other types and that the first match wins.
 */
const texts = [
  PlatformText.create({ type: 5, title: "平台声明", content: "<p>声明</p>" }),
  PlatformText.create({ type: 13, title: "积分兑换金币说明", content: "<p>兑换<script>x()</script></p>" }),
  PlatformText.create({ type: 13, title: "第二份", content: "<p>不该显示</p>" }),
];
const answer = (code: number, data?: PlatformText[]) =>
  vi.mocked(loadPlatformTexts).mockResolvedValue(new ApiEnvelope(listOf(PlatformText), code, "", data));

function open(type: number) {
  return render(<PlatformTextPage params={{ type }} />);
}

describe("PlatformTextPage", () => {
  it("shows the first text of its type, after others in the answer, with its title and sanitised HTML", async () => {
    answer(0, texts);
    const { container } = open(13);
    expect(await screen.findByText("兑换")).toBeTruthy();
    expect(screen.getByRole("heading").textContent).toBe("积分兑换金币说明");
    expect(container.querySelector("[data-server-html]")?.innerHTML).toBe("<p>兑换</p>");
  });

  // Type 7 is in none of the texts. The refused row does carry a text of type 5, so only the check
  // for code 0 keeps it off the page.
  it.each([
    ["a type the answer lacks", 0, texts, 7],
    ["a refused answer", 1, texts, 5],
    ["a failed load", 0, undefined, 5],
  ])("leaves title and body empty for %s, without a word", async (_, code, data, type) => {
    // Here the whole answer is undefined, as `loadPlatformTexts` gives after a failure, not an
    // envelope without data.
    if (data === undefined) vi.mocked(loadPlatformTexts).mockResolvedValue(undefined);
    else answer(code, data);
    const { container } = open(type);
    // Title and body are empty before the load ends too, so the checks below would prove nothing
    // without waiting for the done state.
    await waitFor(() => expect(container.querySelector("[data-load-state='done']")).toBeTruthy());
    expect(screen.getByRole("heading").textContent).toBe("");
    expect(container.querySelector("[data-server-html]")).toBeNull();
  });
});
