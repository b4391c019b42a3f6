/*
 * Shows one PickerWheel per column under the toolbar and keeps their joint selection in a
 * ColumnSelection held in a ref. A wheel reports each new centre row, which is written into that
 * object and followed by a forced render. Scroll starts and stops go there too, and the stop that
 * ends a changed gesture calls onChange. The toolbar buttons report whatever is selected at that
 * moment, even while a wheel still moves.
 */
import { useReducer, useRef } from "react";
import { PressableButton } from "../pressable_button.tsx";
import styles from "./column_picker.module.css";
import { ColumnSelection } from "./column_selection.ts";
import type { PickerCallback, PickerItem, QXPickerToolbarPosition } from "./picker_item.ts";
import { PickerWheel, type WheelBarEnds } from "./picker_wheel.tsx";

export interface ColumnPickerProps {
  columns: PickerItem[][];
  /** Decides the rounded ends of the selection bars. */
  columnCount?: number;
  title?: string;
  confirmText?: string;
  cancelText?: string;
  toolbarPosition?: QXPickerToolbarPosition;
  itemExtent?: number;
  visibleItemCount?: number;
  /**
   * A missing or out-of-range entry leaves its wheel at index 0 with the value "" until a row is
   * selected there.
   */
  initialIndexes?: readonly number[];
  onCancel?: PickerCallback;
  onConfirm?: PickerCallback;
  onChange?: PickerCallback;
}

/** Which ends of column `i`'s selection bar are rounded, for `count` columns. */
export function barEndsOf(i: number, count: number): WheelBarEnds {
  // Must come first: a single column would otherwise match i === 0 and round only its start. With
  // three columns the results are start, none, end.
  if (count <= 1) return "both";
  if (i === 0) return "start";
  if (i === count - 1) return "end";
  return "none";
}

/** A bottom-sheet picker of scroll wheels under a toolbar with "取消" and "确认". */
export function ColumnPicker({
  columns,
  columnCount = columns.length,
  title,
  confirmText = "确认",
  cancelText = "取消",
  itemExtent = 48,
  visibleItemCount = 5,
  initialIndexes,
  onCancel,
  onConfirm,
  onChange,
}: ColumnPickerProps) {
  const selection = useRef<ColumnSelection | undefined>(undefined);
  const configured = useRef<{ columns?: PickerItem[][]; initialIndexes?: readonly number[] }>({});
  if (!selection.current) {
    selection.current = new ColumnSelection(columns, initialIndexes);
    configured.current = { columns, initialIndexes };
  } else if (configured.current.columns !== columns || configured.current.initialIndexes !== initialIndexes) {
    // Arrays are compared by identity, so a caller that builds new ones on each render resets the
    // selection each time.
    selection.current.configure(columns, initialIndexes);
    configured.current = { columns, initialIndexes };
  }
  const s = selection.current;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // Hands out copies, because select() changes the arrays in place.
  const report = (callback?: PickerCallback) => callback?.([...s.values], [...s.indexes]);

  return (
    <section className={styles.panel} aria-label={title || undefined}>
      <div className={styles.toolbar}>
        <PressableButton onPressed={() => report(onCancel)} background={0} pressEffect>
          <span className={styles.cancel}>{cancelText}</span>
        </PressableButton>
        <span className={styles.title}>{title ?? ""}</span>
        <PressableButton onPressed={() => report(onConfirm)} background={0} pressEffect>
          <span className={styles.confirm}>{confirmText}</span>
        </PressableButton>
      </div>
      <div className={styles.columns}>
        {columns.map((items, i) => (
          <PickerWheel
            key={i}
            items={items}
            selectedIndex={s.indexes[i] ?? 0}
            itemExtent={itemExtent}
            visibleItemCount={visibleItemCount}
            barEnds={barEndsOf(i, columnCount)}
            label={title ? `${title} ${i + 1}` : `第${i + 1}列`}
            onSelect={(index) => {
              s.select(i, index);
              rerender();
            }}
            onScrollStart={() => s.startScrolling(i)}
            onScrollEnd={() => {
              // If wheels 0 and 1 both move and 0 stops first, this is false; when 1 stops,
              // onChange runs once with both values.
              if (s.stopScrolling(i)) report(onChange);
            }}
          />
        ))}
      </div>
    </section>
  );
}
