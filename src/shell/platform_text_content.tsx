import { useEffect, useState } from "react";
import { ListPlaceholderView } from "../ui_kit/lists/list_placeholder_view.tsx";
import { emptyPicture } from "../ui_kit/lists/page_load_view.tsx";
import { loadPlatformTexts } from "./platform_texts.ts";

/** The server's HTML reduced to its text, a paragraph a line: no markup of the server's runs in the app. */
export function platformPlainText(html: string): string {
  const doc = new DOMParser().parseFromString(html.replace(/<br\s*\/?>|<\/p>/gi, "$&\n"), "text/html");
  return (doc.body.textContent ?? "").trim();
}

/**
 * The text of a platform text type: undefined while it loads, null once it is known to be missing
 * or empty (a failed load included), so that a view can tell waiting from nothing to show.
 */
export function usePlatformTextContent(type: number): string | null | undefined {
  const [content, setContent] = useState<{ type: number; text: string | null } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void loadPlatformTexts(type).then((texts) => {
      const text = platformPlainText(texts?.[0]?.content ?? "");
      if (live) setContent({ type, text: text === "" ? null : text });
    });
    return () => {
      live = false;
    };
  }, [type]);
  return content?.type === type ? content.text : undefined;
}

/** What stands where a platform text has nothing to show. */
export function PlatformTextEmptyView() {
  return <ListPlaceholderView picture={emptyPicture} message="暂无内容" />;
}
