import { appBaseTextStyle, appHeadingTextStyle } from "../ui_kit/text_styles.ts";
import styles from "./waiting_tab_view.module.css";

/** A home tab whose feature has not landed yet: its title and a note. */
export function WaitingTabView({ title }: { title: string }) {
  return (
    <div className={styles.tab}>
      <h2 className={styles.title} style={appHeadingTextStyle()}>
        {title}
      </h2>
      <p className={styles.note} style={appBaseTextStyle()}>
        {title}正在建设中
      </p>
    </div>
  );
}
