import { useEffect, useState } from "react";
import { ListPlaceholderView } from "../ui_kit/lists/list_placeholder_view.tsx";
import { emptyPicture } from "../ui_kit/lists/page_load_view.tsx";
import { loadPlatformTextsOfType } from "./platform_texts.ts";

/** Whether the server's HTML holds any words; markup alone counts as nothing to show. */
export function hasPlatformWords(html: string): boolean {
  return (new DOMParser().parseFromString(html, "text/html").body.textContent ?? "").trim() !== "";
}

/**
 * The HTML of a platform text type: undefined while it loads, null once it is known to be missing
 * or empty (a failed load included), so that a view can tell waiting from nothing to show.
 */
export function usePlatformTextContent(type: number): string | null | undefined {
  const [content, setContent] = useState<{ type: number; html: string | null } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void loadPlatformTextsOfType(type).then((texts) => {
      const html = texts?.[0]?.content ?? "";
      if (live) setContent({ type, html: hasPlatformWords(html) ? html : null });
    });
    return () => {
      live = false;
    };
  }, [type]);
  return content?.type === type ? content.html : undefined;
}

/** What stands where a platform text has nothing to show. */
export function PlatformTextEmptyView() {
  return <ListPlaceholderView picture={emptyPicture} message="暂无内容" />;
}
