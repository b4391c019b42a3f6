import type { ReactNode } from "react";
import { AppBar } from "./app_bar.tsx";
import styles from "./page_failure_view.module.css";

/**
 * The frame of a page that could not be shown: its title bar, so back still closes it. While
 * `failed` is false it is a bare frame, so what it holds keeps its place in the tree.
 */
export function PageFailureView({
  title,
  failed = true,
  children,
}: {
  title: string;
  failed?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={failed ? styles.failed : styles.frame} data-page-failure={failed ? "" : undefined}>
      {failed ? <AppBar title={title} /> : null}
      <div className={styles.body}>{children}</div>
    </div>
  );
}
