// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { PlatformText } from "../model/platform_text.ts";
import { PlatformArticleView } from "./platform_article_view.tsx";
import { loadPlatformTextsOfType } from "./platform_texts.ts";

// Vitest hoists this call above the imports, so the hook behind the view already gets the mocked
// loader.
vi.mock("./platform_texts.ts", () => ({ loadPlatformTextsOfType: vi.fn() }));

/**
 * Has to be called before `render`, since the hook asks for the texts in its mount effect.
 */
const answer = (texts: PlatformText[] | undefined) =>
  vi.mocked(loadPlatformTextsOfType).mockResolvedValue(texts);
const text = (content: string) => ({ type: 7, content }) as PlatformText;

describe("PlatformArticleView", () => {
  it("shows the text of its type as sanitised HTML", async () => {
    answer([
      text('<p>投币后<b>推板</b>前进。</p><p onclick="x()">掉落的金币计入积分。</p><script>x()</script>'),
    ]);
    const { container } = render(<PlatformArticleView type={7} />);
    expect(await screen.findByText("掉落的金币计入积分。")).toBeTruthy();
    // The `b` element survives, while the `onclick` attribute and the whole `script` element are
    // gone.
    expect(container.querySelector("[data-article='7'] [data-server-html]")?.innerHTML).toBe(
      "<p>投币后<b>推板</b>前进。</p><p>掉落的金币计入积分。</p>",
    );
  });

  // All three rows end as null content: an empty list and an undefined answer both fall back to
  // "", and "<p> </p>" has only blank text once parsed and trimmed.
  it.each([
    ["a type the list lacks", []],
    ["a text with no words", [text("<p> </p>")]],
    ["a failed load", undefined],
  ])("shows the kit's empty state for %s", async (_, texts) => {
    answer(texts);
    const { container } = render(<PlatformArticleView type={7} />);
    expect(await screen.findByText("暂无内容")).toBeTruthy();
    expect(container.querySelector("[data-placeholder='message'] img")).toBeTruthy();
  });
});
