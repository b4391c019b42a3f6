import styles from "./platform_article_view.module.css";
import { PlatformTextEmptyView, usePlatformTextContent } from "./platform_text_content.tsx";

/**
 * The platform text of a type, embedded without a title bar: nothing while it loads, the kit's
 * empty state when there is none. Waiting for the account's article page, which shows the same
 * text as sanitised HTML.
 */
export function PlatformArticleView({ type }: { type: number }) {
  const content = usePlatformTextContent(type);
  return (
    <div className={styles.article} data-article={type}>
      {content === null ? <PlatformTextEmptyView /> : (content ?? null)}
    </div>
  );
}
