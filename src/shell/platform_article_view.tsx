import { useEffect, useState } from "react";
import styles from "./platform_article_view.module.css";
import { loadPlatformTexts } from "./platform_texts.ts";

/** The server's HTML reduced to its text: no markup of the server's runs in the app. */
function plainText(html: string): string {
  const doc = new DOMParser().parseFromString(html.replace(/<br\s*\/?>|<\/p>/gi, "$&\n"), "text/html");
  return (doc.body.textContent ?? "").trim();
}

/**
 * The platform text of a type, embedded without a title bar; nothing while it is unknown. Waiting
 * for the account's article page, which shows the same text as sanitised HTML.
 */
export function PlatformArticleView({ type }: { type: number }) {
  const [content, setContent] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void loadPlatformTexts(type).then((texts) => {
      const html = texts?.[0]?.content;
      if (live) setContent(html === undefined ? undefined : plainText(html));
    });
    return () => {
      live = false;
    };
  }, [type]);
  return (
    <div className={styles.article} data-article={type}>
      {content ?? null}
    </div>
  );
}
