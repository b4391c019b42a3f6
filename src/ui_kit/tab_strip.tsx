import { type CSSProperties, type ReactNode, useState } from "react";

/** A value for every tab, or one chosen by whether the tab is the selected one. */
type PerTab<T> = T | ((selected: boolean) => T);

const forTab = <T,>(value: PerTab<T> | undefined, selected: boolean): T | undefined =>
  typeof value === "function" ? (value as (selected: boolean) => T)(selected) : value;

export interface TabStripProps {
  /** The tabs' texts in order; each one names its tab. */
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** The list's accessible name, where the screen gives one. */
  name?: string;
  className?: string;
  style?: CSSProperties;
  tabClassName?: PerTab<string>;
  tabStyle?: PerTab<CSSProperties>;
  /** Wraps each label in a span of this class (an underline drawn under the text alone). */
  labelClassName?: string;
  /** What a tab shows; its label when absent. */
  renderTab?: (label: string, selected: boolean) => ReactNode;
}

/** A row of tabs: each a button that selects itself on a tap, the selected one marked. */
export function TabStrip({
  labels,
  selected,
  onSelect,
  name,
  className,
  style,
  tabClassName,
  tabStyle,
  labelClassName,
  renderTab,
}: TabStripProps) {
  return (
    <div role="tablist" aria-label={name} className={className} style={style}>
      {labels.map((label, index) => {
        const on = index === selected;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={on}
            className={forTab(tabClassName, on)}
            style={forTab(tabStyle, on)}
            onClick={() => onSelect(index)}
          >
            {renderTab ? (
              renderTab(label, on)
            ) : labelClassName ? (
              <span className={labelClassName}>{label}</span>
            ) : (
              label
            )}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The selected tab and the tabs shown so far: a tab's view is built when first selected and then
 * kept, so going back to it does not load it again.
 */
export function useKeptTabs(initial: number) {
  const [selected, setSelected] = useState(initial);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([initial]));
  const select = (index: number) => {
    setSelected(index);
    setShown((before) => (before.has(index) ? before : new Set([...before, index])));
  };
  return { selected, shown, select };
}
