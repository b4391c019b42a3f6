/*
 * Draws what stands in for a page's content: a spinner while loading, otherwise whichever of
 * picture, message and reload button it is given. The background and the reload action come from
 * the nearest `PageLoadScope`, so outside a page load view the background is transparent and the
 * button does nothing.
 */
import { AssetImage } from "../asset_image.tsx";
import { argb } from "../design_tokens.ts";
import { ActivityIndicator } from "../overlays/activity_indicator.tsx";
import { usePageLoadScope } from "./page_load_scope.ts";
import styles from "./page_placeholder.module.css";

export interface PagePlaceholderProps {
  loading?: boolean;
  /** Fills the space it is given; the page load view always sets it. */
  fill?: boolean;
  picture?: string;
  message?: string;
  reloadText?: string;
}

/** Stands in for a page's content while it loads, or when there is none to show. */
export function PagePlaceholder({
  loading = false,
  fill = true,
  picture,
  message,
  reloadText,
}: PagePlaceholderProps) {
  const scope = usePageLoadScope();
  // Compared with undefined because 0 is a colour value too and has to reach `argb`.
  const background =
    scope?.placeholderBackground === undefined ? "transparent" : argb(scope.placeholderBackground);
  const className = `${styles.placeholder} ${fill ? styles.fill : ""}`;
  // Loading wins: a picture, message or reload text given with it is not drawn.
  if (loading) {
    return (
      <div className={className} style={{ background }} data-placeholder="loading">
        <ActivityIndicator radius={10} />
      </div>
    );
  }
  return (
    <div className={className} style={{ background }} data-placeholder="message">
      {picture ? <AssetImage src={picture} width={200} height={200} /> : null}
      <div className={styles.gap24} />
      {message ? <p className={styles.message}>{message}</p> : null}
      <div className={styles.gap12} />
      {reloadText ? (
        <button type="button" className={styles.reload} onClick={() => scope?.reloadPageLoadView()}>
          {reloadText}
        </button>
      ) : null}
    </div>
  );
}
