// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AssetImage, assetShortName } from "./asset_image.tsx";
import { FadeInNetworkImage } from "./fade_in_network_image.tsx";
import { LinkErrorPage } from "./link_error_page.tsx";
import { ActivityIndicator } from "./overlays/activity_indicator.tsx";
import { GalleryViewer } from "./overlays/gallery_viewer.tsx";

afterEach(cleanup);

describe("AssetImage", () => {
  it("draws the picture at its design size and a named placeholder of that size when the file is missing", () => {
    render(<AssetImage src="assets/image/common/btn_pomra_guanbi.webp" width={30} height={30} />);
    const img = screen.getByRole("img", { name: "btn_pomra_guanbi" });
    expect(img.tagName).toBe("IMG");
    // jsdom loads no pictures by default, so the failure is fired by hand. `onError` then records
    // the path as missing and swaps the `img` for a `span`, which is why the element is queried
    // again below.
    fireEvent.error(img);
    const placeholder = screen.getByRole("img", { name: "btn_pomra_guanbi" });
    expect(placeholder.tagName).toBe("SPAN");
    // `dp` writes a CSS expression scaled by `--dp`, so the test compares its text; no layout is
    // measured.
    expect(placeholder.style.width).toBe("calc(30 * var(--dp, 1px))");
    // Unmounting discards the component's state but not the module-level set of missing paths,
    // which the next mount reads for its initial state.
    cleanup();
    // Known missing: the next one is a placeholder from the start.
    render(<AssetImage src="assets/image/common/btn_pomra_guanbi.webp" width={30} height={30} />);
    expect(screen.getByRole("img", { name: "btn_pomra_guanbi" }).tagName).toBe("SPAN");
  });

  // The query is cut off before the extension, and only the last dot counts: "a.b.webp?v=2"
  // becomes "a.b.webp", then "a.b".
  it.each([
    ["assets/image/logo.png", "logo"],
    ["assets/rive/jp_file.riv", "jp_file"],
    ["assets/image/a.b.webp?v=2", "a.b"],
  ])("names %s %s", (src, name) => {
    expect(assetShortName(src)).toBe(name);
  });
});

describe("FadeInNetworkImage", () => {
  it("fades the picture in and the placeholder out once it has loaded", () => {
    const { container } = render(
      <FadeInNetworkImage
        src="https://cdn.test/a.png"
        width={42}
        height={42}
        placeholder={<i>…</i>}
        alt="奖品"
      />,
    );
    const img = screen.getByRole("img", { name: "奖品" });
    expect(img.style.opacity).toBe("0");
    // The load event is fired by hand too; until then the picture is in the document but fully
    // transparent.
    fireEvent.load(img);
    expect(img.style.opacity).toBe("1");
    // The opacity sits on the wrapper around the placeholder, hence the step up to the parent.
    expect((container.querySelector("i")!.parentElement as HTMLElement).style.opacity).toBe("0");
  });
});

describe("GalleryViewer", () => {
  it("opens at its index with the counter and closes on a tap on a picture", () => {
    const onClose = vi.fn();
    const urls = ["a", "b", "c", "d", "e"].map((n) => `https://cdn.test/${n}.png`);
    render(<GalleryViewer urls={urls} index={2} onClose={onClose} />);
    // The index counts from 0 and the counter from 1, so index 2 of five pictures reads 3/5.
    expect(screen.getByText("3/5")).toBeTruthy();
    // Several buttons share this name; the third one matches the index the viewer was opened at.
    fireEvent.click(screen.getAllByRole("button", { name: "关闭" })[2]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe("small pages and views", () => {
  it("shows the link error page's title and text", () => {
    render(<LinkErrorPage />);
    expect(screen.getByRole("heading", { name: "出错了" })).toBeTruthy();
    expect(screen.getByText("出错了，找不到链接")).toBeTruthy();
  });

  it("draws the activity indicator in a box twice its radius", () => {
    render(<ActivityIndicator radius={10} />);
    // Radius 10 gives a box 20 design pixels wide.
    expect(screen.getByRole("progressbar").style.width).toBe("calc(20 * var(--dp, 1px))");
  });
});
