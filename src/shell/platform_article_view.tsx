import { ServerHtmlView } from "../ui_kit/server_html_view.tsx";
import styles from "./platform_article_view.module.css";
import { PlatformTextEmptyView, usePlatformTextContent } from "./platform_text_content.tsx";

/**
 * The platform text of a type, embedded without a title bar: nothing while it loads, the kit's
 * empty state when there is none.
 */
export function PlatformArticleView({ type }: { type: number }) {
  const content = usePlatformTextContent(type);
  return (
    <div className={styles.article} data-article={type}>
      {content === null ? <PlatformTextEmptyView /> : content ? <ServerHtmlView html={content} /> : null}
    </div>
  );
}
