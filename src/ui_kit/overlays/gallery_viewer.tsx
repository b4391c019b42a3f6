/*
 * Lays the pictures out in a scrolling pager and derives the counter from the scroll position. The
 * opening page is set by scrolling to it; from then on scroll events update the page state.
 * `openGalleryViewer` wraps this in an overlay dialog and passes the dialog's close function down
 * to the picture buttons.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { dp } from "../design_scale.ts";
import styles from "./gallery_viewer.module.css";
import { showOverlayDialog } from "./overlay_store.ts";

export interface GalleryViewerProps {
  urls: readonly string[];
  /** The page it opens at. */
  index: number;
  /** A tap on a picture closes the viewer. */
  onClose: () => void;
}

/** A black full-screen pager of pictures with a "3/5" counter. */
export function GalleryViewer({ urls, index, onClose }: GalleryViewerProps) {
  // Clamps the index to the list: with five pictures, 9 opens at 4 and -1 at 0. The inner
  // `Math.max` keeps an empty list at 0 instead of -1.
  const first = Math.min(Math.max(0, index), Math.max(0, urls.length - 1));
  const [current, setCurrent] = useState(first);
  const pager = useRef<HTMLDivElement>(null);

  // A layout effect, so the pager is already at its page when the browser first paints; a plain
  // effect could show the first picture for a moment.
  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = first * el.clientWidth;
  }, [first]);

  return (
    <div className={styles.page}>
      <div
        ref={pager}
        className={styles.pager}
        data-gallery-pager=""
        onScroll={(event) => {
          const el = event.currentTarget;
          // Rounds to the nearest page: at a width of 375, a `scrollLeft` of 800 gives 2.13, so
          // page 2 and a counter of 3. A zero width is skipped because the division would yield
          // `NaN` or `Infinity`.
          if (el.clientWidth > 0) setCurrent(Math.round(el.scrollLeft / el.clientWidth));
        }}
      >
        {urls.map((url, i) => (
          <div key={`${i}:${url}`} className={styles.slide}>
            <button type="button" className={styles.pictureButton} onClick={onClose} aria-label="关闭">
              <img src={url} alt={`${i + 1}/${urls.length}`} className={styles.picture} draggable={false} />
            </button>
          </div>
        ))}
      </div>
      <div className={styles.counter} style={{ top: dp(60) }} aria-live="polite">
        {current + 1}/{urls.length}
      </div>
    </div>
  );
}

/** Shows the viewer over everything; the back action closes it. */
export function openGalleryViewer(urls: readonly string[], index: number): () => void {
  return showOverlayDialog((close) => <GalleryViewer urls={urls} index={index} onClose={close} />, {
    alignment: "fill",
    maskColor: 0xff000000,
    backBehavior: "close",
    label: "图片",
  });
}
