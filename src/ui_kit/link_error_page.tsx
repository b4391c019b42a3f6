import styles from "./link_error_page.module.css";
import { appDefaultTextStyle } from "./text_styles.ts";

export interface LinkErrorPageProps {
  /** Shows a back arrow in the title bar when given. */
  onBack?: () => void;
}

/** The page for a link that leads nowhere. */
export function LinkErrorPage({ onBack }: LinkErrorPageProps) {
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        {onBack ? (
          <button type="button" className={styles.back} onClick={onBack} aria-label="返回">
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M15 4 7 12l8 8" fill="none" stroke="currentColor" strokeWidth="2" />
            </svg>
          </button>
        ) : null}
        <h1 className={styles.title} style={{ ...appDefaultTextStyle(), fontWeight: 500 }}>
          出错了
        </h1>
      </header>
      <main className={styles.body}>
        <p style={appDefaultTextStyle()}>出错了，找不到链接</p>
      </main>
    </div>
  );
}
