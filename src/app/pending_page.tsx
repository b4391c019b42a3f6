/*
 * Draws a title bar with a back button and a not-yet-open notice, both titled from the route of
 * the page it stands in for.
 */
import { appDefaultTextStyle, appHeadingTextStyle } from "../ui_kit/text_styles.ts";
import { closePage } from "./navigation.ts";
import { usePage } from "./page_context.ts";
import styles from "./pending_page.module.css";

/** Stands at a route whose page is not part of the app yet. */
export default function PendingPage() {
  const page = usePage();
  // Without a page or a route title this is empty, and the notice reads just "暂未开放，敬请期待".
  const title = page?.entry.route.title ?? "";
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => closePage()}>
          ‹
        </button>
        <h1 className={styles.title} style={appHeadingTextStyle()}>
          {title}
        </h1>
      </header>
      <p className={styles.body} style={appDefaultTextStyle()}>
        {title}暂未开放，敬请期待
      </p>
    </div>
  );
}
