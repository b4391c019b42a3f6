/*
 * Tells the user that the link leads nowhere, with a smaller second line when the page's entry
 * carries an error of its own, and offers two ways out: back, or to the home page.
 */
import { appDefaultTextStyle, appHeadingTextStyle } from "../ui_kit/text_styles.ts";
import { closePage, goToHomePage } from "./navigation.ts";
import { usePage } from "./page_context.ts";
import styles from "./pending_page.module.css";

/** Shown for a location that matches no route or whose parameters do not parse. */
export default function ErrorPage() {
  const page = usePage();
  // Without a page or an error this equals the fixed sentence below, and the comparison there then
  // hides the second line. The literals must stay identical, or the same message would show twice.
  const reason = page?.entry.error ?? "出错了，找不到链接";
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => closePage()}>
          ‹
        </button>
        <h1 className={styles.title} style={appHeadingTextStyle()}>
          出错了
        </h1>
      </header>
      <div className={styles.body}>
        <div>
          <p style={appDefaultTextStyle()}>出错了，找不到链接</p>
          {reason !== "出错了，找不到链接" && (
            <p style={appDefaultTextStyle({ fontSize: "calc(12 * var(--dp))", color: "#999" })}>{reason}</p>
          )}
          <button type="button" onClick={goToHomePage} style={appDefaultTextStyle({ marginTop: 16 })}>
            返回首页
          </button>
        </div>
      </div>
    </div>
  );
}
