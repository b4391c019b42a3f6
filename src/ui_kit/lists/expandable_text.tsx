import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { dp } from "../design_scale.ts";
import styles from "./expandable_text.module.css";
import { domTextFits, foldedLength, foldedPrefix, type TextFits } from "./text_fold.ts";

export interface ExpandableTextProps {
  text?: string;
  textStyle?: CSSProperties;
  expandText?: string;
  collapseText?: string;
  linkStyle?: CSSProperties;
  maxLines?: number;
  /** The first state; the view keeps its own after that. */
  collapsed?: boolean;
  onToggle?: (collapsed: boolean) => void;
  /** How a candidate is laid out; the view's own text box by default. */
  fits?: (text: string, maxLines: number) => boolean;
}

const ellipsis = "...";

type Fold = { overflows: false } | { overflows: true; length: number };

/** Text of at most `maxLines` lines that ends in "...展开" when it does not fit, and opens on a tap. */
export function ExpandableText({
  text = "",
  textStyle,
  expandText = "展开",
  collapseText = "",
  linkStyle,
  maxLines = 2,
  collapsed = true,
  onToggle,
  fits,
}: ExpandableTextProps) {
  const [isCollapsed, setCollapsed] = useState(collapsed);
  const [width, setWidth] = useState(0);
  const [fold, setFold] = useState<Fold | undefined>(undefined);
  const host = useRef<HTMLParagraphElement>(null);

  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    let measure: TextFits;
    let dispose = () => {};
    if (fits) {
      measure = (candidate) => fits(candidate, maxLines);
    } else {
      const dom = domTextFits(el, maxLines);
      measure = dom.fits;
      dispose = dom.dispose;
    }
    try {
      if (measure(text)) setFold({ overflows: false });
      else setFold({ overflows: true, length: foldedLength(text, ellipsis + expandText, measure) });
    } finally {
      dispose();
    }
    // The width is a dependency: a new width lays the text out again.
  }, [text, expandText, maxLines, fits, width]);

  const toggle = () => {
    const next = !isCollapsed;
    setCollapsed(next);
    onToggle?.(next);
  };

  const style: CSSProperties = {
    fontSize: dp(13),
    fontWeight: 400,
    color: "#141736",
    lineHeight: 1.4,
    ...textStyle,
  };
  const link: CSSProperties = { color: "#3c84f8", fontSize: dp(13), ...linkStyle };

  if (!fold?.overflows) {
    return (
      <p
        ref={host}
        className={`${styles.text} ${fold ? "" : styles.measuring}`}
        style={{ ...style, WebkitLineClamp: maxLines }}
      >
        {text}
      </p>
    );
  }

  if (isCollapsed) {
    return (
      <p ref={host} className={styles.text} style={style}>
        {foldedPrefix(text, fold.length)}
        {ellipsis}
        <button type="button" aria-expanded={false} className={styles.link} style={link} onClick={toggle}>
          {expandText}
        </button>
      </p>
    );
  }

  // Open, the whole text is the control that folds it again.
  return (
    <p ref={host} className={styles.text} style={style}>
      <button type="button" aria-expanded={true} className={styles.whole} onClick={toggle}>
        {text}
        {collapseText ? (
          <span className={styles.link} style={link}>
            {collapseText}
          </span>
        ) : null}
      </button>
    </p>
  );
}
