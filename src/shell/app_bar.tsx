import { appHeadingTextStyle } from "../ui_kit/text_styles.ts";
import styles from "./app_bar.module.css";
import { closePage } from "./navigation.ts";

/** The app's plain white bar: a back arrow and the page's title centred. */
export function AppBar({
  title,
  onBack = () => closePage(),
  titleColor,
}: {
  title: string;
  /** Closes the page when absent. */
  onBack?: () => void;
  titleColor?: string;
}) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M16 3 7 12l9 9" fill="none" stroke="currentColor" strokeWidth="2.2" />
        </svg>
      </button>
      <h1
        className={styles.title}
        style={appHeadingTextStyle(titleColor ? { color: titleColor } : undefined)}
      >
        {title}
      </h1>
    </header>
  );
}
