/*
 * Draws either a spinner or a column of picture, message and retry button, chosen by `loading`.
 * The surrounding page load scope supplies the background colour and the reload that the button
 * runs. Without a scope the background is transparent and the button does nothing.
 */
import { AssetImage } from "../asset_image.tsx";
import { dp } from "../design_scale.ts";
import { argb } from "../design_tokens.ts";
import { ActivityIndicator } from "../overlays/activity_indicator.tsx";
import styles from "./list_placeholder_view.module.css";
import { usePageLoadScope } from "./page_load_scope.ts";

export interface ListPlaceholderViewProps {
  loading?: boolean;
  /** An asset path; no picture when empty. */
  picture?: string;
  message?: string;
  retryText?: string;
}

/** What a refreshable list shows while it loads, when it failed and when it has nothing. */
export function ListPlaceholderView({
  loading = false,
  picture = "",
  message = "",
  retryText = "",
}: ListPlaceholderViewProps) {
  const scope = usePageLoadScope();
  const background =
    scope?.placeholderBackground === undefined ? "transparent" : argb(scope.placeholderBackground);
  // Loading wins over the other props: a picture, message or retry text passed along with it is
  // not drawn.
  if (loading) {
    return (
      <div className={styles.placeholder} style={{ background }} data-placeholder="loading">
        <ActivityIndicator radius={10} animating />
      </div>
    );
  }
  // An empty string leaves out its element, but both gaps stay, so the message keeps its offset
  // when there is no picture.
  return (
    <div
      className={styles.placeholder}
      style={{ background, fontSize: dp(14), color: argb(0xff999999) }}
      data-placeholder="message"
    >
      {picture ? <AssetImage src={picture} width={200} height={200} fit="fill" /> : null}
      <div style={{ height: dp(24) }} data-gap="24" />
      {message ? <p className={styles.text}>{message}</p> : null}
      <div style={{ height: dp(12) }} data-gap="12" />
      {retryText ? (
        <button type="button" className={styles.retry} onClick={() => scope?.reloadPageLoadView()}>
          {retryText}
        </button>
      ) : null}
    </div>
  );
}
