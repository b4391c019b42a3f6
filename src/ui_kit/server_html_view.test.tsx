// @vitest-environment jsdom
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetKitServices, setKitServices } from "./kit_services.ts";
import { ServerHtmlView } from "./server_html_view.tsx";

afterEach(() => resetKitServices());

/**
 * Joined into one string, so what is removed must leave its neighbours intact. The app link is in
 * capitals because the allowed schemes match in any case.
 */
const hostile = [
  "<p>规则<b>一</b></p>",
  "<script>window.ran = 1</script>",
  '<img src="missing.png" onerror="window.ran = 2">',
  '<a href="QX://AboutQuestionPageRoute">应用</a>',
  '<a href="https://example.com/page" target="_blank">网页</a>',
  '<a href="javascript:window.ran=3">脚本</a>',
  '<a href="mailto:a@b.c">邮件</a>',
  '<form action="https://example.com"><input name="q"></form>',
  "<style>p { display: none }</style>",
].join("");

async function shown(html: string) {
  const view = render(<ServerHtmlView html={html} className="body" />);
  const box = view.container.querySelector("[data-server-html]") as HTMLElement;
  // The box stays empty until the sanitiser has been imported, so assertions made before this
  // state would see no markup.
  await vi.waitFor(() => expect(box.dataset.serverHtml).toBe("sanitised"));
  return box;
}

describe("ServerHtmlView", () => {
  it("keeps the markup but no script, handler, form, style sheet or unknown link scheme", async () => {
    const box = await shown(hostile);
    expect(box.className).toBe("body");
    // Links with a refused scheme lose their href but keep their text, while the script, style and
    // form go with their contents.
    expect(box.innerHTML).toBe(
      '<p>规则<b>一</b></p><img src="missing.png"><a href="QX://AboutQuestionPageRoute">应用</a>' +
        '<a href="https://example.com/page">网页</a><a>脚本</a><a>邮件</a>',
    );
  });

  it.each([
    ["应用", ["QX://AboutQuestionPageRoute"]],
    ["网页", ["https://example.com/page"]],
    ["脚本", []],
  ])("hands the link %s to the app's link dispatch and never follows it itself", async (name, opened) => {
    const openLink = vi.fn();
    setKitServices({ openLink });
    await shown(hostile);
    // Built by hand so defaultPrevented can be read afterwards. It must bubble, as the listener
    // sits on the surrounding box, and be cancelable, or preventDefault would do nothing.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    fireEvent(screen.getByText(name), click);
    expect(click.defaultPrevented).toBe(true);
    expect(openLink.mock.calls.map(([link]) => link)).toEqual(opened);
  });

  it("shows new HTML in place of the old", async () => {
    const view = render(<ServerHtmlView html="<p>旧</p>" />);
    expect(await screen.findByText("旧")).toBeTruthy();
    view.rerender(<ServerHtmlView html="<p>新</p>" />);
    // No waiting here: the sanitiser is loaded by now, and a layout effect replaces the content
    // during the re-render.
    expect(screen.getByText("新")).toBeTruthy();
    expect(screen.queryByText("旧")).toBeNull();
  });
});
