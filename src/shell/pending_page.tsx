import { appDefaultTextStyle } from "../ui_kit/text_styles.ts";
import { AppBar } from "./app_bar.tsx";
import { usePage } from "./page_context.ts";
import styles from "./pending_page.module.css";

/** Stands at a route whose page is not part of the app yet. */
export default function PendingPage() {
  const page = usePage();
  const title = page?.entry.route.title ?? "";
  return (
    <div className={styles.page}>
      <AppBar title={title} />
      <p className={styles.body} style={appDefaultTextStyle()}>
        {title}暂未开放，敬请期待
      </p>
    </div>
  );
}
