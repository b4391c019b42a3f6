import type { ReactNode } from "react";
import { appBaseTextStyle, appHeadingTextStyle } from "../ui_kit/text_styles.ts";
import styles from "./waiting_tab_view.module.css";

/** A home tab whose feature has not landed yet: its title, and the ways on it already offers. */
export function WaitingTabView({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className={styles.tab}>
      <h2 className={styles.title} style={appHeadingTextStyle()}>
        {title}
      </h2>
      <p className={styles.note} style={appBaseTextStyle()}>
        {title}正在建设中
      </p>
      {children ? <div className={styles.actions}>{children}</div> : null}
    </div>
  );
}
